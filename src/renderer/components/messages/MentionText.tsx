import type { MentionSegment } from '../../services/formats';

/** Text pieces as typed; mentions as pills of the nick alone, with the nick as tooltip. */
export function MentionText({ segments }: { segments: readonly MentionSegment[] }) {
  return (
    <>
      {segments.map((segment, i) =>
        segment.type === 'mention' ? (
          <span key={i} className="mention-pill" data-user-id={segment.userID} title={segment.userNick}>
            {segment.userNick}
          </span>
        ) : (
          <span key={i}>{segment.value}</span>
        ),
      )}
    </>
  );
}
