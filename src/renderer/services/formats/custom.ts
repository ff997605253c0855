// Custom messages, told apart by `description` (and for call records by the
// inner data). Anything unreadable or unknown is "unsupported", never a throw.
import type { CustomPayload } from '../../../shared/chatRecords';
import { FRIEND_ADD } from './friendAdd';
import { asRecord, numberField, readJsonRecord, textField, type JsonRecord } from './jsonText';
import { readNote, type NoteContent } from './notes';

export const SHARE_CONTACT = 'share_contact';
export const CREATE_NOTE = 'create_note';
export const FLEX_MESSAGE = 'flex_message';
export const RTC_CALL = 'rtc_call';

export interface ShareContactPayload {
  contact_id: string;
}

export interface GroupCreatedPayload {
  Owner_Account: string;
  Name: string;
}

export type CustomContent =
  | { kind: 'contact'; contactID: string }
  | { kind: 'callRecord'; actionType: number | undefined; callEnd: number | undefined }
  | ({ kind: 'note' } & NoteContent)
  | { kind: 'flex'; contents: unknown; altText: string }
  | { kind: 'friendAdd'; text: string | undefined; isEvent: boolean }
  | { kind: 'unsupported' };

export function readCustomContent(payload: Partial<CustomPayload> | undefined): CustomContent {
  const data = readJsonRecord(payload?.data);
  if (!data) return { kind: 'unsupported' };
  const description = typeof payload?.description === 'string' ? payload.description : '';
  switch (description) {
    case SHARE_CONTACT: {
      const contactID = textField(data, 'contact_id');
      return contactID ? { kind: 'contact', contactID } : { kind: 'unsupported' };
    }
    case '':
      return readCallRecordData(data) ?? { kind: 'unsupported' };
    case CREATE_NOTE: {
      const note = readNote(payload?.data);
      return note ? { kind: 'note', ...note } : { kind: 'unsupported' };
    }
    case FLEX_MESSAGE: {
      const msg = asRecord(data.msg);
      return { kind: 'flex', contents: msg?.contents, altText: textField(msg, 'altText') ?? '' };
    }
    case FRIEND_ADD:
      return { kind: 'friendAdd', text: textField(data, 'text'), isEvent: data.isEvent === true };
    default:
      return { kind: 'unsupported' };
  }
}

/** A call record: empty description and inner data whose businessID is "rtc_call". */
export function readCallRecord(payload: Partial<CustomPayload> | undefined): Extract<CustomContent, { kind: 'callRecord' }> | undefined {
  if (payload?.description !== '') return undefined;
  const data = readJsonRecord(payload.data);
  return data ? readCallRecordData(data) : undefined;
}

function readCallRecordData(data: JsonRecord): Extract<CustomContent, { kind: 'callRecord' }> | undefined {
  const inner = readJsonRecord(data.data);
  if (textField(inner, 'businessID') !== RTC_CALL) return undefined;
  return { kind: 'callRecord', actionType: numberField(data, 'actionType'), callEnd: numberField(inner, 'call_end') };
}

/** A group-creation payload names its creator and the group, both as text. */
export function readGroupCreated(payload: Partial<CustomPayload> | undefined): { ownerAccount: string; groupName: string } | undefined {
  const data = readJsonRecord(payload?.data);
  const ownerAccount = textField(data, 'Owner_Account');
  const groupName = textField(data, 'Name');
  return ownerAccount === undefined || groupName === undefined ? undefined : { ownerAccount, groupName };
}

export function shareContactMessagePayload(contactUserID: string): CustomPayload {
  const data: ShareContactPayload = { contact_id: contactUserID };
  return { data: JSON.stringify(data), description: SHARE_CONTACT, extension: '' };
}

/** A one-to-one note message carries the whole note-creation answer. */
export function noteMessagePayload(noteCreateAnswer: unknown): CustomPayload {
  return { data: JSON.stringify(noteCreateAnswer), description: CREATE_NOTE, extension: '' };
}
