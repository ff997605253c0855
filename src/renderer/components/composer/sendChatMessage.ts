// One send of the composer: a text (one to one or group, short or as a
// note) or the waiting attachments one after another. It only talks to the
// chat and notes services; what the screen does with the outcome is the
// caller's.
import { CHAT_TYPES, type ConversationType } from '../../../shared/chatRecords';
import type { ChatClient, ChatMessage, OfflinePushInfo } from '../../services/chat';
import {
  markUpMentions,
  mentionedUserIDs,
  noteCreateRequest,
  noteMessagePayload,
  pushExtensionText,
  replyCloudCustomData,
  type MentionCandidate,
  type MessageReplyData,
} from '../../services/formats';
import type { NoteCreateRequest, NoteCreateResponse } from '../../services/rest';
import type { Attachment } from './attachment';
import { attachmentKind, textSendForm, type AttachmentKind } from './sendRules';

/**
 * What one Enter sends. A 'text' run reads text, reply and mentions; a 'file' run sends only the
 * attachments, and the other fields do not reach its messages.
 */
export interface SendRun {
  kind: 'text' | 'file';
  text: string;
  attachments: readonly Attachment[];
  /** Taken from the composer when the run started. */
  reply?: MessageReplyData;
  mentions: readonly MentionCandidate[];
}

export interface SendContext {
  client: ChatClient;
  isGroup: boolean;
  /** The peer (one to one). */
  receiver: string;
  /** The group id, or the peer. */
  target: string;
  ownUserID: string;
  displayName: string;
  token: string;
  translate(key: string): string;
  createNote(token: string, body: NoteCreateRequest): Promise<NoteCreateResponse>;
  /** Each attachment as soon as its message was sent. */
  onAttachmentSent?(message: ChatMessage, attachment: Attachment): void;
}

/**
 * The caller must look at status: a failed send comes back as a value, not as a rejection. After a
 * failure `sent` holds the messages that got through and `unsent` the attachments from the failing
 * one on; both are empty for a text. 'noteRefused' arises only for a text long enough to need a
 * note, before any chat message is created.
 */
export type SendOutcome =
  | { status: 'sent'; messages: ChatMessage[] }
  | { status: 'failed'; error: unknown; sent: ChatMessage[]; unsent: Attachment[] }
  | { status: 'noteRefused'; answer: NoteCreateResponse | undefined };

/** A push description that tells the kind only, never what is left in the composer. */
const KIND_TEXT: Record<AttachmentKind, string> = { image: 'chat_sentphoto', video: 'chat_sentvideo', file: 'chat_sentfile' };

export class MissingReceiverError extends Error {
  constructor() {
    super('No receiver for this conversation');
  }
}

export async function sendChatMessage(run: SendRun, context: SendContext): Promise<SendOutcome> {
  const { client, isGroup, target, ownUserID, displayName } = context;
  const conversationType: ConversationType = isGroup ? CHAT_TYPES.CONV_GROUP : CHAT_TYPES.CONV_C2C;
  // One to one the receiver can be "". That is checked inside the try blocks below, so it ends as
  // a 'failed' outcome like a refused send.
  const to = isGroup ? target : context.receiver;
  const push = (description: string): OfflinePushInfo => ({
    title: displayName,
    description,
    extension: pushExtensionText({ conversationType, ownUserID, groupID: target, senderName: displayName }),
  });
  const cloudCustomData = run.reply ? replyCloudCustomData(run.reply) : undefined;

  if (run.kind === 'file') {
    const sent: ChatMessage[] = [];
    // Strictly one after another, stopping at the first failure, which keeps the order of the
    // attachments. With three of them and the second refused, `sent` has one message and `unsent`
    // is slice(1), the second and third.
    for (const [index, attachment] of run.attachments.entries()) {
      try {
        if (to === '') throw new MissingReceiverError();
        const kind = attachmentKind(attachment.file.name);
        const options = { to, conversationType, payload: { file: attachment.file } };
        const message =
          kind === 'image'
            ? client.createImageMessage(options)
            : kind === 'video'
              ? client.createVideoMessage(options)
              : client.createFileMessage(options);
        const answer = await client.sendMessage(message, { offlinePushInfo: push(context.translate(KIND_TEXT[kind])) });
        // The service's answer is kept, not the message created above, so the caller gets the
        // message as the service returned it.
        sent.push(answer.data.message);
        context.onAttachmentSent?.(answer.data.message, attachment);
      } catch (error) {
        return { status: 'failed', error, sent, unsent: run.attachments.slice(index) };
      }
    }
    return { status: 'sent', messages: sent };
  }

  // Decided on the raw text, so the markup added to mentions below cannot turn a short text into a
  // note.
  const form = textSendForm(run.text, isGroup);
  try {
    if (to === '') throw new MissingReceiverError();
    let message: ChatMessage;
    // Every short group text takes this path, with or without mentions; the mentioned ids travel
    // in atUserList beside the marked-up text.
    if (form === 'groupText') {
      message = client.createTextAtMessage({
        to,
        conversationType,
        payload: { text: markUpMentions(run.text, run.mentions), atUserList: mentionedUserIDs(run.mentions) },
        cloudCustomData,
      });
    } else if (form === 'text') {
      message = client.createTextMessage({ to, conversationType, payload: { text: run.text }, cloudCustomData });
    } else {
      const request = form === 'groupNote' ? noteCreateRequest({ chatType: 'Group', groupId: to }, run.text) : noteCreateRequest({ chatType: 'C2C', receiver: to }, run.text);
      // The note has to exist before the message that announces it. Anything but an explicit
      // success, a missing answer included, stops here with nothing sent to the chat; a rejected
      // request goes to the catch and counts as 'failed'.
      const answer = await context.createNote(context.token, request);
      if (answer?.success !== true) return { status: 'noteRefused', answer };
      // A group gets the full text with a mention of everyone, while one to one the message
      // carries a payload built from the note service's answer.
      message =
        form === 'groupNote'
          ? client.createTextAtMessage({ to, conversationType, payload: { text: run.text, atUserList: [CHAT_TYPES.MSG_AT_ALL] }, cloudCustomData })
          : client.createCustomMessage({ to, conversationType, payload: noteMessagePayload(answer), cloudCustomData });
    }
    // The push shows the text as typed, without the mention markup.
    const answer = await client.sendMessage(message, { offlinePushInfo: push(run.text) });
    return { status: 'sent', messages: [answer.data.message] };
  } catch (error) {
    return { status: 'failed', error, sent: [], unsent: [] };
  }
}
