import path from 'node:path';
import { FALLBACK_DOWNLOAD_NAME, fileMessageBaseName, withMediaSubtype } from '../../shared/fileMessageName';
import { bareFileName } from '../security/fileName';

// The name that the save dialog offers for a download.

export const EXTENSION_BY_CONTENT_TYPE: Readonly<Record<string, string>> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'video/mp4': '.mp4',
  'video/quicktime': '.mov',
  'video/x-m4v': '.m4v',
  'audio/mpeg': '.mp3',
  'audio/mp4': '.m4a',
  'application/pdf': '.pdf',
};

export function extensionForContentType(contentType: string | null): string {
  if (!contentType) return '';
  const essence = (contentType.split(';')[0] ?? '').trim().toLowerCase();
  return EXTENSION_BY_CONTENT_TYPE[essence] ?? '';
}

/** The last path segment of the address without its query, or "download". */
export function nameFromUrl(url: string): string {
  const withoutQuery = url.split('?')[0] ?? '';
  const trimmed = withoutQuery.replace(/\/+$/, '');
  const segment = trimmed.slice(trimmed.lastIndexOf('/') + 1);
  return segment === '' ? 'download' : segment;
}

/** Content type of a HEAD request, or null when it fails. */
export type HeadContentType = (url: string) => Promise<string | null>;

export async function suggestedFileName(url: string, fileName: string | undefined, headContentType: HeadContentType): Promise<string> {
  if (fileName !== undefined && fileName !== '') return bareFileName(fileName);
  let name = nameFromUrl(url);
  if (path.extname(name) === '') name += extensionForContentType(await headContentType(url).catch(() => null));
  return bareFileName(name);
}

/** A file message's name: the page's rule for a name from the address, made bare. */
export async function fileMessageFileName(url: string, fileName: string | undefined, headContentType: HeadContentType): Promise<string> {
  if (fileName !== undefined && fileName !== '') return bareFileName(fileName, FALLBACK_DOWNLOAD_NAME);
  const base = fileMessageBaseName(url);
  const name = base.includes('.') ? base : withMediaSubtype(base, await headContentType(url).catch(() => null));
  return bareFileName(name, FALLBACK_DOWNLOAD_NAME);
}
