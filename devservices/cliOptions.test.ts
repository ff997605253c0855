import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { CLI_USAGE, parseCliOptions } from './cliOptions';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

describe('the stand-in services command line', () => {
  it.each([['--help'], ['-h'], ['--port', '47800', '--help']])('%s prints the usage and ends without starting anything', (...args) => {
    // A run that started the services would not end, and execFileSync would not return.
    const printed = execFileSync(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'devservices/cli.ts', ...args], {
      cwd: root,
      encoding: 'utf8',
      timeout: 30_000,
    });
    expect(printed).toBe(CLI_USAGE);
  });

  it.each([
    [[], {}, { port: 0, seed: undefined, benchMessages: undefined, benchConversations: undefined }],
    [[], { KAVO_DEVSERVICES_PORT: '47801' }, { port: 47801, seed: undefined, benchMessages: undefined, benchConversations: undefined }],
    [['--port', '47800', '--seed', 'my.json'], { KAVO_DEVSERVICES_PORT: '47801' }, { port: 47800, seed: 'my.json', benchMessages: undefined, benchConversations: undefined }],
    [['--seed', 'bench', '--bench-messages', '100', '--bench-conversations', '5'], {}, { port: 0, seed: 'bench', benchMessages: 100, benchConversations: 5 }],
  ])('reads %j', (argv, env, options) => {
    expect(parseCliOptions(argv, env)).toEqual({ help: false, ...options });
  });
});
