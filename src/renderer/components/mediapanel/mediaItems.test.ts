import { describe, expect, it } from 'vitest';
import {
  chooseBackupImageUrl,
  compareMonthKeys,
  conversationAlbums,
  fileItems,
  groupByMonth,
  hasMoreBackups,
  monthKey,
  monthKeyOfSeconds,
  monthKeyOfText,
  noteViews,
  photoMonth,
  photoTiles,
  videoTiles,
} from './mediaItems';

/** Seconds of a local date, as the backup list gives `MsgTime`. */
const local = (year: number, month: number, day = 15) => new Date(year, month - 1, day, 12).getTime() / 1000;

const record = (id: string, time: unknown, body: unknown) => ({ _id: id, MsgTime: time, MsgBody: body });
const image = (info: unknown) => [{ MsgType: 'TIMImageElem', MsgContent: { ImageInfoArray: info } }];

describe('month keys', () => {
  it.each([
    [new Date(2024, 2, 1), '03/2024'],
    [new Date(2023, 11, 31, 23, 59), '12/2023'],
    [new Date(999, 0, 1), '01/999'],
    [new Date(Number.NaN), undefined],
  ])('%s reads %s', (date, key) => {
    expect(monthKey(date)).toBe(key);
  });

  it('reads backup seconds and album times, and nothing else', () => {
    expect(monthKeyOfSeconds(local(2024, 6))).toBe('06/2024');
    expect(monthKeyOfText(new Date(2024, 5, 1, 12).toISOString())).toBe('06/2024');
    expect([monthKeyOfSeconds('1717000000'), monthKeyOfSeconds(Number.NaN), monthKeyOfText(''), monthKeyOfText(12), monthKeyOfText('not a date')]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('orders months newest first by year, then month, with unreadable times last', () => {
    expect(['12/2023', '', '03/2024', '11/2024', '01/2024'].sort(compareMonthKeys)).toEqual(['11/2024', '03/2024', '01/2024', '12/2023', '']);
  });

  it('keeps list order inside a month', () => {
    const groups = groupByMonth([
      { id: 'a', month: '12/2023' },
      { id: 'b', month: '03/2024' },
      { id: 'c', month: '12/2023' },
    ]);
    expect(groups.map((g) => [g.month, g.items.map((i) => i.id)])).toEqual([
      ['03/2024', ['b']],
      ['12/2023', ['a', 'c']],
    ]);
  });
});

describe('photo tiles', () => {
  it.each([
    ['the large size first, its backup copy before its chat address', [{ Type: 1, cosUrl: 'https://c/1' }, { Type: 2, URL: 'https://u/2', cosUrl: 'https://c/2' }], 'https://c/2'],
    ['a large size with only its chat address beats a full size with a copy', [{ Type: 1, cosUrl: 'https://c/1' }, { Type: 2, URL: 'https://u/2' }], 'https://u/2'],
    ['a large size without any address is passed over', [{ Type: 2, URL: '' }, { Type: 1, URL: 'https://u/1' }], 'https://u/1'],
    ['the thumbnail when nothing larger has an address', [{ Type: 3, cosUrl: 'https://c/3' }, { Type: 1 }], 'https://c/3'],
    ['nothing with an address', [{ Type: 2 }, { Type: 9, URL: 'https://u/9' }], ''],
    ['no list', undefined, ''],
  ])('%s', (_name, info, url) => {
    expect(chooseBackupImageUrl(info)).toBe(url);
  });

  it('makes one tile per image entry with an address, and skips anything else', () => {
    const list = {
      results: [
        record('r1', local(2024, 3), image([{ Type: 2, URL: 'https://u/1' }])),
        record('r2', local(2024, 3), image([{ Type: 2 }])),
        record('r3', local(2024, 3), [{ MsgType: 'TIMFileElem', MsgContent: { FileUrl: 'https://u/f' } }]),
        { _id: 'r4', MsgTime: local(2024, 3) },
        null,
        record('r5', 'soon', image([{ Type: 1, URL: 'https://u/5' }])),
      ],
    };
    expect(photoTiles(list)).toEqual([
      { id: 'r1', month: '03/2024', url: 'https://u/1' },
      { id: 'r5', month: '', url: 'https://u/5' },
    ]);
    expect([photoTiles(undefined), photoTiles({ success: false }), photoTiles({ results: 'x' })]).toEqual([[], [], []]);
  });

  it('shows every photo of a month, the last of the month first, months newest first', () => {
    const results = [
      ...Array.from({ length: 12 }, (_, i) => record(`m${i + 1}`, local(2024, 3), image([{ Type: 2, URL: `https://u/${i + 1}` }]))),
      record('old', local(2023, 12), image([{ Type: 2, URL: 'https://u/old' }])),
    ];
    const months = groupByMonth(photoTiles({ results }));
    expect(months.map((m) => m.month)).toEqual(['03/2024', '12/2023']);
    expect(photoMonth(months[0]!.items).map((t) => t.id)).toEqual(['m12', 'm11', 'm10', 'm9', 'm8', 'm7', 'm6', 'm5', 'm4', 'm3', 'm2', 'm1']);
  });
});

describe('video tiles and file items', () => {
  const video = (content: Record<string, unknown>) => [{ MsgType: 'TIMVideoFileElem', MsgContent: content }];

  it('takes the backup copies first, drops a video without its address or thumbnail, and keeps a known shape only', () => {
    const list = {
      results: [
        record('v1', local(2024, 5), video({ cosVideoUrl: 'https://c/v1', VideoUrl: 'https://u/v1', ThumbUrl: 'https://u/t1', ThumbWidth: 1920, ThumbHeight: 1080 })),
        record('v2', local(2024, 5), video({ VideoUrl: 'https://u/v2', cosThumbUrl: 'https://c/t2', ThumbWidth: 500, ThumbHeight: 300 })),
        record('v3', local(2024, 5), video({ VideoUrl: 'https://u/v3' })),
        record('v4', local(2024, 5), video({ ThumbUrl: 'https://u/t4' })),
        record('v5', local(2024, 5), video({ VideoUrl: 'https://u/v5', ThumbUrl: 'https://u/t5', ThumbWidth: 300 })),
      ],
    };
    expect(videoTiles(list)).toEqual([
      { id: 'v1', month: '05/2024', videoUrl: 'https://c/v1', thumbUrl: 'https://u/t1', ratio: '16:9' },
      { id: 'v2', month: '05/2024', videoUrl: 'https://u/v2', thumbUrl: 'https://c/t2', ratio: undefined },
      { id: 'v5', month: '05/2024', videoUrl: 'https://u/v5', thumbUrl: 'https://u/t5', ratio: undefined },
    ]);
  });

  it('names a file "file" when the backup has no name, keeps its size as stored, and drops one without an address', () => {
    const file = (content: Record<string, unknown>) => [{ MsgType: 'TIMFileElem', MsgContent: content }];
    const list = {
      results: [
        record('f1', local(2024, 1), file({ cosUrl: 'https://c/f1', FileUrl: 'https://u/f1', FileName: 'quarterly-report-final.pdf', FileSize: 512 })),
        record('f2', local(2024, 1), file({ FileUrl: 'https://u/f2' })),
        record('f3', local(2024, 1), file({ FileName: 'lost.pdf' })),
      ],
    };
    expect(fileItems(list)).toEqual([
      { id: 'f1', month: '01/2024', url: 'https://c/f1', name: 'quarterly-report-final.pdf', size: 512 },
      { id: 'f2', month: '01/2024', url: 'https://u/f2', name: 'file', size: undefined },
    ]);
  });

  it('tells whether the backup list has pages not loaded yet', () => {
    expect(hasMoreBackups({ pageInfo: { page: 1, limit: 20, total: 45 }, results: new Array(20).fill({}) })).toBe(true);
    expect(hasMoreBackups({ pageInfo: { page: 3, limit: 20, total: 45 }, results: new Array(45).fill({}) })).toBe(false);
    expect(hasMoreBackups({ results: [] })).toBe(false);
  });
});

describe('albums and notes', () => {
  it('keeps the albums of the conversation by name, every picture, headed by the upload month', () => {
    const album = (id: string, name: unknown, files: unknown[]) => ({ _id: id, chat_room: { name }, uploadedAt: new Date(2024, 5, 1, 12).toISOString(), album_files: files });
    const list = {
      data: {
        items: [
          album('a1', 'Malee Suksan', Array.from({ length: 11 }, (_, i) => ({ source: `https://s/${i}` }))),
          album('a2', 'Someone Else', [{ source: 'https://s/x' }]),
          album('a3', 'Malee Suksan', [{ thumbnail: 'https://t/only' }]),
        ],
      },
    };
    const albums = conversationAlbums(list, 'Malee Suksan');
    expect(albums.map((a) => [a.id, a.month, a.sources.length])).toEqual([
      ['a1', '06/2024', 11],
      ['a3', '06/2024', 0],
    ]);
    expect(conversationAlbums(list, 'Nobody')).toEqual([]);
    expect(conversationAlbums({ success: false }, 'Malee Suksan')).toEqual([]);
  });

  it('reads notes without trusting their fields', () => {
    expect(
      noteViews({
        results: [
          { _id: 'n1', pinned: true, text: 'Shopping', createdAt: '2024-06-01T03:20:00.000Z', created_by: { display_name: 'Somchai' }, files: [{ fileType: 'image', url: 'https://f/1' }, { fileType: 'video' }], tags: ['home', 3] },
          { _id: 'n2', text: null, created_by: { display_name: '' } },
        ],
      }),
    ).toEqual([
      { id: 'n1', pinned: true, text: 'Shopping', createdAt: '2024-06-01T03:20:00.000Z', author: 'Somchai', files: [{ fileType: 'image', url: 'https://f/1' }], tags: ['home'] },
      { id: 'n2', pinned: false, text: '', createdAt: undefined, author: undefined, files: [], tags: [] },
    ]);
  });
});
