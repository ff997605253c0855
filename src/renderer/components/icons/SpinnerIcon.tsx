import '../../styles/components/icons.css';

/** A turning three-quarter ring. */
export function SpinnerIcon({ size = 18 }: { size?: number }) {
  return (
    <svg className="icon-spinner" width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2.5} strokeLinecap="round" aria-hidden="true">
      <path d="M12 3a9 9 0 1 1-9 9" />
    </svg>
  );
}
