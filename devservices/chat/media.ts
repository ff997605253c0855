// The stand-in's media host: files that clients upload before sending an
// image, video or file message, and the seeded media under /files/*.
// An upload is asked for over the chat connection (so it belongs to the
// signed-in user), then its bytes are POSTed to the path it names; the send
// refers to it, and the service writes the payload from what it received.
import { randomBytes } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { CHAT_ERROR, CHAT_TYPES, type UploadKind } from '../../src/shared/chatRecords';
import { json, type DevResponse, type Router } from '../http';
import type { DevStore } from '../store';
import { pictureInfo, videoInfo, type PictureInfo, type VideoInfo } from './mediaInfo';
import { ChatFault } from './world';

export const UPLOAD_PATH = '/chat/uploads';
export const FILES_PATH = '/files';

/** The seeded media, committed beside the seed. */
export const SEED_FILES_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'seed', 'files');

/** The picture shown for an uploaded video (the stand-in does not decode videos). */
export const VIDEO_SNAPSHOT = { path: '/files/chat/video-snapshot.jpg', width: 320, height: 180 } as const;

/** Uploads larger than this are refused, as the service limits files (100 MB). */
export const UPLOAD_LIMIT_BYTES = 100 * 1024 * 1024;

const FILES = 'chatFiles';

const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.bmp': 'image/bmp',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.m4v': 'video/x-m4v',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentTypeOf(name: string): string {
  return CONTENT_TYPES[path.extname(name).toLowerCase()] ?? 'application/octet-stream';
}

interface StoredFile {
  bytes: Buffer;
  contentType: string;
}

export interface ReceivedUpload {
  uploadID: string;
  kind: UploadKind;
  name: string;
  /** Site path of the served file. */
  path: string;
  size: number;
  picture?: PictureInfo;
  video?: VideoInfo;
}

interface Ticket {
  uploadID: string;
  userID: string;
  kind: UploadKind;
  name: string;
  received?: ReceivedUpload;
}

const KINDS: readonly unknown[] = [CHAT_TYPES.MSG_IMAGE, CHAT_TYPES.MSG_VIDEO, CHAT_TYPES.MSG_FILE];

export function isUploadKind(value: unknown): value is UploadKind {
  return KINDS.includes(value);
}

/** A file name that is safe as one path segment: no folders, no control characters, no leading dots. */
export function safeFileName(name: string, fallback: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex
  const cleaned = base.replace(/[\u0000-\u001f\u007f]/g, '').replace(/^\.+/, '').trim().slice(0, 120);
  return cleaned === '' ? fallback : cleaned;
}

/** Puts a file where the /files route serves it (for other stand-ins' uploads too). */
export function storeServedFile(store: DevStore, sitePath: string, bytes: Buffer, contentType = contentTypeOf(sitePath)): void {
  store.collection<StoredFile>(FILES).set(sitePath, { bytes, contentType });
}

export class MediaStore {
  private tickets = new Map<string, Ticket>();

  constructor(private readonly store: DevStore) {}

  clear(): void {
    this.tickets = new Map();
  }

  /** A place to upload one file of the user's. */
  ticket(userID: string, kind: UploadKind, name: string): { uploadID: string; path: string } {
    const uploadID = randomBytes(12).toString('hex');
    this.tickets.set(uploadID, { uploadID, userID, kind, name: safeFileName(name, kind === CHAT_TYPES.MSG_VIDEO ? 'video.mp4' : 'file') });
    return { uploadID, path: `${UPLOAD_PATH}/${uploadID}` };
  }

  receive(uploadID: string, bytes: Buffer): ReceivedUpload {
    const ticket = this.tickets.get(uploadID);
    if (!ticket || ticket.received) throw new ChatFault(CHAT_ERROR.uploadFailed, 'No such upload waiting');
    if (bytes.length === 0 || bytes.length > UPLOAD_LIMIT_BYTES) throw new ChatFault(CHAT_ERROR.uploadFailed, 'The file is empty or too large');
    const sitePath = `${FILES_PATH}/uploads/${uploadID}/${encodeURIComponent(ticket.name)}`;
    storeServedFile(this.store, decodeURIComponent(sitePath), bytes);
    const received: ReceivedUpload = { uploadID, kind: ticket.kind, name: ticket.name, path: sitePath, size: bytes.length };
    if (ticket.kind === CHAT_TYPES.MSG_IMAGE) received.picture = pictureInfo(bytes);
    if (ticket.kind === CHAT_TYPES.MSG_VIDEO) received.video = videoInfo(bytes);
    ticket.received = received;
    return received;
  }

  /** The received upload that a send of the user refers to; each is sent once. */
  take(userID: string, uploadID: string, kind: UploadKind): ReceivedUpload {
    const ticket = this.tickets.get(uploadID);
    if (!ticket || ticket.userID !== userID || ticket.kind !== kind || !ticket.received) {
      throw new ChatFault(CHAT_ERROR.uploadFailed, 'Upload the file before sending it');
    }
    this.tickets.delete(uploadID);
    return ticket.received;
  }

  /** The bytes served at a site path: uploaded here, else seeded on disk. */
  async file(sitePath: string): Promise<StoredFile | undefined> {
    const uploaded = this.store.collection<StoredFile>(FILES).get(sitePath);
    if (uploaded) return uploaded;
    const relative = sitePath.slice(FILES_PATH.length + 1);
    if (relative.split('/').some((segment) => segment === '..' || segment === '' || segment.startsWith('.'))) return undefined;
    const full = path.join(SEED_FILES_DIR, ...relative.split('/'));
    if (!full.startsWith(SEED_FILES_DIR + path.sep)) return undefined;
    try {
      if (!(await stat(full)).isFile()) return undefined;
      return { bytes: await readFile(full), contentType: contentTypeOf(full) };
    } catch {
      return undefined;
    }
  }
}

/** The upload and file routes of the stand-in. */
export function attachMediaRoutes(router: Router, media: () => MediaStore): void {
  router.add('POST', `${UPLOAD_PATH}/:uploadID`, (req) => {
    try {
      const received = media().receive(req.params.uploadID ?? '', req.rawBody);
      return json({ ok: true, path: received.path, size: received.size });
    } catch (error) {
      if (error instanceof ChatFault) return json({ ok: false, code: error.code, error: error.message }, 400);
      throw error;
    }
  });

  const serve = async (sitePath: string, head: boolean): Promise<DevResponse> => {
    let found = await media().file(sitePath);
    // The backup service's copies ("cos") are the chat service's files.
    if (!found && sitePath.startsWith(`${FILES_PATH}/cos/`)) {
      const rest = sitePath.slice(`${FILES_PATH}/cos/`.length);
      found = (await media().file(`${FILES_PATH}/${rest}`)) ?? (await media().file(`${FILES_PATH}/chat/${rest}`));
    }
    if (!found) return json({ success: false, error: 'Not Found' }, 404);
    const headers = { 'content-type': found.contentType, 'content-length': String(found.bytes.length), 'cache-control': 'no-store' };
    return { status: 200, headers, body: head ? '' : found.bytes };
  };
  router.add('GET', `${FILES_PATH}/*`, (req) => serve(`${FILES_PATH}/${req.params['*'] ?? ''}`, false));
  router.add('HEAD', `${FILES_PATH}/*`, (req) => serve(`${FILES_PATH}/${req.params['*'] ?? ''}`, true));
}
