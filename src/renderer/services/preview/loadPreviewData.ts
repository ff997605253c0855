// Builds the preview window's gallery from the four values another window
// sent. They, and the backup records listed for them, are outside input:
// only items of the expected shape become entries, and only web addresses
// are kept to be drawn, saved or shared.
import type { PreviewMediaType, PreviewSource } from '../../../shared/records';
import type { BackupMessageType } from '../rest/restRecords';
import { safeLinkAddress } from '../address';
import { readBackupPages, type ListBackupFiles } from './backupPages';
import { MEDIA_TYPES, SOURCES, type PreviewEntry, type PreviewGallery } from './previewTypes';

export interface PreviewDataSources {
  listBackupFiles: ListBackupFiles;
  /** The stored REST token. */
  userToken(): Promise<string | undefined>;
  log?: (...values: unknown[]) => void;
}

type Fields = Record<string, unknown>;

function record(value: unknown): Fields | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function seconds(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** An entry without the fields that are absent (none is written as undefined). */
function entry(type: PreviewEntry['type'], fields: Omit<PreviewEntry, 'type'>): PreviewEntry {
  const made: PreviewEntry = { type };
  for (const [key, value] of Object.entries(fields) as [keyof typeof fields, string | number | undefined][]) {
    if (value !== undefined) (made as unknown as Fields)[key] = value;
  }
  return made;
}

function chatImages(items: readonly unknown[]): PreviewEntry[] {
  return items.flatMap((item) => {
    const fields = record(item);
    if (!fields) return [];
    return [entry('image', { url: safeLinkAddress(fields.imageUrl), title: text(fields.title), createdAt: seconds(fields.createdAt) })];
  });
}

function chatVideos(items: readonly unknown[]): PreviewEntry[] {
  return items.flatMap((item) => (typeof item === 'string' ? [entry('video', { url: safeLinkAddress(item) })] : []));
}

/** Each body entry of the wanted type, with the record it belongs to. */
function bodies(records: readonly unknown[], msgType: BackupMessageType): { owner: Fields; content: Fields }[] {
  return records.flatMap((item) => {
    const owner = record(item);
    const body = owner?.MsgBody;
    if (!owner || !Array.isArray(body)) return [];
    return body.flatMap((part) => {
      const fields = record(part);
      const content = record(fields?.MsgContent);
      return fields?.MsgType === msgType && content ? [{ owner, content }] : [];
    });
  });
}

function historyImages(records: readonly unknown[]): PreviewEntry[] {
  return bodies(records, 'TIMImageElem').map(({ owner, content }) => {
    const sizes = Array.isArray(content.ImageInfoArray) ? content.ImageInfoArray : [];
    // The second size is the large picture.
    return entry('image', { url: safeLinkAddress(record(sizes[1])?.cosUrl), createdAt: seconds(owner.MsgTime), title: text(content.UUID) });
  });
}

function historyVideos(records: readonly unknown[]): PreviewEntry[] {
  return bodies(records, 'TIMVideoFileElem').map(({ owner, content }) =>
    entry('video', {
      url: safeLinkAddress(content.cosVideoUrl),
      createdAt: seconds(owner.MsgTime),
      title: text(content.VideoUUID),
      cosThumbUrl: safeLinkAddress(content.cosThumbUrl),
      msgId: text(owner.MsgId),
    }),
  );
}

/** Oldest first; entries without a time after all others; ties keep their order. */
export function sortEntries(entries: readonly PreviewEntry[]): PreviewEntry[] {
  return [...entries].sort((a, b) => {
    if (a.createdAt === undefined) return b.createdAt === undefined ? 0 : 1;
    if (b.createdAt === undefined) return -1;
    return a.createdAt - b.createdAt;
  });
}

/** Every backup record of the conversation; none when the list cannot be read whole. */
async function backups(sources: PreviewDataSources, receiverId: string, msgType: BackupMessageType): Promise<unknown[]> {
  try {
    return (await readBackupPages(sources.listBackupFiles, receiverId, (await sources.userToken()) ?? '', msgType)) ?? [];
  } catch (error) {
    // The window stays empty; there is nobody else to tell.
    sources.log?.('listBackupFiles error:', error);
    return [];
  }
}

async function collect(items: readonly unknown[], mediaType: PreviewMediaType | null, receiverId: string, source: PreviewSource | null, sources: PreviewDataSources): Promise<PreviewEntry[]> {
  const pictures = mediaType === 'image' || mediaType === 'photo';
  if (source === 'chat') {
    if (pictures) return chatImages(items);
    if (mediaType === 'video') return chatVideos(items);
    return [];
  }
  if (source === 'history') {
    if (pictures) return historyImages(await backups(sources, receiverId, 'TIMImageElem'));
    if (mediaType === 'video') return historyVideos(await backups(sources, receiverId, 'TIMVideoFileElem'));
  }
  return [];
}

/** The gallery for the values (items, media type, receiver id, source) in the order they arrive. */
export async function loadPreviewData(values: readonly unknown[], sources: PreviewDataSources): Promise<PreviewGallery> {
  const [rawItems, rawType, rawReceiver, rawSource] = values;
  const items = Array.isArray(rawItems) ? rawItems : [];
  const mediaType = MEDIA_TYPES.find((type) => type === rawType) ?? null;
  const source = SOURCES.find((name) => name === rawSource) ?? null;
  const receiverId = text(rawReceiver) ?? '';

  const entries = sortEntries(await collect(items, mediaType, receiverId, source, sources));
  let startIndex = 0;
  if (source === 'history') {
    const clicked = safeLinkAddress(items[0]);
    const found = clicked === undefined ? -1 : entries.findIndex((item) => item.url === clicked);
    startIndex = Math.max(found, 0);
  }
  return { entries, mediaType, receiverId, startIndex };
}
