// `npm run bench`: start-up and list figures of the program, each printed
// beside a baseline measured in the same run (see scripts/bench/).
//   npm run bench [-- --runs 20] [-- --host-runs 6] [-- --only sign-in,chunks,chat-standin]
import { formatSection } from './bench/report';
import { scenarios } from './bench/scenarios';
import { Workbench } from './bench/workbench';

function option(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

function count(name: string, fallback: number, least: number): number {
  const given = option(name);
  const value = given === undefined ? fallback : Number.parseInt(given, 10);
  if (!Number.isInteger(value) || value < least) throw new Error(`${name} takes a whole number of at least ${least}`);
  return value;
}

const only = option('--only')?.split(',').map((name) => name.trim());
const chosen = only ? scenarios.filter((scenario) => only.includes(scenario.name)) : scenarios;
if (chosen.length === 0) throw new Error(`no scenario named ${only?.join(', ')}; there are ${scenarios.map((s) => s.name).join(', ')}`);

const bench = new Workbench({ runs: count('--runs', 20, 20), hostRuns: count('--host-runs', 6, 1) });
let failed = false;
try {
  for (const scenario of chosen) {
    const started = Date.now();
    const sections = await scenario.run(bench);
    for (const section of sections) {
      console.log(`\n${formatSection(section)}`);
      if (section.checks?.some((check) => !check.ok)) failed = true;
    }
    console.log(`   (${scenario.name}: ${((Date.now() - started) / 1000).toFixed(1)} s)`);
  }
} finally {
  await bench.close();
}
process.exit(failed ? 1 : 0);
