// The link preview's reading of a page in the main process, where every
// window waits for it: pages built to make pattern searches backtrack beside
// a well-formed page of the same size and as many tags, read as often.
import { previewFromHtml } from '../../../src/main/services/linkPreviewHtml';
import { pathologicalPages, wellFormedPage } from '../../../src/main/testing/pathologicalPages';
import type { ReportCheck, ReportRow } from '../report';
import type { Scenario } from '../scenario';
import { median } from '../stats';

const BASE_URL = 'https://site.example/';
// Pattern searches once took 17 s on the first page; a person notices a second.
const BOUND_MS = 1_000;

function readTimes(html: string, runs: number): number[] {
  previewFromHtml(html, BASE_URL); // warm-up
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const started = performance.now();
    previewFromHtml(html, BASE_URL);
    times.push(performance.now() - started);
  }
  return times;
}

export const linkPreview: Scenario = {
  name: 'link-preview',
  run(bench) {
    const runs = bench.options.runs;
    const wellFormed = median(readTimes(wellFormedPage(), runs));
    const rows: ReportRow[] = [];
    const checks: ReportCheck[] = [];
    for (const [name, html] of pathologicalPages) {
      const times = readTimes(html, runs);
      rows.push({ label: name, figure: median(times), baseline: wellFormed, unit: 'ms', target: 3 });
      const slowest = Math.max(...times);
      checks.push({ label: `${name}: under ${BOUND_MS} ms`, ok: slowest < BOUND_MS, detail: `slowest of ${runs}: ${slowest.toFixed(1)} ms` });
    }
    return Promise.resolve([
      {
        title: 'Link preview: reading a 1 MB page in the main process',
        figureName: 'built page',
        baselineName: 'well-formed page',
        definitions: [`median of ${runs} reads after one warm-up; the well-formed page is 1 MB of ordinary meta and link tags`],
        rows,
        checks,
      },
    ]);
  },
};
