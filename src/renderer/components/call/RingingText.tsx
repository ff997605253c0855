import { useEffect, useState } from 'react';

// ".", "..", "..." once every 2 s.
export const RINGING_DOT_STEP_MS = 2000 / 3;

/** "Ringing" with its moving dots. */
export function RingingText() {
  const [dots, setDots] = useState(1);
  useEffect(() => {
    const timer = setInterval(() => setDots((count) => (count % 3) + 1), RINGING_DOT_STEP_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <span className="call-person__ringing">
      Ringing<span className="call-person__dots">{'.'.repeat(dots)}</span>
    </span>
  );
}
