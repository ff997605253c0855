// The one way the bench prints a result: a section with its definitions, then
// rows of "figure / baseline / ratio", the baseline measured in the same run.

export interface ReportRow {
  /** What was measured, e.g. "visible, median". */
  label: string;
  figure: number;
  baseline: number;
  /** "ms", "bytes" and the like. */
  unit: string;
  /** A bound the figure should keep, as a ratio of the baseline (printed, not enforced). */
  target?: number;
}

export interface ReportCheck {
  label: string;
  ok: boolean;
  detail?: string;
}

export interface ReportSection {
  title: string;
  /** Names of the figure's subject and of the baseline, e.g. "sign-in" / "blank React". */
  figureName: string;
  baselineName: string;
  /** What each figure means, printed above the rows. */
  definitions: string[];
  rows: ReportRow[];
  checks?: ReportCheck[];
  notes?: string[];
}

function amount(value: number, unit: string): string {
  if (!Number.isFinite(value)) return 'n/a';
  if (unit === 'bytes') return `${Math.round(value).toLocaleString('en-US')} B`;
  if (unit === 'ms') return `${value.toFixed(1)} ms`;
  return `${value.toFixed(1)} ${unit}`;
}

export function ratio(figure: number, baseline: number): string {
  return baseline > 0 && Number.isFinite(figure) ? `${(figure / baseline).toFixed(2)}x` : 'n/a';
}

/** A goal's state: "n/a" when either side could not be measured. */
function verdict(figure: number, baseline: number, target: number): string {
  if (!(baseline > 0) || !Number.isFinite(figure)) return 'n/a';
  return figure / baseline <= target ? 'ok' : 'OVER';
}

function pad(text: string, width: number, right = false): string {
  return right ? text.padStart(width) : text.padEnd(width);
}

export function formatSection(section: ReportSection): string {
  const lines = [`== ${section.title}`];
  for (const definition of section.definitions) lines.push(`   ${definition}`);
  const head = ['', section.figureName, section.baselineName, 'ratio', ''];
  const body = section.rows.map((row) => [
    row.label,
    amount(row.figure, row.unit),
    amount(row.baseline, row.unit),
    ratio(row.figure, row.baseline),
    row.target === undefined ? '' : `(<= ${row.target}x: ${verdict(row.figure, row.baseline, row.target)})`,
  ]);
  const widths = head.map((_, i) => Math.max(...[head, ...body].map((cells) => (cells[i] ?? '').length)));
  for (const cells of [head, ...body]) {
    lines.push(
      `   ${cells
        .map((cell, i) => pad(cell, widths[i] ?? 0, i > 0 && i < 4))
        .join('  ')
        .trimEnd()}`,
    );
  }
  for (const check of section.checks ?? []) lines.push(`   ${check.ok ? 'ok  ' : 'FAIL'} ${check.label}${check.detail ? `: ${check.detail}` : ''}`);
  for (const note of section.notes ?? []) lines.push(`   ${note}`);
  return lines.join('\n');
}
