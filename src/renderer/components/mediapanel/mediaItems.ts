// The tiles of the media panel, read once from the backup, album and note
// answers. Nothing here trusts the answers' shapes: a missing field drops the
// entry, never the tab.
import { asRecord, textField, numberField, type JsonRecord } from '../../services/formats';
import { detectAspectRatio, isKnownAspectRatio } from '../widgets/ratioDetection';

/** "MM/YYYY" of a date in local time; undefined for a date that does not read. */
export function monthKey(date: Date): string | undefined {
  if (Number.isNaN(date.getTime())) return undefined;
  return `${String(date.getMonth() + 1).padStart(2, '0')}/${date.getFullYear()}`;
}

export function monthKeyOfSeconds(seconds: unknown): string | undefined {
  return typeof seconds === 'number' && Number.isFinite(seconds) ? monthKey(new Date(seconds * 1000)) : undefined;
}

export function monthKeyOfText(text: unknown): string | undefined {
  return typeof text === 'string' && text !== '' ? monthKey(new Date(text)) : undefined;
}

function monthOrder(key: string): number {
  const [month, year] = key.split('/').map(Number);
  return (year ?? 0) * 12 + (month ?? 0);
}

/** Newest month first; entries without a month last. */
export function compareMonthKeys(a: string, b: string): number {
  if (a === b) return 0;
  if (a === '') return 1;
  if (b === '') return -1;
  return monthOrder(b) - monthOrder(a);
}

export interface MonthGroup<T> {
  /** "" for entries whose time did not read. */
  month: string;
  items: T[];
}

/** Groups by month (list order kept inside a month), months newest first. */
export function groupByMonth<T extends { month: string }>(items: readonly T[]): MonthGroup<T>[] {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const group = groups.get(item.month);
    if (group) group.push(item);
    else groups.set(item.month, [item]);
  }
  return [...groups.entries()].sort(([a], [b]) => compareMonthKeys(a, b)).map(([month, list]) => ({ month, items: list }));
}

export interface PhotoTile {
  id: string;
  month: string;
  url: string;
}

export interface VideoTile {
  id: string;
  month: string;
  videoUrl: string;
  thumbUrl: string;
  ratio?: string;
}

export interface FileItem {
  id: string;
  month: string;
  url: string;
  name: string;
  size: unknown;
}

function recordsOf(list: unknown): JsonRecord[] {
  const results = asRecord(list)?.results;
  return Array.isArray(results) ? results.map(asRecord).filter((r): r is JsonRecord => r !== undefined) : [];
}

/** Each body entry of the given type in each record, with the record's id and month. */
function* bodyEntries(list: unknown, msgType: string): Generator<{ id: string; month: string; content: JsonRecord }> {
  for (const record of recordsOf(list)) {
    const body = record.MsgBody;
    if (!Array.isArray(body)) continue;
    const id = textField(record, '_id') ?? '';
    const month = monthKeyOfSeconds(record.MsgTime) ?? '';
    for (const entry of body.map(asRecord)) {
      if (entry?.MsgType !== msgType) continue;
      const content = asRecord(entry.MsgContent);
      if (content) yield { id, month, content };
    }
  }
}

const filled = (record: JsonRecord | undefined, key: string): string | undefined => {
  const value = textField(record, key);
  return value === '' ? undefined : value;
};

/** Large size first, then full size, then thumbnail; of it the backup copy, else the chat address. */
export function chooseBackupImageUrl(imageInfoArray: unknown): string {
  const entries = Array.isArray(imageInfoArray) ? imageInfoArray.map(asRecord) : [];
  for (const wanted of [2, 1, 3]) {
    const entry = entries.find((e) => e?.Type === wanted && (filled(e, 'cosUrl') !== undefined || filled(e, 'URL') !== undefined));
    if (entry) return filled(entry, 'cosUrl') ?? filled(entry, 'URL') ?? '';
  }
  return '';
}

