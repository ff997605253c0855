/** A hooked arrow pointing down and to the left ("in") or down and to the right ("out"). */
export function HookArrowIcon({ side }: { side: 'in' | 'out' }) {
  return (
    <svg
      className={`icon-hook-arrow icon-hook-arrow--${side}`}
      width={16}
      height={16}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2.5}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      style={side === 'out' ? { transform: 'scaleX(-1)' } : undefined}
    >
      <path d="M20 4v7a4 4 0 0 1-4 4H4" />
      <path d="M9 10l-5 5 5 5" />
    </svg>
  );
}
