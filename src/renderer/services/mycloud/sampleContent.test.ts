/*
 * Holds the built-in sample lists to exact values, so a change to a formula or a fixed row shows
 * up here. Generated lists are checked at their ends and where a cycle wraps, then as a whole for
 * ids and size format. Collection rows are compared with the collections they were made from. The
 * fixed lists are checked for counts, types and titles, and finally samples of the lists are
 * checked for being frozen. The lists are built once when the module loads, so all tests read the
 * same objects.
 */
import { describe, expect, it } from 'vitest';
import {
  COLLECTION_ITEM_TYPE,
  megabytes,
  sampleCloudFiles,
  sampleCloudRows,
  sampleCollectionList,
  sampleCollectionRows,
  sampleCollections,
  sampleFiles,
  samplePhotos,
  sampleUploads,
  sampleVideos,
} from './sampleContent';

const DATE = /^\d{2}-\d{2}-\d{4} \d{2}:\d{2}$/;
/**
 * The decimal is optional because fixed collections also use whole sizes such as "2 GB"; generated
 * sizes meet a stricter pattern further down.
 */
const SIZE = /^\d+(\.\d)? (MB|GB)$/;

describe('generated lists', () => {
  // The last record of each list sits at position 23. For the photo that gives 12 + 3 x 23 = 81
  // tenths, hence 8.1 MB, and hour 10 + 23 % 8 = 17. Videos 6 and 7 straddle the point where the
  // seconds start over: 00:65 is followed by 01:15.
  it.each([
    ['photo 1', samplePhotos[0], { id: 1, name: 'IMG.jpg', size: '1.2 MB', modified: '01-02-2026 10:00', src: '' }],
    ['photo 2', samplePhotos[1], { id: 2, name: 'IMG_001.jpg', size: '1.5 MB', modified: '02-02-2026 11:30', src: '' }],
    ['photo 24', samplePhotos[23], { id: 24, name: 'IMG_023.jpg', size: '8.1 MB', modified: '24-02-2026 17:30', src: '' }],
    ['video 1', sampleVideos[0], { id: 1, name: 'video_clip_01.mp4', duration: '00:15', size: '5.5 MB', modified: '01-02-2026 10:00', src: '' }],
    ['video 2', sampleVideos[1], { id: 2, name: 'video_clip_02.mp4', duration: '00:25', size: '6.7 MB', modified: '02-02-2026 11:30', src: '' }],
    ['video 6', sampleVideos[5], { id: 6, name: 'video_clip_06.mp4', duration: '00:65', size: '11.5 MB', modified: '06-02-2026 15:30', src: '' }],
    ['video 7', sampleVideos[6], { id: 7, name: 'video_clip_07.mp4', duration: '01:15', size: '12.7 MB', modified: '07-02-2026 16:00', src: '' }],
    ['video 24', sampleVideos[23], { id: 24, name: 'video_clip_24.mp4', duration: '03:65', size: '33.1 MB', modified: '24-02-2026 17:30', src: '' }],
    ['file 1', sampleFiles[0], { id: 1, name: 'รายงานประจำปี.pdf', type: 'pdf', size: '0.8 MB', modified: '01-02-2026 10:00', thumbnail: '' }],
    ['file 2', sampleFiles[1], { id: 2, name: 'Meeting_Notes.docx', type: 'docx', size: '1.2 MB', modified: '02-02-2026 11:30', thumbnail: '' }],
    ['file 24', sampleFiles[23], { id: 24, name: 'Project_Plan.docx', type: 'docx', size: '10.0 MB', modified: '24-02-2026 17:30', thumbnail: '' }],
  ])('%s', (_name, record, expected) => {
    expect(record).toEqual(expected);
  });

  it('hold 24 records each with ids 1 to 24; hours run 10 to 17 with minutes 00 and 30 by turn', () => {
    for (const list of [samplePhotos, sampleVideos, sampleFiles]) {
      expect(list.map((record) => record.id)).toEqual(Array.from({ length: 24 }, (_, t) => t + 1));
      // Position 8 is where the eight-hour cycle wraps back to 10, while the day goes on to 09.
      expect(list[8]?.modified).toBe('09-02-2026 10:00');
      // Position 15 is the end of the second cycle: 10 + 15 % 8 = 17, and an odd position gives
      // minute 30.
      expect(list[15]?.modified).toBe('16-02-2026 17:30');
    }
  });

  it('cycle the files through pdf, docx, pdf, docx, pptx, each name carrying its type', () => {
    expect(sampleFiles.slice(0, 10).map((file) => file.type)).toEqual(['pdf', 'docx', 'pdf', 'docx', 'pptx', 'pdf', 'docx', 'pdf', 'docx', 'pptx']);
    // Name and type are separate fields, so this guards against a cycle entry whose extension and
    // type disagree.
    for (const file of sampleFiles) expect(file.name.endsWith(`.${file.type}`)).toBe(true);
  });

  // 8 + 4 x 23 is the size of the last generated file; it must come out as exactly 10.0, with the
  // zero decimal kept.
  it.each([
    [0, '0.0 MB'],
    [8, '0.8 MB'],
    [100, '10.0 MB'],
    [8 + 4 * 23, '10.0 MB'],
    [331, '33.1 MB'],
  ])('writes %i tenths as %s', (tenths, text) => {
    expect(megabytes(tenths)).toBe(text);
  });

  it('every size, the file sizes above all, has exactly one decimal', () => {
    for (const record of [...samplePhotos, ...sampleVideos, ...sampleFiles]) expect(record.size).toMatch(/^\d+\.\d MB$/);
  });
});

