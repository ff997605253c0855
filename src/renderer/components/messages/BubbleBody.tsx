import { HookArrowIcon } from '../icons/HookArrowIcon';
import { BubbleContent, isUnframed } from './BubbleContent';
import type { MessageBubbleProps } from './bubbleProps';
import { ReplyQuote } from './ReplyQuote';

/** The bubble itself: the sticker mark, the reply quote and the content, framed unless the content stands alone. */
export function BubbleBody({ side, ...props }: MessageBubbleProps & { side: 'in' | 'out' }) {
  const { format } = props;
  return (
    <div className={`message-bubble message-bubble--${side}${isUnframed(format, side) ? ' is-unframed' : ''}`}>
      {format.sticker !== undefined && <HookArrowIcon side={side} />}
      {format.reply && <ReplyQuote quote={format.reply} side={side} />}
      <BubbleContent
        msg={props.msg}
        format={format}
        side={side}
        receiverID={props.receiverID}
        onMediaLoad={props.onMediaLoad}
        onViewFile={props.onViewFile}
        onCallBackProfileID={props.onCallBackProfileID}
      />
    </div>
  );
}
