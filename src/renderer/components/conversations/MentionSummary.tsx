import { Fragment } from 'react';
import type { MentionSegment } from '../../services/formats';

export interface MentionSummaryProps {
  segments: readonly MentionSegment[];
  hasMention: boolean;
}

/** A group's last text: "@" first when it mentions someone, each mention as a pill of its nick. */
export function MentionSummary({ segments, hasMention }: MentionSummaryProps) {
  return (
    <>
      {hasMention && '@'}
      {segments.map((segment, index) =>
        segment.type === 'mention' ? (
          <span key={index} className="conversation-mention-pill" data-user-id={segment.userID} title={segment.userNick}>
            {segment.userNick}
          </span>
        ) : (
          <Fragment key={index}>{segment.value}</Fragment>
        ),
      )}
    </>
  );
}
