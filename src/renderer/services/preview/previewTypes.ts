import type { PreviewMediaType, PreviewSource } from '../../../shared/records';

/** One item of the gallery, built from the data that opened the window. */
export interface PreviewEntry {
  type: 'image' | 'video';
  /** Checked web address; absent when the item had none that may be loaded. */
  url?: string;
  title?: string;
  /** Seconds. */
  createdAt?: number;
  /** Checked thumbnail address of a history video. */
  cosThumbUrl?: string;
  /** The backup record's id (history videos): needed to share a video. */
  msgId?: string;
}

/** What the window shows once the data has arrived. */
export interface PreviewGallery {
  entries: PreviewEntry[];
  mediaType: PreviewMediaType | null;
  receiverId: string;
  startIndex: number;
}

export const MEDIA_TYPES: readonly PreviewMediaType[] = ['photo', 'image', 'video'];
export const SOURCES: readonly PreviewSource[] = ['chat', 'history'];
