import { describe, expect, it, vi } from 'vitest';
import type { BackupFileList, BackupMessageType } from '../rest/restRecords';
import type { ListBackupFiles } from './backupPages';
import { loadPreviewData, type PreviewDataSources } from './loadPreviewData';
import { pagedBackups } from './testing/pagedBackups';

const COS = 'https://cos.example.com';

function imageRecord(id: string, time: number | undefined, uuids: string[]) {
  return {
    _id: id,
    MsgId: `msg-${id}`,
    ...(time !== undefined && { MsgTime: time }),
    MsgBody: uuids.map((uuid) => ({
      MsgType: 'TIMImageElem',
      MsgContent: {
        UUID: uuid,
        ImageInfoArray: [1, 2, 3].map((type) => ({ Type: type, URL: `https://im.example.com/${uuid}-${type}`, cosUrl: `${COS}/${uuid}-${type}` })),
      },
    })),
  };
}

function videoRecord(id: string, time: number, content: Record<string, unknown>) {
  return { _id: id, MsgId: `msg-${id}`, MsgTime: time, MsgBody: [{ MsgType: 'TIMVideoFileElem', MsgContent: { VideoUUID: `${id}.mp4`, ...content } }] };
}

// The service lists newest first.
const IMAGES = {
  success: true,
  results: [
    imageRecord('c', 300, ['c1']),
    imageRecord('none', undefined, ['n1']),
    imageRecord('b', 200, ['b1', 'b2']),
    { _id: 'empty', MsgTime: 250 },
    { _id: 'file', MsgTime: 260, MsgBody: [{ MsgType: 'TIMFileElem', MsgContent: { FileUrl: `${COS}/f` } }] },
    imageRecord('a', 100, ['a1']),
  ],
} as unknown as BackupFileList;

const VIDEOS = {
  success: true,
  results: [
    videoRecord('v2', 500, { cosVideoUrl: `${COS}/v2.mp4`, VideoUrl: 'https://im.example.com/v2.mp4', cosThumbUrl: `${COS}/v2.jpg` }),
    videoRecord('v1', 400, { VideoUrl: 'https://im.example.com/v1.mp4', cosThumbUrl: 'javascript:alert(1)' }),
  ],
} as unknown as BackupFileList;

/** One answer for every page, or the answers page by page. */
function sources(lists: Partial<Record<BackupMessageType, BackupFileList | BackupFileList[] | Error>>) {
  const listBackupFiles = vi.fn(async (_room: string, _token: string, msgType: BackupMessageType, page?: number) => {
    const list = lists[msgType];
    if (list instanceof Error) throw list;
    if (Array.isArray(list)) return list[(page ?? 1) - 1] ?? { success: true, results: [] };
    return list ?? {};
  });
  const given: PreviewDataSources = { listBackupFiles, userToken: async () => 'token-1', log: () => undefined };
  return { given, listBackupFiles };
}

