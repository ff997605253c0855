import { BubbleBody } from './BubbleBody';
import type { MessageBubbleProps } from './bubbleProps';
import { MessageMeta } from './MessageMeta';

/** A sent message at the right edge, its read label and time to its left. */
export function MessageBubbleOut(props: MessageBubbleProps) {
  const { msg, index, flow, callbackHandleContextMenu } = props;
  return (
    <div className="message-bubble-row message-bubble-row--out">
      <div
        className="message-bubble-area"
        id={msg.ID}
        onContextMenu={(event) => {
          event.preventDefault();
          callbackHandleContextMenu?.(event, index, msg.ID, msg, flow);
        }}
      >
        <MessageMeta side="out" time={msg.time} read={msg.isPeerRead} />
        <BubbleBody {...props} side="out" />
      </div>
    </div>
  );
}
