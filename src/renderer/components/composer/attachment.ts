/** A file waiting in the strip; `url` is an object address of an image's own bytes. */
export interface Attachment {
  id: number;
  file: File;
  url?: string;
}

let nextId = 1;

export function makeAttachment(file: File, withUrl: boolean): Attachment {
  return { id: nextId++, file, url: withUrl ? URL.createObjectURL(file) : undefined };
}

export function releaseAttachment(attachment: Attachment): void {
  if (attachment.url !== undefined) URL.revokeObjectURL(attachment.url);
}