describe('collection rows', () => {
  // Days wrap after nine rows but hours after eight. Position 9 is therefore back on day 01 while
  // its hour is already 11, and position 16 has day 08 with hour 10 again.
  it.each([
    [0, '01-02-2026 10:00'],
    [1, '02-02-2026 11:30'],
    [8, '09-02-2026 10:00'],
    [9, '01-02-2026 11:30'],
    [16, '08-02-2026 10:00'],
  ])('row at position %i is dated %s', (t, modified) => {
    expect(sampleCollectionRows[t]?.modified).toBe(modified);
  });

  it('copy id, name and size of each collection, take its type as folderType and read คอลเลกชัน', () => {
    expect(sampleCollectionRows).toHaveLength(17);
    // Rows are matched by position, so this also proves that the order of the collections is kept.
    sampleCollectionList.forEach((collection, t) => {
      expect(sampleCollectionRows[t]).toMatchObject({
        id: collection.id,
        name: collection.name,
        size: collection.size,
        folderType: collection.type,
        itemType: COLLECTION_ITEM_TYPE,
      });
    });
    expect(COLLECTION_ITEM_TYPE).toBe('คอลเลกชัน');
  });
});

describe('fixed lists', () => {
  const ids = (list: readonly { id: number }[]) => list.map((record) => record.id);
  // Builds the ids 1 to n; comparing against it checks length, order and gaps at once.
  const count = (n: number) => Array.from({ length: n }, (_, t) => t + 1);

  it('have their counts, ids from 1 without gaps and sizes and dates of the written forms', () => {
    expect(ids(sampleCollections)).toEqual(count(7));
    expect(ids(sampleCloudRows)).toEqual(count(16));
    expect(ids(sampleCloudFiles)).toEqual(count(10));
    expect(ids(sampleUploads)).toEqual(count(3));
    expect(ids(sampleCollectionList)).toEqual(count(17));
    for (const row of [...sampleCollections, ...sampleCollectionList, ...sampleCloudRows]) expect(row.size).toMatch(SIZE);
    for (const row of sampleCloudRows) expect(row.modified).toMatch(DATE);
  });

  it('mark the folders where they belong and the rest shared', () => {
    const folders = (list: readonly { id: number; type: string }[]) => list.filter((row) => row.type === 'folder').map((row) => row.id);
    expect(folders(sampleCollections)).toEqual([1, 6]);
    // Every seventh collection from the first is a folder, which in 17 entries gives 1, 8 and 15.
    expect(folders(sampleCollectionList)).toEqual([1, 8, 15]);
    expect(sampleCloudRows.every((row) => row.folderType === (row.id % 2 === 1 ? 'folder' : 'shared'))).toBe(true);
    // Both collection lists draw on the same four titles, so a name does not identify a
    // collection; the id does, within its list.
    expect(new Set([...sampleCollections, ...sampleCollectionList].map((row) => row.name)).size).toBe(4);
  });

  it('alternate the overview rows between two titles, sized 1 to 7 MB in February 2026', () => {
    expect(new Set(sampleCloudRows.filter((row) => row.id % 2 === 1).map((row) => row.name)).size).toBe(1);
    expect(new Set(sampleCloudRows.map((row) => row.name)).size).toBe(2);
    for (const row of sampleCloudRows) {
      // parseFloat stops at the blank before the unit, so "6.8 MB" is compared as 6.8.
      const size = Number.parseFloat(row.size);
      expect(size >= 1 && size <= 7 && row.size.endsWith(' MB')).toBe(true);
      // Characters 2 to 9 are what follows the two-digit day: month and year with their dashes.
      expect(row.modified.slice(2, 10)).toBe('-02-2026');
    }
  });

  it('give the overview files their types in order, durations on the two videos only', () => {
    expect(sampleCloudFiles.map((file) => file.type)).toEqual(['pptx', 'video', 'pptx', 'pptx', 'pdf', 'video', 'image', 'docx', 'docx', 'docx']);
    for (const file of sampleCloudFiles) {
      // Checked in both directions: a video without a duration fails, and so does another type
      // that has one.
      expect(file.duration !== undefined).toBe(file.type === 'video');
      if (file.type === 'video') expect(file.duration).toMatch(/^\d{2}:\d{2}$/);
      else expect(file.name).toMatch(/\.\w+$/);
    }
  });

  it('start the uploads with one under way, then two done, named for their icon kinds', () => {
    expect(sampleUploads.map(({ status, icon }) => [status, icon])).toEqual([
      ['uploading', 'doc'],
      ['done', 'xlsx'],
      ['done', 'pdf'],
    ]);
    // The icon kind is not always the extension: a .docx upload carries the icon "doc".
    expect(sampleUploads.map((upload) => upload.name.split('.').pop())).toEqual(['docx', 'xlsx', 'pdf']);
  });

  it('never change', () => {
    expect(Object.isFrozen(samplePhotos) && Object.isFrozen(samplePhotos[0])).toBe(true);
    // The cast gets past the readonly type, so that the frozen array itself has to refuse the push
    // at run time.
    expect(() => (sampleFiles as unknown as { id: number }[]).push({ id: 25 })).toThrow(TypeError);
  });
});