export function photoTiles(list: unknown): PhotoTile[] {
  const tiles: PhotoTile[] = [];
  for (const { id, month, content } of bodyEntries(list, 'TIMImageElem')) {
    const url = chooseBackupImageUrl(content.ImageInfoArray);
    if (url !== '') tiles.push({ id, month, url });
  }
  return tiles;
}

export function videoTiles(list: unknown): VideoTile[] {
  const tiles: VideoTile[] = [];
  for (const { id, month, content } of bodyEntries(list, 'TIMVideoFileElem')) {
    const videoUrl = filled(content, 'cosVideoUrl') ?? filled(content, 'VideoUrl');
    const thumbUrl = filled(content, 'cosThumbUrl') ?? filled(content, 'ThumbUrl');
    if (videoUrl === undefined || thumbUrl === undefined) continue;
    const width = numberField(content, 'ThumbWidth');
    const height = numberField(content, 'ThumbHeight');
    const shape = width !== undefined && height !== undefined ? detectAspectRatio(width, height) : undefined;
    tiles.push({ id, month, videoUrl, thumbUrl, ratio: shape !== undefined && isKnownAspectRatio(shape) ? shape : undefined });
  }
  return tiles;
}

export function fileItems(list: unknown): FileItem[] {
  const items: FileItem[] = [];
  for (const { id, month, content } of bodyEntries(list, 'TIMFileElem')) {
    const url = filled(content, 'cosUrl') ?? filled(content, 'FileUrl');
    if (url === undefined) continue;
    items.push({ id, month, url, name: filled(content, 'FileName') ?? 'file', size: content.FileSize });
  }
  return items;
}

/** A photo month: every tile, the last of the month first. */
export function photoMonth(tiles: readonly PhotoTile[]): PhotoTile[] {
  return [...tiles].reverse();
}

export interface AlbumView {
  id: string;
  month: string;
  sources: string[];
}

/** The albums whose conversation is named `conversationName`, in list order. */
export function conversationAlbums(list: unknown, conversationName: string): AlbumView[] {
  const items = asRecord(asRecord(list)?.data)?.items;
  if (!Array.isArray(items)) return [];
  const albums: AlbumView[] = [];
  for (const album of items.map(asRecord)) {
    if (!album || textField(asRecord(album.chat_room), 'name') !== conversationName) continue;
    const files = Array.isArray(album.album_files) ? album.album_files.map(asRecord) : [];
    albums.push({
      id: textField(album, '_id') ?? String(albums.length),
      month: monthKeyOfText(album.uploadedAt) ?? '',
      sources: files.map((file) => filled(file, 'source')).filter((source): source is string => source !== undefined),
    });
  }
  return albums;
}

export interface NoteFileView {
  fileType: string;
  url: string;
}

export interface NoteView {
  id: string;
  pinned: boolean;
  text: string;
  createdAt?: string;
  author?: string;
  files: NoteFileView[];
  tags: string[];
}

export function noteViews(list: unknown): NoteView[] {
  return recordsOf(list).map((note, index) => {
    const files = Array.isArray(note.files) ? note.files.map(asRecord) : [];
    const tags = Array.isArray(note.tags) ? note.tags.filter((tag): tag is string => typeof tag === 'string') : [];
    return {
      id: textField(note, '_id') ?? String(index),
      pinned: note.pinned === true,
      text: textField(note, 'text') ?? '',
      createdAt: textField(note, 'createdAt'),
      author: filled(asRecord(note.created_by), 'display_name'),
      files: files
        .map((file) => ({ fileType: textField(file, 'fileType') ?? '', url: textField(file, 'url') ?? '' }))
        .filter((file) => file.url !== ''),
      tags,
    };
  });
}

/** Whether a backup list has pages beyond the ones loaded. */
export function hasMoreBackups(list: unknown): boolean {
  const record = asRecord(list);
  const total = numberField(asRecord(record?.pageInfo), 'total');
  const loaded = Array.isArray(record?.results) ? record.results.length : 0;
  return total !== undefined && loaded < total;
}
