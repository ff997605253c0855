// The built-in content of My Cloud: nothing is fetched or stored, and no
// list ever changes once the module is loaded.
import type {
  CloudCollection,
  CloudFile,
  CloudFileItem,
  CloudFileType,
  CloudListRow,
  CloudPhoto,
  CloudVideo,
  UploadItem,
} from './records';

export const COLLECTION_ITEM_TYPE = 'คอลเลกชัน';
/**
 * Carries its own leading dash and trailing blank, so it fits directly between a two-digit day and
 * the hour.
 */
const MONTH = '-02-2026 ';
const GENERATED_COUNT = 24;

/** A whole number in at least two digits. */
export function twoDigits(value: number): string {
  // Padding never shortens: 7 gives "07", 100 stays "100".
  return String(value).padStart(2, '0');
}

/**
 * A size counted in tenths of a megabyte, written with one decimal. Counting
 * in tenths keeps sums such as 0.8 + 0.4 x 23 from drifting to 9.9 or
 * 10.000000002.
 */
export function megabytes(tenths: number): string {
  // 331 gives 33 and remainder 1, so "33.1 MB". The input must be whole and not negative; 8.5
  // would come out as "0.8.5 MB".
  return `${Math.floor(tenths / 10)}.${tenths % 10} MB`;
}

const minutePart = (t: number) => (t % 2 === 0 ? '00' : '30');

/** The date of the generated record at position t. */
export function generatedDate(t: number): string {
  // The day wraps after 28, so each date exists in February: position 27 is day 28 and position 28
  // is day 01 again. Hours run 10 to 17 and wrap on their own cycle of eight.
  return `${twoDigits((t % 28) + 1)}${MONTH}${twoDigits(10 + (t % 8))}:${minutePart(t)}`;
}

/**
 * Freezes the given row objects themselves and returns a new frozen array; the array passed in
 * stays open. The freeze is one level deep, which is enough because the rows hold only texts and
 * numbers.
 */
const freeze = <T extends object>(rows: T[]): readonly Readonly<T>[] => Object.freeze(rows.map((row) => Object.freeze(row)));

const collection = (id: number, name: string, count: number, size: string, type: CloudCollection['type']): CloudCollection => ({
  id,
  name,
  count,
  size,
  type,
});

const PROJECT = 'โปรเจกต์ออกแบบแอป';
const MARKETING = 'แผนการตลาด 2026';
const REPORTS = 'รายงานประจำไตรมาส';
const EVENTS = 'ภาพกิจกรรมบริษัท';

/**
 * Titles repeat, so rows must be told apart by id.
 */
export const sampleCollections = freeze([
  collection(1, PROJECT, 24, '1.2 GB', 'folder'),
  collection(2, MARKETING, 12, '356.4 MB', 'shared'),
  collection(3, REPORTS, 8, '48.0 MB', 'shared'),
  collection(4, EVENTS, 136, '2 GB', 'shared'),
  collection(5, MARKETING, 5, '12.5 MB', 'shared'),
  collection(6, PROJECT, 31, '840.2 MB', 'folder'),
  collection(7, REPORTS, 3, '6.3 MB', 'shared'),
]);

/**
 * The length of this list decides how many overview rows there are; the unit is added when the
 * rows are built.
 */
const CLOUD_ROW_SIZES = ['1.2', '3.4', '6.8', '2.0', '5.5', '1.9', '4.7', '7.0', '2.6', '3.1', '1.0', '6.2', '4.4', '2.8', '5.9', '3.6'];

/**
 * Position 9 gives day 12, hour 9 + 9 % 9 = 09 and minute 63 % 60 = 03, so "12-02-2026 09:03".
 * Days start at 03, so more than 26 sizes would run past the end of February.
 */
export const sampleCloudRows = freeze(
  CLOUD_ROW_SIZES.map(
    (size, t): CloudListRow => ({
      id: t + 1,
      name: t % 2 === 0 ? PROJECT : MARKETING,
      itemType: COLLECTION_ITEM_TYPE,
      size: `${size} MB`,
      modified: `${twoDigits(t + 3)}${MONTH}${twoDigits(9 + (t % 9))}:${twoDigits((t * 7) % 60)}`,
      folderType: t % 2 === 0 ? 'folder' : 'shared',
    }),
  ),
);

export const sampleCloudFiles = freeze<CloudFileItem>([
  { id: 1, name: 'Pitch_Deck_Q1.pptx', type: 'pptx' },
  { id: 2, name: 'ประชุมทีมประจำสัปดาห์', type: 'video', duration: '12:45' },
  { id: 3, name: 'Roadmap_2026.pptx', type: 'pptx' },
  { id: 4, name: 'Training_Kickoff.pptx', type: 'pptx' },
  { id: 5, name: 'สัญญาบริการ.pdf', type: 'pdf' },
  { id: 6, name: 'Product demo', type: 'video', duration: '03:20' },
  { id: 7, name: 'Banner_Design.png', type: 'image' },
  { id: 8, name: 'Meeting_Minutes.docx', type: 'docx' },
  { id: 9, name: 'ใบเสนอราคา.docx', type: 'docx' },
  { id: 10, name: 'Style_Guide.docx', type: 'docx' },
]);

