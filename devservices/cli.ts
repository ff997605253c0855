// Starts the stand-in services: `npm run devservices -- [--port N] [--seed file | --seed bench
// [--bench-messages N] [--bench-conversations N]]`.
import { benchmarkSeed } from './seed/benchmark';
import { defaultSeedPath, loadSeedFile, startDevServices } from './server';

function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const port = Number(option('port') ?? process.env.KAVO_DEVSERVICES_PORT ?? 0);
const seedOption = option('seed');
const count = (name: string): number | undefined => (option(name) === undefined ? undefined : Number(option(name)));
const seed =
  seedOption === 'bench'
    ? benchmarkSeed({ messages: count('bench-messages'), conversations: count('bench-conversations') }, loadSeedFile(defaultSeedPath))
    : loadSeedFile(seedOption ?? defaultSeedPath);
const services = await startDevServices({ port, seed });
console.log(`stand-in services listening on ${services.url}`);

const stop = (): void => {
  void services.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
