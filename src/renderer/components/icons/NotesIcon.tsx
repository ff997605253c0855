/** A page with lines; the outgoing variant is drawn for the tinted bubble. */
export function NotesIcon({ side, size = 16 }: { side: 'in' | 'out'; size?: number }) {
  return (
    <svg className={`icon-notes icon-notes--${side}`} width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" aria-hidden="true">
      <rect x="5" y="3" width="14" height="18" rx="2" />
      <line x1="9" y1="8" x2="15" y2="8" />
      <line x1="9" y1="12" x2="15" y2="12" />
      <line x1="9" y1="16" x2="13" y2="16" />
    </svg>
  );
}
