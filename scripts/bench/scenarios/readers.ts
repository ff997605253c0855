// Readers of other people's text, each on the input that once made it (or
// could make it) go back over what it had read, beside a plain scan of a text
// of the same size. A reader that makes one forward pass grows like the scan:
// about 4x from 256 kB to 1 MB; one that goes back grows 16x.
import { previewFromHtml } from '../../../src/main/services/linkPreviewHtml';
import { repeatTo } from '../../../src/main/testing/pathologicalPages';
import { findFirstLink } from '../../../src/renderer/components/messages/linkDetection';
import { noteCardText } from '../../../src/renderer/components/messages/noteText';
import { readNote, readReplyQuote, textSegments } from '../../../src/renderer/services/formats';
import type { ReportRow } from '../report';
import type { Scenario } from '../scenario';
import { median } from '../stats';

const KB = 1024;
const SIZES = [16 * KB, 64 * KB, 256 * KB, 1024 * KB] as const;
/** Time from 256 kB to 1 MB, as a multiple: a forward pass takes about 4x. */
const STEP_BOUND = 5;

interface Reader {
  name: string;
  /** The worst inputs known for the reader, by name, each of about `size` UTF-16 units. */
  inputs: ReadonlyArray<[name: string, input: (size: number) => string]>;
  read(text: string): unknown;
}

const distinctKeys = (size: number) => `{${Array.from({ length: Math.floor(size / 12) }, (_, i) => `"k${i}":1`).join(',')}}`;

const readers: readonly Reader[] = [
  { name: 'link detection', inputs: [['")" after an address', (size) => `https://a${')'.repeat(size - 9)}`]], read: findFirstLink },
  { name: 'mention reading', inputs: [['"@[__" repeated', (size) => repeatTo('@[__', size)]], read: (text) => textSegments(text, ['a']) },
  {
    name: 'link-preview scan',
    inputs: [
      ['"<" repeated', (size) => repeatTo('<', size)],
      ['open meta tags', (size) => repeatTo('<meta property="og:title"', size)],
    ],
    read: (html) => previewFromHtml(html, 'https://site.example/'),
  },
  // A reply record's cloudCustomData.
  {
    name: 'JSON reading rule',
    inputs: [
      ['lists opened without end', (size) => '['.repeat(size)],
      ['one record of distinct keys', distinctKeys],
    ],
    read: readReplyQuote,
  },
  // The note card counts the note's grapheme clusters.
  {
    name: 'note reader',
    inputs: [
      ['a note of flag letters', (size) => JSON.stringify({ success: true, result: { text: '🇹'.repeat(Math.floor((size - 40) / 2)), files: [] } })],
      ['a note of one letter', (size) => JSON.stringify({ success: true, result: { text: 'a'.repeat(size - 40), files: [] } })],
    ],
    read: (data) => noteCardText(readNote(data)?.text ?? ''),
  },
];

/** The floor: one look at every unit of the text. */
function plainScan(text: string): number {
  let sum = 0;
  for (let i = 0; i < text.length; i += 1) sum = (sum + text.charCodeAt(i)) | 0;
  return sum;
}

function timed(read: (text: string) => unknown, text: string, runs: number): number {
  read(text); // warm-up
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const started = performance.now();
    read(text);
    times.push(performance.now() - started);
  }
  return median(times);
}

const sizeName = (size: number) => (size >= 1024 * KB ? `${size / (1024 * KB)} MB` : `${size / KB} kB`);

export const readersScenario: Scenario = {
  name: 'readers',
  run(bench) {
    const runs = bench.options.runs;
    const rows: ReportRow[] = [];
    const steps: ReportRow[] = [];
    for (const reader of readers) {
      for (const [inputName, input] of reader.inputs) {
        const name = `${reader.name} (${inputName})`;
        const bySize = new Map<number, number>();
        for (const size of SIZES) {
          const text = input(size);
          const figure = timed(reader.read, text, runs);
          bySize.set(size, figure);
          rows.push({ label: `${name}, ${sizeName(size)}`, figure, baseline: timed(plainScan, text, runs), unit: 'ms' });
        }
        steps.push({ label: name, figure: bySize.get(1024 * KB) ?? Number.NaN, baseline: bySize.get(256 * KB) ?? Number.NaN, unit: 'ms', target: STEP_BOUND });
      }
    }
    return Promise.resolve([
      {
        title: "Readers of others' text on their worst inputs",
        figureName: 'reader',
        baselineName: 'plain scan',
        definitions: [`median of ${runs} reads after one warm-up; the plain scan looks once at every unit of the same text`],
        rows,
      },
      {
        title: 'Readers: growth from 256 kB to 1 MB (a forward pass grows about 4x)',
        figureName: '1 MB',
        baselineName: '256 kB',
        definitions: [`the same reads; each step must stay within ${STEP_BOUND}x`],
        rows: steps,
      },
    ]);
  },
};
