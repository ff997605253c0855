import { parseMentions, type ReplyQuote as Quote } from '../../services/formats';
import { safeSourceAddress } from '../../services/address';
import { defaultAvatar } from '../../assets';
import { useTranslate } from '../../services/i18n';
import { visibleFileName } from './fileName';

export interface ReplyQuoteProps {
  quote: Quote;
  side: 'in' | 'out';
}

// Quotes carry no member list, so a mention shows as "@nick" text, never as a pill.
function quotedText(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  return (parseMentions(text) ?? []).map((s) => (s.type === 'mention' ? `@${s.userNick}` : s.value)).join('');
}

/** The message answered: its sender, its text, and a line or thumbnail for a file, picture or sticker. */
export function ReplyQuote({ quote, side }: ReplyQuoteProps) {
  const { translate } = useTranslate();
  const text = quotedText(quote.message);
  const photo = safeSourceAddress(quote.messagePhoto);
  const sticker = safeSourceAddress(quote.messageSticker);
  const fileLine = quote.messageFileName !== undefined && (
    <div className="reply-quote-file">{`${translate('chat_file')} : ${visibleFileName(quote.messageFileName)}`}</div>
  );
  return (
    <div className={`reply-quote reply-quote--${side}`}>
      <div className="reply-quote-sender">
        <img className="reply-quote-avatar" src={safeSourceAddress(quote.senderFaceUrl) ?? defaultAvatar} alt="" />
        <span className="reply-quote-name">{quote.messageSender ?? ''}</span>
      </div>
      {text !== undefined && text !== '' && <div className="reply-quote-text">{text}</div>}
      {side === 'in' && fileLine}
      {photo !== undefined && (
        <div className="reply-quote-media">
          <span>{translate('reply_message_image')}</span>
          <img className="reply-quote-photo" src={photo} alt="" loading="lazy" />
        </div>
      )}
      {sticker !== undefined && (
        <div className="reply-quote-media">
          <span>{translate('reply_message_sticker')}</span>
          <img className="reply-quote-sticker" src={sticker} alt="" loading="lazy" />
        </div>
      )}
      {side === 'out' && fileLine}
    </div>
  );
}
