import { safeSourceAddress } from '../../services/address';
import { defaultAvatar } from '../../assets';
import { BubbleBody } from './BubbleBody';
import type { MessageBubbleProps } from './bubbleProps';
import { MessageMeta } from './MessageMeta';

/** A received message: the sender's picture, in groups the sender's name, the bubble and its time. */
export function MessageBubbleIn(props: MessageBubbleProps) {
  const { msg, index, flow, callbackHandleContextMenu, conversationType } = props;
  const name = msg.nick || msg.nameCard || msg.from;
  return (
    <div className="message-bubble-row message-bubble-row--in">
      <img className="message-avatar" src={safeSourceAddress(msg.avatar) ?? defaultAvatar} alt="" loading="lazy" />
      <div
        className="message-bubble-area"
        id={msg.ID}
        onContextMenu={(event) => {
          event.preventDefault();
          callbackHandleContextMenu?.(event, index, msg.ID, msg, flow);
        }}
      >
        <div className="message-bubble-column">
          {conversationType === 'GROUP' && <div className="message-sender-name">{name}</div>}
          <BubbleBody {...props} side="in" />
        </div>
        <MessageMeta side="in" time={msg.time} />
      </div>
    </div>
  );
}
