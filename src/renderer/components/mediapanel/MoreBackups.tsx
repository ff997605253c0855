import { useEffect, useRef } from 'react';

export interface MoreBackupsProps {
  onVisible(): void;
}

/** The end of a tab's list: asks for the next page when it scrolls into view. */
export function MoreBackups({ onVisible }: MoreBackupsProps) {
  const mark = useRef<HTMLDivElement>(null);
  const latest = useRef(onVisible);
  latest.current = onVisible;
  useEffect(() => {
    const element = mark.current;
    if (!element || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) latest.current();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return <div className="media-more" ref={mark} aria-hidden="true" />;
}
