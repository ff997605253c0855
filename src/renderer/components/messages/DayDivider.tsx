export interface DayDividerProps {
  label?: string;
}

/** A centred pill of small grey letters; nothing for an empty label. */
export function DayDivider({ label }: DayDividerProps) {
  if (!label) return null;
  return (
    <div className="day-divider">
      <span className="day-divider__text">{label}</span>
    </div>
  );
}
