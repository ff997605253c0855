import { DayDivider } from './DayDivider';

export interface ListHeaderProps {
  olderLoading: boolean;
  firstLabel: string | undefined;
}

/**
 * Above the first row: the ring while an older page loads and the first
 * row's day label. Its height never changes, so the rows below stay put.
 */
export function ListHeader({ olderLoading, firstLabel }: ListHeaderProps) {
  return (
    <div className="message-list-header">
      <div className="message-list-older">{olderLoading && <span className="message-list-older-ring" role="progressbar" aria-label="older messages" />}</div>
      <div className="message-list-first-label">
        <DayDivider label={firstLabel} />
      </div>
    </div>
  );
}
