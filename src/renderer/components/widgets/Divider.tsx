import '../../styles/components/divider_kavo.css';

export interface DividerProps {
  isPadding?: boolean;
  /** Inner space at the left and right, in rem, used with `isPadding`. */
  paddingCount?: number;
}

/** A dotted horizontal rule. */
export function Divider({ isPadding, paddingCount }: DividerProps) {
  const side = isPadding ? `${paddingCount ?? 0}rem` : '0';
  return (
    <div className="divider-container" style={{ paddingTop: 0, paddingBottom: 0, paddingLeft: side, paddingRight: side }}>
      <div className="divider-content" />
    </div>
  );
}
