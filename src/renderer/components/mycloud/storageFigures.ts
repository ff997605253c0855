/*
 * Holds the fixed content of the storage card: the figures with their target routes, and the
 * totals for its header and bar.
 */
import { iconCloudCollection, iconCloudFile, iconCloudNotes, iconCloudPhoto, iconCloudVideo } from '../../assets/mycloud';

export interface StorageFigureEntry {
  id: 'collections' | 'photos' | 'videos' | 'files' | 'notes';
  picture: string;
  /** Tint of the square behind the picture. */
  tint: 'orange' | 'blue' | 'purple' | 'green' | 'pink';
  /** Fixed texts, not counts of the built-in lists. */
  number: string;
  label: string;
  route: string;
}

/**
 * Order matters: StorageCard sets the first entry apart and puts the rest in the grid in this
 * order.
 */
export const storageFigures: readonly StorageFigureEntry[] = [
  { id: 'collections', picture: iconCloudCollection, tint: 'orange', number: '38', label: 'คอลเลกชัน', route: '/Mycloud/collections' },
  { id: 'photos', picture: iconCloudPhoto, tint: 'blue', number: '140', label: 'รูป', route: '/Mycloud/photos' },
  { id: 'videos', picture: iconCloudVideo, tint: 'purple', number: '10', label: 'วิดีโอ', route: '/Mycloud/videos' },
  { id: 'files', picture: iconCloudFile, tint: 'green', number: '20', label: 'ไฟล์', route: '/Mycloud/files' },
  { id: 'notes', picture: iconCloudNotes, tint: 'pink', number: '6', label: 'โน้ต', route: '/Mycloud/notes' },
];

/**
 * The percent is written by hand, not computed: 32.8 of 100 rounds to 33, so change it along with
 * used or total. The unit brings its own leading space, giving "/ 100 GB".
 */
export const STORAGE = { used: '32.8', total: '100', unit: ' GB', percent: 33 } as const;
