// The data of a "login-verify-code-<device id>" event: JSON text of one object.

export interface LoginData {
  access_token?: string;
  refresh_token?: string;
}

export interface LoginVerifyPayload {
  identifier: string | undefined;
  code: number;
  id: number;
  confirmed: boolean;
  login_data: LoginData | undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The payload of an event, or undefined when its data is not a JSON object. */
export function parseLoginVerifyPayload(data: unknown): LoginVerifyPayload | undefined {
  if (typeof data !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (!isRecord(parsed)) return undefined;
  const loginData = isRecord(parsed.login_data)
    ? { access_token: optionalText(parsed.login_data.access_token), refresh_token: optionalText(parsed.login_data.refresh_token) }
    : undefined;
  return {
    identifier: optionalText(parsed.identifier),
    code: Number(parsed.code),
    id: Number(parsed.id),
    confirmed: parsed.is_verified === true || parsed.is_verified === 'true',
    login_data: loginData,
  };
}

/** The code as the popup shows it: the decimal value, nothing for a missing one. */
export function shownCode(code: number): string {
  return Number.isFinite(code) ? String(code) : '';
}
