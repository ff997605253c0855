import { formatMessageTime } from './messageTime';

export interface MessageMetaProps {
  side: 'in' | 'out';
  /** Seconds. */
  time?: number;
  read?: boolean;
}

/** "Read" (the same English word in every language) above the time of day. */
export function MessageMeta({ side, time, read }: MessageMetaProps) {
  return (
    <div className={`message-meta message-meta--${side}`}>
      {read && <span className="message-meta-read">Read</span>}
      {time ? <span className="message-meta-time">{formatMessageTime(time)}</span> : null}
    </div>
  );
}
