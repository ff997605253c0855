// The script that runs in each window before the page: the page script entry
// bundled for the browser (once per entry and run), called with the window's boot.
import { build } from 'esbuild';
import type { PageBoot } from '../ipc/messages';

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

/** The init script of one window: the entry's `install(boot)`, its names kept local. */
export async function pageScriptFor(entry: string, boot: PageBoot): Promise<string> {
  const code = await bundle(entry);
  return `(() => {\n${code}\n${GLOBAL}.install(${JSON.stringify(boot)});\n})();`;
}
