// The reply record rides in `cloudCustomData` as {messageReply: record}. Other
// clients read the same JSON text, so keys and their order are fixed, and a
// key without a value is left out rather than written as null.
import type { ChatMessage } from '../../../shared/chatRecords';
import { chooseImageUrl } from './images';
import { asRecord, readJsonRecord, textField, type JsonRecord } from './jsonText';
import { readStickerUrl } from './sticker';

export interface MessageReply {
  messageID: string;
  messageTimestamp: number;
  messageSeq: number;
  messagePureSender: string;
  messageSender: string;
  messageType: string;
  senderFaceUrl: string;
  message?: string;
  messagePhoto?: string;
  messageFileName?: string;
  messageSticker?: string;
  version: 1;
}

export interface MessageReplyData {
  messageReply: MessageReply;
}

/** What a bubble shows of a reply record; every field is optional. */
export interface ReplyQuote {
  messageSender?: string;
  senderFaceUrl?: string;
  message?: string;
  messagePhoto?: string;
  messageFileName?: string;
  messageSticker?: string;
}

type Payload = Readonly<Record<string, unknown>>;

/** The reply record for a message being answered; `messageType` is what the list hands over beside it. */
export function buildMessageReply(message: ChatMessage, messageType: string): MessageReplyData {
  const payload = (asRecord(message.payload) ?? {}) as Payload;
  const record: Record<string, unknown> = {};
  const put = (key: keyof MessageReply, value: unknown): void => {
    if (value !== undefined && value !== null) record[key] = value;
  };
  put('messageID', message.ID);
  put('messageTimestamp', message.time);
  put('messageSeq', message.sequence);
  put('messagePureSender', message.from);
  put('messageSender', message.nick);
  put('messageType', messageType);
  put('senderFaceUrl', message.avatar);
  put('message', textField(payload, 'text'));
  put('messagePhoto', chooseImageUrl(payload.imageInfoArray) ?? textField(payload, 'snapshotUrl'));
  put('messageFileName', textField(payload, 'fileName'));
  put('messageSticker', readStickerUrl(payload.data));
  record.version = 1;
  return { messageReply: record as unknown as MessageReply };
}

/** The `cloudCustomData` text of a pending reply. */
export function replyCloudCustomData(reply: MessageReplyData): string {
  return JSON.stringify(reply);
}

/** The reply quote a message's `cloudCustomData` holds, or undefined. */
export function readReplyQuote(cloudCustomData: unknown): ReplyQuote | undefined {
  const record = asRecord(readJsonRecord(cloudCustomData)?.messageReply);
  if (!record) return undefined;
  const quote: ReplyQuote = {};
  for (const key of ['messageSender', 'senderFaceUrl', 'message', 'messagePhoto', 'messageFileName', 'messageSticker'] as const) {
    const value = textField(record as JsonRecord, key);
    if (value !== undefined) quote[key] = value;
  }
  return quote;
}
