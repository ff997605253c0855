import { settings } from '../settings';
import { ApiError, describeFailure } from './apiError';

export type Query = Readonly<Record<string, string>>;

/** The REST host's address of a path, with every query value percent-encoded. */
export function restUrl(path: string, query?: Query): string {
  const pairs = Object.entries(query ?? {}).map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`);
  return `${settings.restHost}${path}${pairs.length > 0 ? `?${pairs.join('&')}` : ''}`;
}

export interface JsonRequest {
  method: string;
  headers: Record<string, string>;
  body?: BodyInit;
}

/**
 * Sends a request and returns the parsed answer whatever the HTTP status;
 * only a failed send or an answer that is not JSON becomes an ApiError.
 */
export async function requestJson<T>(url: string, { method, headers, body }: JsonRequest): Promise<T> {
  let text: string;
  try {
    const response = await fetch(url, { method, headers, body });
    text = await response.text();
  } catch (error) {
    throw new ApiError(describeFailure(error));
  }
  try {
    return JSON.parse(text) as T;
  } catch (error) {
    throw new ApiError(describeFailure(error));
  }
}
