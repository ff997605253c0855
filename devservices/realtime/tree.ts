// The data of one stand-in realtime database: a JSON tree kept the way the
// service keeps it (lists become records keyed by position, empty records
// and nulls are no data at all).

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
type JsonNode = { [key: string]: JsonValue };

// The service refuses these in keys, and control characters.
const BAD_KEY = /[.#$[\]/]/;
const hasControl = (key: string): boolean => [...key].some((ch) => ch.charCodeAt(0) < 0x20 || ch.charCodeAt(0) === 0x7f);

export function pathSegments(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

export function checkSegments(segments: readonly string[]): void {
  for (const segment of segments) {
    if (BAD_KEY.test(segment) || hasControl(segment) || segment.length > 768) throw new RangeError(`Invalid key in path: ${JSON.stringify(segment)}`);
  }
}

function isNode(value: JsonValue | undefined): value is JsonNode {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value as the service stores it, or null when it holds no data. */
export function normalise(value: unknown): JsonValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'object') return null;
  const entries: [string, unknown][] = Array.isArray(value) ? value.map((item, index) => [String(index), item]) : Object.entries(value);
  const out: JsonNode = {};
  for (const [key, child] of entries) {
    checkSegments([key]);
    const normal = normalise(child);
    if (normal !== null) out[key] = normal;
  }
  return Object.keys(out).length === 0 ? null : out;
}

export class DataTree {
  private root: JsonValue = null;

  get(segments: readonly string[]): JsonValue {
    let node: JsonValue = this.root;
    for (const segment of segments) {
      if (!isNode(node)) return null;
      node = node[segment] ?? null;
    }
    return node;
  }

  /** Sets the value at the path (null deletes it), pruning parents left empty. */
  set(segments: readonly string[], value: unknown): void {
    checkSegments(segments);
    this.root = setIn(this.root, segments, normalise(value));
  }

  clear(): void {
    this.root = null;
  }
}

function setIn(node: JsonValue, segments: readonly string[], value: JsonValue): JsonValue {
  const [head, ...rest] = segments;
  if (head === undefined) return value;
  const copy: JsonNode = isNode(node) ? { ...node } : {};
  const child = setIn(copy[head] ?? null, rest, value);
  if (child === null) delete copy[head];
  else copy[head] = child;
  return Object.keys(copy).length === 0 ? null : copy;
}
