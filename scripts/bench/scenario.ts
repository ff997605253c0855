import type { ReportSection } from './report';
import type { Workbench } from './workbench';

/** One file of scenarios/ each: measures something beside a baseline of the same run. */
export interface Scenario {
  /** Short name, for `npm run bench -- --only <name>`. */
  name: string;
  run(bench: Workbench): Promise<ReportSection[]>;
}
