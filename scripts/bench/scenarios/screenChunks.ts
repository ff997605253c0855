// What each screen's window loads before that screen is drawn, read from the
// build's chunk graph: the entry, the screen's own chunk and what both import
// statically. The heavy kits must be in none of them.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { EAGER_COMPILE_HINT, firstLoadChunkNames, SIGN_IN_SCREEN } from '../../firstLoad';
import { firstLoadChunks, packageOf, root, type ChunkRecord } from '../builds';
import type { ReportCheck, ReportRow } from '../report';
import type { Scenario } from '../scenario';

/** Packages that may only ever come by dynamic import, after the first screen. */
const LATE_PACKAGES: Record<string, (pkg: string) => boolean> = {
  'calling kit': (pkg) => pkg.startsWith('@tencentcloud/call-') || pkg === '@tencentcloud/tui-core',
  firebase: (pkg) => pkg === 'firebase' || pkg.startsWith('@firebase/'),
  'chat SDK': (pkg) => pkg === '@tencentcloud/chat' || pkg === 'tim-upload-plugin',
};

const PAGES_DIR = path.join(root, 'src/renderer/pages') + path.sep;

function packagesIn(chunks: readonly ChunkRecord[]): Set<string> {
  const found = new Set<string>();
  for (const chunk of chunks) for (const id of chunk.moduleIds) found.add(packageOf(id) ?? '');
  found.delete('');
  return found;
}

export const screenChunks: Scenario = {
  name: 'chunks',
  async run(bench) {
    const program = await bench.programBuild();
    const size = (chunks: readonly ChunkRecord[]) => chunks.reduce((sum, chunk) => sum + (program.scripts.get(chunk.fileName) ?? 0), 0);
    const whole = [...program.scripts.values()].reduce((sum, bytes) => sum + bytes, 0);
    // The screens the route table loads on demand: the entry's dynamic imports from the pages.
    const byName = new Map(program.chunks.map((chunk) => [chunk.fileName, chunk]));
    const entryDynamic = program.chunks.filter((chunk) => chunk.isEntry).flatMap((chunk) => chunk.dynamicImports);
    const screens = entryDynamic
      .map((name) => byName.get(name))
      .filter((chunk): chunk is ChunkRecord => chunk?.facadeModuleId?.startsWith(PAGES_DIR) === true);
    const loads: Array<{ name: string; chunks: ChunkRecord[] }> = [{ name: 'entry alone', chunks: firstLoadChunks(program.chunks) }];
    for (const screen of screens) {
      loads.push({ name: path.basename(screen.facadeModuleId ?? screen.fileName).replace(/\.tsx?$/, ''), chunks: firstLoadChunks(program.chunks, [screen]) });
    }
    const rows: ReportRow[] = loads.map((load) => ({ label: load.name, figure: size(load.chunks), baseline: whole, unit: 'bytes' }));
    const checks: ReportCheck[] = Object.entries(LATE_PACKAGES).map(([kit, matches]) => {
      const offending = loads.filter((load) => [...packagesIn(load.chunks)].some(matches)).map((load) => load.name);
      return {
        label: `${kit} in no first load`,
        ok: offending.length === 0,
        detail: offending.length === 0 ? `${loads.length} first loads looked at` : `found in ${offending.join(', ')}`,
      };
    });
    // The sign-in screen's first load is compiled eagerly; the rest of the page is not.
    const eager = firstLoadChunkNames(program.chunks, SIGN_IN_SCREEN);
    const hinted = (name: string) => readFileSync(path.join(program.dir, name), 'utf8').startsWith(`${EAGER_COMPILE_HINT}\n`);
    const misplaced = program.chunks.filter((chunk) => hinted(chunk.fileName) !== eager.has(chunk.fileName)).map((chunk) => chunk.fileName);
    checks.push({
      label: 'eager compile hint on the sign-in first load only',
      ok: eager.size > 0 && misplaced.length === 0,
      detail: misplaced.length === 0 ? `${eager.size} scripts hinted` : `wrong on ${misplaced.join(', ')}`,
    });
    return [
      {
        title: 'First load of each screen, from the chunk graph of the build',
        figureName: 'first load',
        baselineName: 'whole page',
        definitions: [
          'first load of a screen: the entry chunk, the screen’s chunk and every chunk they import statically',
          screens.length === 0 ? 'the build has no chunk of its own for any screen: every screen loads with the entry' : `${screens.length} screens load on demand`,
        ],
        rows,
        checks,
      },
    ];
  },
};
