// Starts the stand-in services: `npm run devservices -- [--port N] [--seed file]`.
import { defaultSeedPath, loadSeedFile, startDevServices } from './server';

function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const port = Number(option('port') ?? process.env.KAVO_DEVSERVICES_PORT ?? 0);
const seed = loadSeedFile(option('seed') ?? defaultSeedPath);
const services = await startDevServices({ port, seed });
console.log(`stand-in services listening on ${services.url}`);

const stop = (): void => {
  void services.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
