// JSON texts inside messages come from other clients: anything that does not
// parse, or parses to something other than a record, counts as absent.

export type JsonRecord = Readonly<Record<string, unknown>>;

/** Deeper than any record a message carries; the engine's parser slows down far faster than the text grows past it. */
export const JSON_DEPTH_LIMIT = 100;

/**
 * Commas and colons outside texts, all records and lists together: a message
 * body of 12 kB holds at most about 6,000. Past many more, the engine builds
 * the values in time that grows faster than the text (records of many
 * distinct keys, lists of many small records or lists).
 */
export const JSON_SEPARATOR_LIMIT = 10_000;

/** Whether no list or record of the text opens more than JSON_DEPTH_LIMIT deep and it holds at most JSON_SEPARATOR_LIMIT separators (one pass; quotes and escapes followed). */
function withinLimits(text: string): boolean {
  let depth = 0;
  let separators = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (inString) {
      if (code === 0x5c) i += 1; // a backslash: the next unit is escaped
      else if (code === 0x22) inString = false;
    } else if (code === 0x22) inString = true;
    else if (code === 0x5b || code === 0x7b) {
      depth += 1;
      if (depth > JSON_DEPTH_LIMIT) return false;
    } else if (code === 0x5d || code === 0x7d) depth -= 1;
    else if (code === 0x2c || code === 0x3a) {
      separators += 1;
      if (separators > JSON_SEPARATOR_LIMIT) return false;
    }
  }
  return true;
}

/** True when the text parses as JSON (any JSON value). */
export function isJsonString(text: unknown): boolean {
  if (typeof text !== 'string' || !withinLimits(text)) return false;
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** The record a JSON text holds, or undefined (never throws). */
export function readJsonRecord(text: unknown): JsonRecord | undefined {
  if (typeof text !== 'string' || text === '' || !withinLimits(text)) return undefined;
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
