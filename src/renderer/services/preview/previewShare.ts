import type { PreviewMediaType, ShareMediaRequest } from '../../../shared/records';
import type { PreviewEntry } from './previewTypes';

/** The request to share the entry with a friend; undefined when there is nothing to share. */
export function shareRequestFor(
  entry: PreviewEntry | undefined,
  contactId: string,
  mediaType: PreviewMediaType | null,
  receiverId: string,
): ShareMediaRequest | undefined {
  if (!entry?.url || contactId === '' || mediaType === null) return undefined;
  const request: ShareMediaRequest = { contactId, mediaType, mediaUrl: entry.url, mediaTitle: entry.title ?? '', reciverID: receiverId };
  if (entry.msgId !== undefined) request.msgId = entry.msgId;
  return request;
}
