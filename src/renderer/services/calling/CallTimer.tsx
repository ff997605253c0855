import { useEffect, useState } from 'react';

const two = (n: number) => String(n).padStart(2, '0');

/** mm:ss (hh:mm:ss from one hour on) since the call was answered, counting every second. */
export function CallTimer({ since, now }: { since: number; now: () => number }) {
  const [, tick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => tick((n) => n + 1), 1000);
    return () => clearInterval(timer);
  }, []);
  const seconds = Math.max(0, Math.floor((now() - since) / 1000));
  const hours = Math.floor(seconds / 3600);
  const text = `${hours > 0 ? `${two(hours)}:` : ''}${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`;
  return (
    <p className="standin-call__timer" role="timer">
      {text}
    </p>
  );
}
