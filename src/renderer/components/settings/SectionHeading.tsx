/** The centred heading band that opens a settings section. */
export function SectionHeading({ text, className = 'header-text' }: { text: string; className?: string }) {
  return (
    <div className={className}>
      <h2 className="header-text-title">{text}</h2>
    </div>
  );
}
