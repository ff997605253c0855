// Starts the stand-in services: `npm run devservices -- --help` tells how.
import { CLI_USAGE, parseCliOptions } from './cliOptions';
import { benchmarkSeed } from './seed/benchmark';
import { defaultSeedPath, loadSeedFile, startDevServices } from './server';

const options = parseCliOptions(process.argv.slice(2), process.env);
if (options.help) {
  process.stdout.write(CLI_USAGE);
  process.exit(0);
}

const seed =
  options.seed === 'bench'
    ? benchmarkSeed({ messages: options.benchMessages, conversations: options.benchConversations }, loadSeedFile(defaultSeedPath))
    : loadSeedFile(options.seed ?? defaultSeedPath);
const services = await startDevServices({ port: options.port, seed });
console.log(`stand-in services listening on ${services.url}`);

const stop = (): void => {
  void services.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
