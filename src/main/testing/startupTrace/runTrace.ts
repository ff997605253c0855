// Loads a built main process under Node as on the given system, with the
// recording 'electron' module, lets it start and prints what it did as one
// JSON line after TRACE_MARK. Run by the start-up trace test, one process
// per system (process.platform is set before anything reads it).
//   node --import tsx runTrace.ts <platform> <main.cjs> <scratch folder>
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import Module from 'node:module';
import path from 'node:path';
import { createRecordingElectron } from './recordingElectron';

export const TRACE_MARK = '@@trace ';

const [platform = 'linux', mainFile = '', folder = ''] = process.argv.slice(2);
Object.defineProperty(process, 'platform', { value: platform });
const resources = path.join(folder, 'resources');
mkdirSync(resources, { recursive: true });
Object.defineProperty(process, 'resourcesPath', { value: resources });

const { electron, trace, app } = createRecordingElectron(folder);
process.on('uncaughtException', (error) => trace.errors.push(`uncaught: ${error.message}`));
process.on('unhandledRejection', (reason) => trace.errors.push(`unhandled: ${reason instanceof Error ? reason.message : String(reason)}`));
const { warn, error } = console;
console.warn = (...values: unknown[]) => trace.warnings.push(values.map(String).join(' '));
console.error = (...values: unknown[]) => trace.warnings.push(`error: ${values.map(String).join(' ')}`);

const loader = Module as unknown as { _load(request: string, parent: unknown, isMain: boolean): unknown };
const load = loader._load.bind(loader);
loader._load = (request, parent, isMain) => (request === 'electron' ? electron : load(request, parent, isMain));

const turns = (count: number) => new Promise<void>((resolve) => {
  const step = (left: number) => (left === 0 ? resolve() : setImmediate(() => step(left - 1)));
  step(count);
});

try {
  Module.createRequire(import.meta.url)(mainFile);
} catch (error) {
  trace.errors.push(`at load: ${error instanceof Error ? error.message : String(error)}`);
}
await turns(5);
app.ready = true;
app.emit('ready');
// Enough turns of the event loop for the window to load, paint and set up.
await turns(50);
Object.assign(console, { warn, error });
const yml = path.join(resources, 'app-update.yml');
if (existsSync(yml)) trace.appUpdateYml = readFileSync(yml, 'utf8');
process.stdout.write(`${TRACE_MARK}${JSON.stringify(trace)}\n`);
process.exit(0);
