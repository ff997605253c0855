// Runs of a page and of its baseline, alternating so that a machine getting
// busier or quieter weighs on both alike, and the report rows made of them.
import type { ReportRow } from './report';
import { median, quantile } from './stats';

export interface SideBySide<R> {
  figures: R[];
  baselines: R[];
}

/** `runs` measures of each, alternating which goes first. */
export async function alternate<R>(runs: number, measureFigure: () => Promise<R>, measureBaseline: () => Promise<R>): Promise<SideBySide<R>> {
  const figures: R[] = [];
  const baselines: R[] = [];
  for (let i = 0; i < runs; i += 1) {
    if (i % 2 === 0) {
      baselines.push(await measureBaseline());
      figures.push(await measureFigure());
    } else {
      figures.push(await measureFigure());
      baselines.push(await measureBaseline());
    }
  }
  return { figures, baselines };
}

/** A row of one figure per run (median unless told), and a row of frame times pooled over the runs. */
export function rowMakers<R extends { frames: number[] }>({ figures, baselines }: SideBySide<R>) {
  const row = (label: string, pick: (r: R) => number, unit: string, stat: (v: number[]) => number = median): ReportRow => ({
    label,
    figure: stat(figures.map(pick)),
    baseline: stat(baselines.map(pick)),
    unit,
  });
  const frameRow = (label: string, q: number): ReportRow => ({
    label,
    figure: quantile(figures.flatMap((r) => r.frames), q),
    baseline: quantile(baselines.flatMap((r) => r.frames), q),
    unit: 'ms',
  });
  return { row, frameRow };
}
