/** A small arrow pointing right; the outgoing variant is drawn for the tinted bubble. */
export function ChevronIcon({ side, size = 14 }: { side: 'in' | 'out'; size?: number }) {
  return (
    <svg className={`icon-chevron icon-chevron--${side}`} width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="M9 5l7 7-7 7" />
    </svg>
  );
}
