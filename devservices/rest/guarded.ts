// Adds a REST route whose headers are checked (and logged) before its handler runs.
import { json, type DevHandler, type DevRequest, type DevResponse, type Router } from '../http';
import { faultFor, type FaultRecord } from '../faults';
import type { DevStore } from '../store';
import type { AccountRecord } from './accounts';
import { checkApiHeaders, type CheckOptions } from './checks';
import { logRequest } from './requestLog';

export type GuardedHandler = (req: DevRequest, account: AccountRecord | undefined) => DevResponse | Promise<DevResponse>;

export function failure(message: string, status: number): DevResponse {
  return json({ success: false, error: { message } }, status);
}

function faultAnswer(fault: FaultRecord): DevResponse {
  if (fault.answer === 'not-json') return { status: fault.status, headers: { 'content-type': 'text/html' }, body: '<html><body>Bad Gateway</body></html>' };
  return failure(fault.message, fault.status);
}

export function guarded(store: DevStore, options: CheckOptions, handler: GuardedHandler): DevHandler {
  return (req) => {
    logRequest(store, req);
    const result = checkApiHeaders(store, req.headers, options);
    if (!result.ok) return failure(result.message, 401);
    const fault = faultFor(store, `rest ${req.method} ${req.path}`);
    if (fault) return faultAnswer(fault);
    return handler(req, result.account);
  };
}

export function addGuarded(router: Router, store: DevStore, method: string, path: string, options: CheckOptions, handler: GuardedHandler): void {
  router.add(method, path, guarded(store, options, handler));
}

/** The account of a bearer-checked route (always present there). */
export function signedIn(account: AccountRecord | undefined): AccountRecord {
  if (!account) throw new Error('route is not bearer-checked');
  return account;
}

export function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function record(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}