export const sampleUploads = freeze<UploadItem>([
  { id: 1, name: 'Proposal_Final.docx', status: 'uploading', icon: 'doc' },
  { id: 2, name: 'Budget_2026.xlsx', status: 'done', icon: 'xlsx' },
  { id: 3, name: 'Invoice_0226.pdf', status: 'done', icon: 'pdf' },
]);

const COLLECTION_TITLES = [PROJECT, MARKETING, REPORTS, EVENTS];
const COLLECTION_SIZES = ['1.2 GB', '356.4 MB', '48.0 MB', '2 GB', '12.5 MB', '840.2 MB', '6.3 MB', '3 GB', '96.1 MB'];

/**
 * Stepping by 3 through four titles visits them in the order 0, 3, 2, 1 and misses none. Position
 * 7 shows all the formulas: id 8, title 21 % 4 = 1, count 4 + 77 % 40 = 41, size "3 GB", and a
 * folder since 8 % 7 is 1. The remainders keep both indexes in range, so the fallbacks only
 * satisfy the type checker.
 */
export const sampleCollectionList = freeze(
  Array.from({ length: 17 }, (_, t): CloudCollection => {
    const id = t + 1;
    return collection(
      id,
      COLLECTION_TITLES[(t * 3) % COLLECTION_TITLES.length] ?? PROJECT,
      4 + ((t * 11) % 40),
      COLLECTION_SIZES[t % COLLECTION_SIZES.length] ?? '1.0 MB',
      id % 7 === 1 ? 'folder' : 'shared',
    );
  }),
);

/** The list rows of the collections, one per collection in the same order. */
export function collectionRows(collections: readonly CloudCollection[]): CloudListRow[] {
  // The literal zero before the day holds only because the day cycles through 1 to 9. The hour
  // needs no padding, as it lies between 10 and 17. The rows are new objects, so freezing them
  // leaves the collections alone.
  return collections.map((item, t) => ({
    id: item.id,
    name: item.name,
    itemType: COLLECTION_ITEM_TYPE,
    size: item.size,
    modified: `0${(t % 9) + 1}${MONTH}${10 + (t % 8)}:${minutePart(t)}`,
    folderType: item.type,
  }));
}

/**
 * Has to stand after sampleCollectionList, which is read while the module loads.
 */
export const sampleCollectionRows = freeze(collectionRows(sampleCollectionList));

export function generatedPhotos(count = GENERATED_COUNT): CloudPhoto[] {
  // The number in the name is one less than the id: id 2 is IMG_001.jpg, and the first photo has
  // none.
  return Array.from({ length: count }, (_, t) => ({
    id: t + 1,
    name: t === 0 ? 'IMG.jpg' : `IMG_0${twoDigits(t)}.jpg`,
    size: megabytes(12 + 3 * t),
    modified: generatedDate(t),
    src: '',
  }));
}

// Seconds run 15 to 65 within each run of six and are never carried into minutes.
export function generatedVideos(count = GENERATED_COUNT): CloudVideo[] {
  // Position 7 gives minute 1, seconds 15 + 10 x 1 = 25 and 55 + 84 = 139 tenths: "01:25" and
  // "13.9 MB".
  return Array.from({ length: count }, (_, t) => ({
    id: t + 1,
    name: `video_clip_${twoDigits(t + 1)}.mp4`,
    duration: `${twoDigits(Math.floor(t / 6))}:${twoDigits(15 + 10 * (t % 6))}`,
    size: megabytes(55 + 12 * t),
    modified: generatedDate(t),
    src: '',
  }));
}

/**
 * Kept as a constant of its own so that the lookup in generatedFiles has a fallback of definite
 * type.
 */
const FIRST_FILE = { name: 'รายงานประจำปี.pdf', type: 'pdf' } as const;
const FILE_CYCLE: ReadonlyArray<{ name: string; type: CloudFileType }> = [
  FIRST_FILE,
  { name: 'Meeting_Notes.docx', type: 'docx' },
  { name: 'Invoice_2026.pdf', type: 'pdf' },
  { name: 'Project_Plan.docx', type: 'docx' },
  { name: 'Pitch_Deck.pptx', type: 'pptx' },
];

export function generatedFiles(count = GENERATED_COUNT): CloudFile[] {
  return Array.from({ length: count }, (_, t) => {
    // Names repeat every five files, so only the id is unique: ids 1 and 6 share a name.
    const { name, type } = FILE_CYCLE[t % FILE_CYCLE.length] ?? FIRST_FILE;
    return { id: t + 1, name, type, size: megabytes(8 + 4 * t), modified: generatedDate(t), thumbnail: '' };
  });
}

/**
 * The generators return new, unfrozen arrays on each call; these three are built once at load and
 * shared by all importers, hence the freeze.
 */
export const samplePhotos = freeze(generatedPhotos());
export const sampleVideos = freeze(generatedVideos());
export const sampleFiles = freeze(generatedFiles());