describe('loadPreviewData', () => {
  const chatItem = { imageUrl: 'https://im.example.com/p.jpg', title: 'p-uuid', createdAt: 1_700_000_000 };

  it.each([
    ['a chat photo: one entry with its uuid and time', [[chatItem], 'photo', 'malee', 'chat'], [{ type: 'image', url: chatItem.imageUrl, title: 'p-uuid', createdAt: 1_700_000_000 }], 0],
    [
      'chat items of the wrong shape are left out; an address that may not be loaded is dropped from its entry',
      [[chatItem, 'https://im.example.com/x.jpg', null, { imageUrl: 'file:///etc/passwd', title: 7, createdAt: '9' }], 'image', 'malee', 'chat'],
      [{ type: 'image', url: chatItem.imageUrl, title: 'p-uuid', createdAt: 1_700_000_000 }, { type: 'image' }],
      0,
    ],
    ['chat videos are addresses', [['https://im.example.com/v.mp4', { imageUrl: 'x' }, 'data:video/mp4,AAAA'], 'video', 'malee', 'chat'], [{ type: 'video', url: 'https://im.example.com/v.mp4' }, { type: 'video' }], 0],
    ['an unknown media type gives nothing', [[chatItem], 'album', 'malee', 'chat'], [], 0],
    ['an unknown source gives nothing', [[chatItem], 'photo', 'malee', 'album'], [], 0],
    ['items that are no list give nothing', ['https://im.example.com/p.jpg', 'photo', 'malee', 'chat'], [], 0],
  ])('%s', async (_case, values, entries, startIndex) => {
    const { given, listBackupFiles } = sources({});
    const gallery = await loadPreviewData(values, given);
    expect(gallery.entries).toEqual(entries);
    expect(gallery.startIndex).toBe(startIndex);
    expect(listBackupFiles).not.toHaveBeenCalled();
  });

  it('history photos: every image body of the backups, oldest first, entries without a time last, on the clicked picture', async () => {
    const { given, listBackupFiles } = sources({ TIMImageElem: IMAGES });
    const gallery = await loadPreviewData([[`${COS}/b2-2`], 'image', 'malee', 'history'], given);
    // An answer without a count is the whole list: no second page is asked for.
    expect(listBackupFiles.mock.calls).toEqual([['malee', 'token-1', 'TIMImageElem', undefined]]);
    expect(gallery.entries.map((e) => [e.title, e.createdAt, e.url])).toEqual([
      ['a1', 100, `${COS}/a1-2`],
      // Two pictures of one record keep their order.
      ['b1', 200, `${COS}/b1-2`],
      ['b2', 200, `${COS}/b2-2`],
      ['c1', 300, `${COS}/c1-2`],
      ['n1', undefined, `${COS}/n1-2`],
    ]);
    expect(gallery).toMatchObject({ mediaType: 'image', receiverId: 'malee', startIndex: 2 });
  });

  it.each([
    ['the chat address of a picture (no storage copy of the second size)', 'https://im.example.com/c1-1'],
    ['no clicked address', undefined],
    ['a clicked address that is no web address', 'javascript:alert(1)'],
  ])('history photos open on the oldest entry for %s', async (_case, clicked) => {
    const { given } = sources({ TIMImageElem: IMAGES });
    const gallery = await loadPreviewData([clicked === undefined ? [] : [clicked], 'photo', 'malee', 'history'], given);
    expect(gallery.entries).toHaveLength(5);
    expect(gallery.startIndex).toBe(0);
  });

  it('history videos: storage addresses, thumbnails and backup ids; a video without a storage copy has no address', async () => {
    const { given, listBackupFiles } = sources({ TIMVideoFileElem: VIDEOS });
    const gallery = await loadPreviewData([['https://im.example.com/v1.mp4'], 'video', 'somchai', 'history'], given);
    expect(listBackupFiles).toHaveBeenCalledWith('somchai', 'token-1', 'TIMVideoFileElem', undefined);
    expect(gallery.entries).toEqual([
      // The thumbnail with a script address is left out.
      { type: 'video', createdAt: 400, title: 'v1.mp4', msgId: 'msg-v1' },
      { type: 'video', url: `${COS}/v2.mp4`, createdAt: 500, title: 'v2.mp4', cosThumbUrl: `${COS}/v2.jpg`, msgId: 'msg-v2' },
    ]);
    // The clicked video was the chat address of the one without a copy.
    expect(gallery.startIndex).toBe(0);
  });

  it('history photos of a paged list: every page up to the count, so a picture of an older page is found', async () => {
    const results = (IMAGES.results ?? []) as unknown[];
    const pages = [0, 2, 4].map((start, index) => ({ success: true, pageInfo: { page: index + 1, limit: 2, total: 6 }, results: results.slice(start, start + 2) }));
    const { given, listBackupFiles } = sources({ TIMImageElem: pages as unknown as BackupFileList[] });
    const gallery = await loadPreviewData([[`${COS}/a1-2`], 'image', 'malee', 'history'], given);
    expect(listBackupFiles.mock.calls.map((call) => call[3])).toEqual([undefined, 2, 3]);
    expect(gallery.entries.map((e) => e.title)).toEqual(['a1', 'b1', 'b2', 'c1', 'n1']);
    expect(gallery.startIndex).toBe(0);
  });

  describe('a conversation with more pictures than one page of 20', () => {
    const many = Array.from({ length: 45 }, (_, n) => imageRecord(`r${n}`, 1000 + n, [`p${n}`]));
    const open = (list: ListBackupFiles, clicked: string) =>
      loadPreviewData([[clicked], 'image', 'malee', 'history'], { listBackupFiles: list, userToken: async () => 'token-1' });

    it('holds every page, oldest first, and opens on a picture of the last page', async () => {
      const service = pagedBackups(many);
      const gallery = await open(service.list, `${COS}/p3-2`);
      expect(service.asked).toEqual([undefined, 2, 3]);
      expect(gallery.entries.map((e) => e.title)).toEqual(many.map((_, n) => `p${n}`));
      expect(gallery.startIndex).toBe(3);
    });

    it('takes a record once when a picture sent between two pages pushes it onto the next', async () => {
      const service = pagedBackups(many);
      const list: ListBackupFiles = async (room, token, type, page) => {
        const answer = await service.list(room, token, type, page);
        if (page === undefined) service.arrive(imageRecord('late', 2000, ['late']));
        return answer;
      };
      const titles = (await open(list, `${COS}/p0-2`)).entries.map((e) => e.title);
      expect(titles).toHaveLength(new Set(titles).size);
      expect(titles.slice(0, 45)).toEqual(many.map((_, n) => `p${n}`));
    });
  });

  it('history photos whose later page fails show nothing', async () => {
    const { given } = sources({ TIMImageElem: new Error('unused') });
    given.listBackupFiles = async (_room, _token, _type, page) => {
      if (page === 2) throw new Error('offline');
      return { pageInfo: { page: 1, limit: 1, total: 2 }, results: [imageRecord('a', 100, ['a1'])] } as unknown as BackupFileList;
    };
    const gallery = await loadPreviewData([[`${COS}/a1-2`], 'image', 'malee', 'history'], given);
    expect(gallery.entries).toEqual([]);
  });

  it.each([
    ['cannot be loaded', new Error('offline')],
    ['has no results', { success: false } as BackupFileList],
    ['holds results of another shape', { results: 'nothing' } as unknown as BackupFileList],
  ])('history whose backup list %s leaves the window without entries', async (_case, list) => {
    const { given } = sources({ TIMImageElem: list });
    const gallery = await loadPreviewData([[`${COS}/a1-2`], 'image', 'malee', 'history'], given);
    expect(gallery).toEqual({ entries: [], mediaType: 'image', receiverId: 'malee', startIndex: 0 });
  });
});
