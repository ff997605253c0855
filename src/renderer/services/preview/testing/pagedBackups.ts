// A backup list that pages like the backup service: newest first, 20 a page
// unless told, with the page figures, and records that may arrive between
// two page requests.
import type { BackupFileList, BackupMessageType } from '../../rest/restRecords';

export interface PagedBackups {
  list(roomId: string, token: string, msgType: BackupMessageType, page?: number): Promise<BackupFileList>;
  /** The pages asked for, in order (undefined for the first). */
  asked: (number | undefined)[];
  /** Adds records as if they were sent now, before the next page is read. */
  arrive(...records: Record<string, unknown>[]): void;
}

export function pagedBackups(records: readonly Record<string, unknown>[], limit = 20): PagedBackups {
  const stored = [...records];
  const asked: (number | undefined)[] = [];
  return {
    asked,
    arrive: (...added) => stored.push(...added),
    async list(_roomId, _token, _msgType, page) {
      asked.push(page);
      const newestFirst = [...stored].sort((a, b) => Number(b.MsgTime ?? 0) - Number(a.MsgTime ?? 0));
      const at = ((page ?? 1) - 1) * limit;
      return { success: true, pageInfo: { page: page ?? 1, limit, total: stored.length }, results: newestFirst.slice(at, at + limit) } as unknown as BackupFileList;
    },
  };
}
