// The backup service lists a conversation's media a page at a time; the
// gallery and the relay need every record, or at least the one they look
// for, not only the newest page.
import type { BackupFileList, BackupMessageType } from '../rest/restRecords';

export type ListBackupFiles = (roomId: string, token: string, msgType: BackupMessageType, page?: number) => Promise<BackupFileList>;

/** Pages read at most for one gallery or one look-up. */
export const MAX_BACKUP_PAGES = 50;

function recordId(value: unknown): string | undefined {
  const id = typeof value === 'object' && value !== null ? (value as { _id?: unknown })._id : undefined;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

function count(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;
}

/**
 * The records of the pages in the service's order, read until a page is
 * short or empty, the count the service gave is reached, `enough` is true
 * for the records so far, or the page bound. A record already read is not
 * taken again: the list is newest first, so one sent between two page
 * requests pushes the last record of a page onto the next. Undefined when the
 * first answer holds no list; a failed request rejects.
 */
export async function readBackupPages(
  list: ListBackupFiles,
  roomId: string,
  token: string,
  msgType: BackupMessageType,
  enough: (records: readonly unknown[]) => boolean = () => false,
): Promise<unknown[] | undefined> {
  const records: unknown[] = [];
  const seen = new Set<string>();
  for (let page = 1; page <= MAX_BACKUP_PAGES; page += 1) {
    const answer = await list(roomId, token, msgType, page === 1 ? undefined : page);
    const results = answer?.results;
    if (!Array.isArray(results)) return page === 1 ? undefined : records;
    for (const item of results) {
      const id = recordId(item);
      if (id !== undefined && seen.has(id)) continue;
      if (id !== undefined) seen.add(id);
      records.push(item);
    }
    const total = count(answer.pageInfo?.total);
    const limit = count(answer.pageInfo?.limit);
    // Without a count the service is taken to answer everything at once.
    if (results.length === 0 || total === undefined || records.length >= total || (limit !== undefined && results.length < limit) || enough(records)) break;
  }
  return records;
}
