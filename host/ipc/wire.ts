// Text form of what crosses between the host and a window's bridge (the
// browser's protocol carries only text). JSON, plus what a structured clone
// keeps and JSON would lose: undefined, non-finite numbers and dates.
const MARK = '\u0000kavo-wire';

type Marked = { [MARK]: 'undefined' | 'nan' | 'inf' | '-inf' | 'date'; at?: string };

function mark(kind: Marked[typeof MARK], at?: string): Marked {
  return at === undefined ? { [MARK]: kind } : { [MARK]: kind, at };
}

export function encodeWire(value: unknown): string {
  return JSON.stringify(value, function (this: Record<string, unknown>, key: string, converted: unknown) {
    const original = this[key];
    if (original === undefined) return mark('undefined');
    if (typeof original === 'number' && !Number.isFinite(original)) {
      return mark(Number.isNaN(original) ? 'nan' : original > 0 ? 'inf' : '-inf');
    }
    if (original instanceof Date) return mark('date', Number.isNaN(original.getTime()) ? '' : original.toISOString());
    return converted;
  });
}

function restore(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(restore);
  if (typeof value !== 'object' || value === null) return value;
  const record = value as Record<string, unknown>;
  const kind = record[MARK];
  if (typeof kind === 'string') {
    if (kind === 'nan') return Number.NaN;
    if (kind === 'inf') return Number.POSITIVE_INFINITY;
    if (kind === '-inf') return Number.NEGATIVE_INFINITY;
    if (kind === 'date') return new Date(typeof record.at === 'string' && record.at !== '' ? record.at : Number.NaN);
    return undefined;
  }
  const out: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(record)) out[key] = restore(entry);
  return out;
}

export function decodeWire(text: string): unknown {
  return restore(JSON.parse(text));
}
