/** The types the file dialog offers: MIME type and extensions, in the dialog's order. */
export const ATTACHMENT_TYPES: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['application/pdf', ['.pdf']],
  ['application/msword', ['.doc']],
  ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', ['.docx']],
  ['application/vnd.ms-excel', ['.xls']],
  ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', ['.xlsx']],
  ['application/vnd.ms-powerpoint', ['.ppt']],
  ['application/vnd.openxmlformats-officedocument.presentationml.presentation', ['.pptx']],
  ['text/plain', ['.txt']],
  ['image/jpeg', ['.jpg', '.jpeg']],
  ['image/png', ['.png']],
  ['image/gif', ['.gif']],
  ['image/bmp', ['.bmp']],
  ['image/webp', ['.webp']],
  ['image/svg+xml', ['.svg']],
  ['video/mp4', ['.mp4']],
  ['video/quicktime', ['.mov']],
  ['video/x-msvideo', ['.avi']],
  ['video/x-matroska', ['.mkv']],
  ['video/webm', ['.webm']],
  ['audio/mpeg', ['.mp3']],
  ['audio/wav', ['.wav']],
  ['audio/ogg', ['.ogg']],
  ['audio/mp4', ['.m4a']],
  ['audio/x-m4a', ['.m4a']],
  ['application/zip', ['.zip']],
  ['application/x-zip-compressed', ['.zip']],
  ['application/x-rar-compressed', ['.rar']],
  ['application/x-7z-compressed', ['.7z']],
  ['application/x-tar', ['.tar']],
  ['application/gzip', ['.gz']],
];

/** The file input's `accept` value. */
export const ATTACHMENT_ACCEPT = [...new Set(ATTACHMENT_TYPES.flatMap(([type, extensions]) => [type, ...extensions]))].join(',');

/** Whether a dropped file is of an offered type (by MIME type, else by extension). */
export function isOfferedType(file: { name: string; type: string }): boolean {
  const name = file.name.toLowerCase();
  return ATTACHMENT_TYPES.some(([type, extensions]) => file.type === type || extensions.some((extension) => name.endsWith(extension)));
}
