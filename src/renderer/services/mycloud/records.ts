// The records of My Cloud. Sizes, dates and durations are display texts,
// never numbers; every id is unique within its list.

export type CollectionType = 'folder' | 'shared';

export interface CloudCollection {
  id: number;
  name: string;
  /** Number of files in the collection. */
  count: number;
  size: string;
  type: CollectionType;
}

export interface CloudListRow {
  id: number;
  name: string;
  /** The label of the type column. */
  itemType: string;
  size: string;
  /** DD-MM-YYYY HH:MM. */
  modified: string;
  folderType: CollectionType;
}

export type CloudFileItemType = 'pptx' | 'video' | 'pdf' | 'image' | 'docx';

export interface CloudFileItem {
  id: number;
  name: string;
  type: CloudFileItemType;
  /** MM:SS, on videos only. */
  duration?: string;
}

export type UploadStatus = 'uploading' | 'done';
export type UploadIcon = 'doc' | 'xlsx' | 'pdf';

export interface UploadItem {
  id: number;
  name: string;
  status: UploadStatus;
  icon: UploadIcon;
}

export interface CloudPhoto {
  id: number;
  name: string;
  size: string;
  modified: string;
  /** Address of the picture, or empty. */
  src: string;
}

export interface CloudVideo {
  id: number;
  name: string;
  duration: string;
  size: string;
  modified: string;
  /** Address of a still picture, or empty. */
  src: string;
}

export type CloudFileType = 'pdf' | 'docx' | 'pptx';

export interface CloudFile {
  id: number;
  name: string;
  type: CloudFileType;
  size: string;
  modified: string;
  /** Address of a preview picture, or empty. */
  thumbnail: string;
}
