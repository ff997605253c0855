// Notes, media backups, albums and default group pictures: the chat-area
// endpoints, which take `x-api-version`.
import { randomBytes } from 'node:crypto';
import { json } from '../http';
import type { DevContext } from '../module';
import { BACKUPS, type BackupRecord } from '../chat/backups';
import { isChatGroupMember } from '../chat';
import { absolute, accounts, userSummary, type AccountRecord } from './accounts';
import { addGuarded, failure, record, signedIn, text } from './guarded';


interface NoteSeed {
  id: string;
  author: string;
  chatType: 'C2C' | 'Group';
  /** Peer user id (C2C) or group id (Group). */
  receiver: string;
  pinned: boolean;
  text: string;
  createdAt: string;
  files: { fileType: string; url: string }[];
  tags: string[];
}

interface AlbumSeed {
  id: string;
  owner: string;
  peer: string;
  album_name: string;
  uploadedAt: string;
  createdAt: string;
  updatedAt: string;
  album_files: Record<string, unknown>[];
}

const BACKUP_TYPES = new Set(['TIMImageElem', 'TIMVideoFileElem', 'TIMFileElem']);
/** Backups a page holds unless asked for fewer, and the most one page may hold. */
const BACKUP_PAGE = { limit: 20, most: 100 } as const;

/** A whole number from a query value within bounds, else the fallback. */
function queryNumber(value: string | null, fallback: number, most: number): number {
  const number = value === null ? Number.NaN : Number(value);
  return Number.isInteger(number) && number >= 1 ? Math.min(number, most) : fallback;
}
const URL_FIELDS = new Set(['URL', 'cosUrl', 'VideoUrl', 'cosVideoUrl', 'ThumbUrl', 'cosThumbUrl', 'FileUrl', 'thumbnail', 'source', 'url']);

/** Copies a seed value with its site paths turned into full addresses. */
function withAddresses<T>(origin: string, value: T): T {
  if (Array.isArray(value)) return value.map((item: unknown) => withAddresses(origin, item)) as T;
  if (value === null || typeof value !== 'object') return value;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] = URL_FIELDS.has(key) && typeof item === 'string' ? absolute(origin, item) : withAddresses(origin, item);
  }
  return copy as T;
}

/** A chat-service-like sender number, stable per account. */
function senderNumber(account: AccountRecord | undefined): number {
  return 144115000 + Number.parseInt((account?._id ?? '0').slice(-4), 16);
}

function isoSeconds(seconds: number): string {
  return new Date(seconds * 1000).toISOString();
}

