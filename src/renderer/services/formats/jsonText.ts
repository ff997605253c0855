// JSON texts inside messages come from other clients: anything that does not
// parse, or parses to something other than a record, counts as absent.

export type JsonRecord = Readonly<Record<string, unknown>>;

/** True when the text parses as JSON (any JSON value). */
export function isJsonString(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** The record a JSON text holds, or undefined (never throws). */
export function readJsonRecord(text: unknown): JsonRecord | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return asRecord(value);
}

/** The value as a record, or undefined when it is null, a list or not an object. */
export function asRecord(value: unknown): JsonRecord | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonRecord) : undefined;
}

/** A field that must be text; anything else counts as absent. */
export function textField(record: JsonRecord | undefined, key: string): string | undefined {
  const value = record?.[key];
  return typeof value === 'string' ? value : undefined;
}

/** A field that must be a finite number; anything else counts as absent. */
export function numberField(record: JsonRecord | undefined, key: string): number | undefined {
  const value = record?.[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}
