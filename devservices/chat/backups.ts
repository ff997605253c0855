// The backup service's archive of chat media: every image, video and file
// message that the stand-in chat service stores (seeded or sent) becomes a
// record of the REST service's "backupFiles" collection, in the backup
// service's shape, with the message's own id as `MsgId`.
import { CHAT_TYPES, type ImageInfo } from '../../src/shared/chatRecords';
import type { DevStore } from '../store';
import type { StoredMessage } from './world';

export const BACKUPS = 'backupFiles';

/** A record of the "backupFiles" collection, as the REST service lists it. */
export interface BackupRecord {
  id: string;
  from: string;
  /** The peer's user id, or the group id. */
  to: string;
  /** Absent on older seeds: one to one. */
  chatType?: 'C2C' | 'GROUP';
  /** Absent on older seeds: made from the sender, time and random number. */
  MsgId?: string;
  MsgRandom: number;
  MsgSeq: number;
  MsgTime: number;
  MsgType: string;
  MsgContent: Record<string, unknown>;
}

/** The backup copy of a chat file: the same file under /files/cos/; other addresses stay. */
function cosOf(address: string | undefined): string {
  if (address === undefined) return '';
  return address.startsWith('/files/') ? `/files/cos/${address.slice('/files/'.length)}` : address;
}

function addressOf(info: ImageInfo): string {
  return info.url ?? info.imageUrl ?? '';
}

function contentOf(message: StoredMessage): Record<string, unknown> | undefined {
  if (message.type === CHAT_TYPES.MSG_IMAGE) {
    const p = message.payload;
    return {
      UUID: p.uuid ?? '',
      ImageFormat: p.imageFormat ?? 255,
      ImageInfoArray: (p.imageInfoArray ?? []).map((info, index) => ({
        Type: index + 1,
        Size: info.size ?? 0,
        Width: info.width ?? 0,
        Height: info.height ?? 0,
        URL: addressOf(info),
        cosUrl: cosOf(addressOf(info)),
      })),
    };
  }
  if (message.type === CHAT_TYPES.MSG_VIDEO) {
    const p = message.payload;
    const thumb = p.snapshotUrl ?? p.thumbUrl ?? '';
    return {
      VideoUrl: p.videoUrl ?? '',
      cosVideoUrl: cosOf(p.videoUrl),
      VideoUUID: p.videoUUID ?? '',
      VideoSize: p.videoSize ?? 0,
      VideoSecond: p.videoSecond ?? 0,
      VideoFormat: p.videoFormat ?? 'mp4',
      ThumbUrl: thumb,
      cosThumbUrl: cosOf(thumb),
      ThumbWidth: p.snapshotWidth ?? p.thumbWidth ?? 0,
      ThumbHeight: p.snapshotHeight ?? p.thumbHeight ?? 0,
    };
  }
  if (message.type === CHAT_TYPES.MSG_FILE) {
    const p = message.payload;
    return { UUID: p.uuid ?? '', FileUrl: p.fileUrl, cosUrl: cosOf(p.fileUrl), FileName: p.fileName, FileSize: p.fileSize, ThumbUrl: '', cosThumbUrl: '' };
  }
  return undefined;
}

/** Archives a media message; anything else is left out. */
export function archiveMedia(store: DevStore, message: StoredMessage): void {
  if (message.conversationType !== CHAT_TYPES.CONV_C2C && message.conversationType !== CHAT_TYPES.CONV_GROUP) return;
  const content = contentOf(message);
  if (!content) return;
  const record: BackupRecord = {
    id: `backup-${message.ID}`,
    from: message.from,
    to: message.to,
    chatType: message.conversationType,
    MsgId: message.ID,
    MsgRandom: message.random,
    MsgSeq: message.sequence,
    MsgTime: message.time,
    MsgType: message.type,
    MsgContent: content,
  };
  store.collection<BackupRecord>(BACKUPS).set(record.id, record);
}
