// Long texts go out as notes first; the note request and the note message's
// data are fixed forms of the notes service.
import type { NoteCreateRequest } from '../rest/restRecords';
import { asRecord, readJsonRecord, textField, type JsonRecord } from './jsonText';

/** Above this many UTF-16 code units a text is sent as a note. */
export const LONG_TEXT_LIMIT = 1900;

export function isLongText(text: string): boolean {
  return text.length > LONG_TEXT_LIMIT;
}

export type NoteTarget = { chatType: 'C2C'; receiver: string } | { chatType: 'Group'; groupId: string };

/** The note creation body, keys in the service's order. */
export function noteCreateRequest(target: NoteTarget, text: string): NoteCreateRequest {
  return target.chatType === 'C2C'
    ? { chatType: 'C2C', receiver: target.receiver, text }
    : { chatType: 'Group', groupId: target.groupId, text };
}

export interface NoteFileEntry {
  /** "image" or "video" from this client's notes; other values are carried as they came. */
  fileType: string;
  url: string;
}

export interface NoteContent {
  /** The note-creation answer as stored in the message, unread beyond text and files. */
  data: JsonRecord;
  text: string;
  files: NoteFileEntry[];
}

/** A note message's data: the note's text and files (empty when absent). */
export function readNote(data: unknown): NoteContent | undefined {
  const record = readJsonRecord(data);
  if (!record) return undefined;
  const result = asRecord(record.result);
  const files = Array.isArray(result?.files) ? result.files.flatMap(noteFile) : [];
  return { data: record, text: textField(result, 'text') ?? '', files };
}

function noteFile(entry: unknown): NoteFileEntry[] {
  const file = asRecord(entry);
  const fileType = textField(file, 'fileType');
  const url = textField(file, 'url');
  return fileType === undefined || url === undefined ? [] : [{ fileType, url }];
}
