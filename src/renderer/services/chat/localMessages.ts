// Messages as `create*Message` hands them out before sending: not yet known to
// the service, so without sequence and with status "unSend".
import {
  CHAT_TYPES,
  type ChatMessage,
  type CustomPayload,
  type FacePayload,
  type MessageFields,
  type TextAtPayload,
  type TextPayload,
  type UploadKind,
} from '../../../shared/chatRecords';
import type { MessageOptions } from './chatTypes';

let created = 0;

function unsentFields(from: string, options: MessageOptions<unknown>, atUserList: string[]): MessageFields {
  created += 1;
  const prefix = options.conversationType === CHAT_TYPES.CONV_GROUP ? CHAT_TYPES.CONV_GROUP : CHAT_TYPES.CONV_C2C;
  return {
    ID: `local-${Date.now()}-${created}`,
    conversationID: `${prefix}${options.to}`,
    conversationType: options.conversationType,
    to: options.to,
    from,
    flow: 'out',
    time: Math.floor(Date.now() / 1000),
    status: 'unSend',
    sequence: 0,
    priority: CHAT_TYPES.MSG_PRIORITY_NORMAL,
    nick: '',
    nameCard: '',
    avatar: '',
    isPeerRead: false,
    isRevoked: false,
    revoker: '',
    isDeleted: false,
    atUserList,
    cloudCustomData: options.cloudCustomData ?? '',
  };
}

export function unsentTextMessage(from: string, options: MessageOptions<TextPayload>): ChatMessage {
  return { ...unsentFields(from, options, []), type: CHAT_TYPES.MSG_TEXT, payload: { text: options.payload.text } };
}

export function unsentTextAtMessage(from: string, options: MessageOptions<TextAtPayload>): ChatMessage {
  const atUserList = [...options.payload.atUserList];
  return {
    ...unsentFields(from, options, atUserList),
    type: CHAT_TYPES.MSG_TEXT,
    payload: { text: options.payload.text, atUserList },
  };
}

export function unsentFaceMessage(from: string, options: MessageOptions<FacePayload>): ChatMessage {
  return { ...unsentFields(from, options, []), type: CHAT_TYPES.MSG_FACE, payload: { index: options.payload.index, data: options.payload.data } };
}

export function unsentCustomMessage(from: string, options: MessageOptions<CustomPayload>): ChatMessage {
  const { data, description, extension } = options.payload;
  return { ...unsentFields(from, options, []), type: CHAT_TYPES.MSG_CUSTOM, payload: { data, description, extension: extension ?? '' } };
}

/** A media message whose file is still to be uploaded: the payload is filled in by the service. */
export function unsentMediaMessage(from: string, kind: UploadKind, options: MessageOptions<unknown>, file: { name: string; size: number }): ChatMessage {
  const fields = unsentFields(from, options, []);
  if (kind === CHAT_TYPES.MSG_IMAGE) return { ...fields, type: kind, payload: { uuid: '', imageInfoArray: [] } };
  if (kind === CHAT_TYPES.MSG_VIDEO) return { ...fields, type: kind, payload: { videoUUID: file.name, videoSize: file.size } };
  return { ...fields, type: kind, payload: { uuid: '', fileName: file.name, fileSize: file.size, fileUrl: '' } };
}
