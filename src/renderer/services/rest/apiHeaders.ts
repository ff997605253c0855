import { settings } from '../settings';

// Two areas name the same version differently: account requests send
// `x-app-version`, the chat-area requests `x-api-version`.
export type VersionHeader = 'x-app-version' | 'x-api-version';

export interface ApiHeaderOptions {
  version?: VersionHeader;
  /** Adds "Authorization: Bearer <token>" for a signed-in user's call. */
  token?: string;
}

/**
 * The standard headers, in order. The "Cookie: i18n_redirected=th" entry is
 * left out: a page's request layer never sends it, so the server does not
 * rely on it.
 */
export function apiHeaders({ version = 'x-app-version', token }: ApiHeaderOptions = {}): Record<string, string> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    [version]: settings.apiVersion,
    'x-app-platform': settings.platformName,
    'x-app-token': settings.appToken,
  };
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  return headers;
}
