/** The look of the My Cloud check box: ticked, it carries the class "checked". */
export function CheckMark({ checked, className }: { checked: boolean; className?: string }) {
  return (
    <span className={['cloud-check', className, checked ? 'checked' : ''].filter(Boolean).join(' ')} aria-hidden="true">
      {checked && (
        <svg viewBox="0 0 16 16" width="10" height="10">
          <path d="M3 8.5 L6.5 12 L13 4.5" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      )}
    </span>
  );
}
