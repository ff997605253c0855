import type { CloudFileType, UploadIcon } from './records';

/** The type column's label of a file. */
export const fileTypeLabels: Readonly<Record<CloudFileType, string>> = {
  pdf: 'PDF',
  docx: 'Word',
  pptx: 'PowerPoint',
};

/** The icon in front of a file's name in the file list: which glyph, in which colour. */
export const fileTypeIcons: Readonly<Record<CloudFileType, { glyph: 'document' | 'word'; color: string }>> = {
  pdf: { glyph: 'document', color: '#EA4335' },
  docx: { glyph: 'word', color: '#4285F4' },
  pptx: { glyph: 'document', color: '#FF8F46' },
};

export interface UploadBadge {
  color: string;
  letter: string;
}

export const uploadBadges: Readonly<Record<UploadIcon, UploadBadge>> = {
  doc: { color: '#4285F4', letter: 'W' },
  xlsx: { color: '#34A853', letter: 'X' },
  pdf: { color: '#EA4335', letter: 'A' },
};

/** The badge of an upload's icon kind; a kind outside the table has none. */
export function uploadBadge(icon: string): UploadBadge | undefined {
  return Object.hasOwn(uploadBadges, icon) ? uploadBadges[icon as UploadIcon] : undefined;
}
