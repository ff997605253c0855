// What reached the stand-in REST and sticker services, headers in the order
// they arrived, so tests can look at exactly what a client sent.
import type { DevRequest } from '../http';
import type { DevStore } from '../store';

export interface LoggedRequest {
  id: string;
  method: string;
  path: string;
  /** Decoded query pairs, in order. */
  query: [string, string][];
  /** Header names in lower case with their values, in arrival order. */
  headers: [string, string][];
  body: unknown;
}

export const REQUEST_LOG = 'restRequests';

export function logRequest(store: DevStore, req: DevRequest): void {
  const log = store.collection<LoggedRequest>(REQUEST_LOG);
  const raw = req.raw.rawHeaders;
  const headers: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) headers.push([raw[i]!.toLowerCase(), raw[i + 1]!]);
  const id = String(log.size + 1);
  log.set(id, { id, method: req.method, path: req.path, query: [...req.query.entries()], headers, body: req.json });
}

export function loggedRequests(store: DevStore): LoggedRequest[] {
  return [...store.collection<LoggedRequest>(REQUEST_LOG).values()];
}