export function attachChatAreaRoutes({ router, store, url }: DevContext): void {
  const chat = { area: 'chat', auth: 'bearer' } as const;
  const user = (id: string) => accounts(store).get(id);
  const summary = (id: string) => {
    const found = user(id);
    return found
      ? userSummary(url(), found)
      : { _id: '', display_name: id, profile_status: '', avatar: { path: '', uri: '' } };
  };

  const noteAnswer = (note: NoteSeed) => ({
    _id: note.id,
    pinned: note.pinned,
    text: note.text,
    createdAt: note.createdAt,
    created_by: { _id: user(note.author)?._id ?? '', display_name: user(note.author)?.display_name ?? note.author },
    files: withAddresses(url(), note.files),
    tags: note.tags,
  });

  addGuarded(router, store, 'GET', '/api/chat/notes/list', chat, (req, owner) => {
    const me = signedIn(owner).user_id;
    const chatType = req.query.get('chatType') ?? 'C2C';
    const receiver = req.query.get('receiver') ?? '';
    const notes = [...store.collection<NoteSeed>('notes').values()].filter((note) =>
      note.chatType !== chatType
        ? false
        : chatType === 'Group'
          ? note.receiver === receiver
          : (note.author === me && note.receiver === receiver) || (note.author === receiver && note.receiver === me),
    );
    return json({ success: true, results: notes.map(noteAnswer) });
  });

  addGuarded(router, store, 'POST', '/api/chat/notes/create', chat, (req, owner) => {
    const me = signedIn(owner).user_id;
    const body = record(req.json);
    const chatType = text(body.chatType);
    const receiver = chatType === 'Group' ? text(body.groupId) : text(body.receiver);
    const noteText = text(body.text) ?? '';
    if ((chatType !== 'C2C' && chatType !== 'Group') || !receiver || noteText === '') return failure('Invalid note', 400);
    const note: NoteSeed = {
      id: randomBytes(12).toString('hex'),
      author: me,
      chatType,
      receiver,
      pinned: false,
      text: noteText,
      createdAt: new Date().toISOString(),
      files: [],
      tags: [],
    };
    store.collection<NoteSeed>('notes').set(note.id, note);
    return json({ success: true, result: noteAnswer(note) });
  });

  addGuarded(router, store, 'GET', '/api/chat/backup/files/c2c/list', chat, (req, owner) => {
    const me = signedIn(owner).user_id;
    const room = req.query.get('room_id') ?? '';
    const msgType = req.query.get('msgType') ?? '';
    if (!BACKUP_TYPES.has(msgType)) return failure('Invalid msgType', 400);
    // The chat stand-in archives what is sent; a group's backups are for its members.
    const inRoom = (b: BackupRecord): boolean =>
      b.chatType === 'GROUP'
        ? b.to === room && isChatGroupMember(store, room, me)
        : (b.from === me && b.to === room) || (b.from === room && b.to === me);
    const page = queryNumber(req.query.get('page'), 1, Number.MAX_SAFE_INTEGER);
    const limit = queryNumber(req.query.get('limit'), BACKUP_PAGE.limit, BACKUP_PAGE.most);
    const matching = [...store.collection<BackupRecord>(BACKUPS).values()]
      .filter((b) => b.MsgType === msgType && inRoom(b))
      .sort((a, b) => b.MsgTime - a.MsgTime || a.id.localeCompare(b.id));
    const results = matching
      .slice((page - 1) * limit, page * limit)
      .map((b) => ({
        _id: b.id,
        From_Account_ID: summary(b.from),
        To_Account_ID: summary(b.to),
        From_Account: b.from,
        To_Account: b.to,
        MsgRandom: b.MsgRandom,
        MsgSeq: b.MsgSeq,
        MsgTime: b.MsgTime,
        MsgKey: `${b.MsgSeq}_${b.MsgRandom}_${b.MsgTime}`,
        MsgId: b.MsgId ?? `${senderNumber(user(b.from))}-${b.MsgTime}-${b.MsgRandom}`,
        EventTime: b.MsgTime * 1000 + 137,
        MsgBody: [{ MsgType: b.MsgType, MsgContent: withAddresses(url(), b.MsgContent), _id: `${b.id.slice(0, 20)}b0d1` }],
        createdAt: isoSeconds(b.MsgTime),
        updatedAt: isoSeconds(b.MsgTime),
        ownner: b.from === me,
      }));
    return json({ success: true, pageInfo: { page, limit, total: matching.length }, results });
  });

  addGuarded(router, store, 'GET', '/api/chat/album', chat, (_req, owner) => {
    const me = signedIn(owner).user_id;
    const items = [...store.collection<AlbumSeed>('albums').values()]
      .filter((album) => album.owner === me || album.peer === me)
      .map((album) => {
        const peerId = album.owner === me ? album.peer : album.owner;
        const peer = user(peerId);
        return {
          album_name: album.album_name,
          album_files: withAddresses(url(), album.album_files),
          uploadedAt: album.uploadedAt,
          _id: album.id,
          createdAt: album.createdAt,
          updatedAt: album.updatedAt,
          album_files_total: album.album_files.length,
          chat_room: {
            chat_type: 'c2c',
            id: peer?._id ?? peerId,
            name: peer?.display_name ?? peerId,
            avatar: peer && peer.avatar.path !== '' ? absolute(url(), peer.avatar.path) : '',
            public_id: peer?.public_id ?? null,
          },
          chat_type: 'c2c',
          chat_id: peer?.public_id ?? peerId,
        };
      });
    const photos = items.reduce((sum, item) => sum + item.album_files_total, 0);
    return json({ success: true, data: { albums: items.length, photos, items } });
  });

  addGuarded(router, store, 'GET', '/api/group/default-image', { area: 'chat', auth: 'none' }, () => {
    const images = [...store.collection<{ path: string }>('groupDefaultImages').values()].map((image) => absolute(url(), image.path));
    return json({ success: true, images });
  });
}
