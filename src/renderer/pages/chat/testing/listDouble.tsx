// The message list's place in the chat screen's tests: the screen's page as
// plain rows with a reply button each, taking sent messages as the list does.
import { useEffect, useMemo, useRef, useState } from 'react';
import type { ChatMessage } from '../../../services/chat';
import { readMessageContent } from '../../../services/formats';
import type { LoadScrollProps } from '../../../components/messages';

function rowText(message: ChatMessage): string {
  const content = readMessageContent(message);
  switch (content.kind) {
    case 'text':
      return content.text;
    case 'file':
      return content.fileName ?? '';
    case 'custom':
      return content.custom.kind;
    default:
      return content.kind;
  }
}

export function ListDouble(props: LoadScrollProps) {
  const { datas = [], conversationID, gotoBottom, latestMessage, latestMessages = [], callbackLatestMessage, messageReceived } = props;
  const [added, setAdded] = useState<ChatMessage[]>([]);

  useEffect(() => setAdded([]), [conversationID, datas]);

  useEffect(() => {
    if (!gotoBottom || (latestMessage === undefined && latestMessages.length === 0)) return;
    const sent = latestMessages.length > 0 ? [...latestMessages] : latestMessage ? [latestMessage] : [];
    setAdded((rows) => [...rows, ...sent]);
    callbackLatestMessage?.();
  }, [gotoBottom, latestMessage, latestMessages, callbackLatestMessage]);

  const open = useRef(conversationID);
  open.current = conversationID;
  useEffect(
    () =>
      messageReceived?.subscribe((delivery) => {
        const mine = delivery.messages.filter((message) => message.conversationID === open.current);
        if (mine.length > 0) setAdded((rows) => [...rows, ...mine]);
      }),
    [messageReceived],
  );

  const rows = useMemo(() => {
    const seen = new Set<string>();
    return [...datas, ...added].filter((message) => !seen.has(message.ID) && Boolean(seen.add(message.ID)));
  }, [datas, added]);

  return (
    <div
      className="list-double"
      style={props.wallpaperSelect ? { background: props.wallpaperSelect } : undefined}
      onDragOver={(event) => event.preventDefault()}
      onDrop={(event) => {
        event.preventDefault();
        props.onFilesDrop?.(event);
      }}
    >
      {rows.map((message) => (
        <div className="message-row" key={message.ID} data-type={message.type} data-flow={message.flow}>
          <span className="message-row-text">{rowText(message)}</span>
          <button type="button" className="message-row-reply" onClick={() => props.callbackReplyMessage?.(message, message.type)}>
            reply
          </button>
        </div>
      ))}
    </div>
  );
}
