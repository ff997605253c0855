// The scripts that run in each window before the page: the bridge's entry
// bundled for the browser (once per entry and run), called with the window's
// boot in the bridge's world, and the page world's half of the bridge.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import type { PageBoot } from '../ipc/messages';

const PAGE_WORLD_ENTRY = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'page', 'pageWorld.ts');

const GLOBAL = '__kavoHostScript';
const bundles = new Map<string, Promise<string>>();

function bundle(entry: string): Promise<string> {
  let pending = bundles.get(entry);
  if (!pending) {
    pending = build({
      entryPoints: [entry],
      bundle: true,
      write: false,
      format: 'iife',
      globalName: GLOBAL,
      platform: 'browser',
      target: 'es2022',
      logLevel: 'silent',
    }).then((result) => {
      const output = result.outputFiles[0];
      if (!output) throw new Error(`Bundling ${entry} gave no output`);
      return output.text;
    });
    bundles.set(entry, pending);
    pending.catch(() => bundles.delete(entry));
  }
  return pending;
}

/** The page world's half of the bridge for the events named `channel`. */
export async function pageWorldScript(channel: string): Promise<string> {
  const code = await bundle(PAGE_WORLD_ENTRY);
  return `(() => {\n${code}\n${GLOBAL}.install(${JSON.stringify(channel)});\n})();`;
}

/** The bridge's script of one window: the entry's `install(boot)`, its names kept local. */
export async function pageScriptFor(entry: string, boot: PageBoot): Promise<string> {
  const code = await bundle(entry);
  return `(() => {\n${code}\n${GLOBAL}.install(${JSON.stringify(boot)});\n})();`;
}
