import { describe, expect, it } from 'vitest';
import { standInEnv } from '../src/shared/settings';
import { buildInputsHash } from './build';

// What `npm start` compares to decide whether to build again.
describe('the inputs of a build', () => {
  const env = { ...standInEnv('http://127.0.0.1:47800'), NODE_ENV: 'production' };

  it('are the same for the same sources and environment', () => {
    expect(buildInputsHash({ ...env })).toBe(buildInputsHash({ ...env }));
  });

  it.each([
    ['a stand-in port', { KAVO_REST_HOST: 'http://127.0.0.1:47801' }],
    ['the application token', { KAVO_APP_TOKEN: 'another-token' }],
    ['the chat service', { KAVO_CHAT_SERVICE: 'sdk' }],
    ['a page setting that was unset', { KAVO_OFFICE_VIEWER_HOST: undefined }],
    ['the build mode', { NODE_ENV: 'development' }],
    ['the default update address, fixed into the main process', { KAVO_UPDATE_DEFAULT_URL: 'https://updates.example.test' }],
  ])('change with %s, which is built into the program', (_what, change) => {
    expect(buildInputsHash({ ...env, ...change })).not.toBe(buildInputsHash(env));
  });

  it('do not change with settings the main process reads at start', () => {
    expect(buildInputsHash({ ...env, KAVO_BASIC_PASSWORD: 'other', KAVO_UPDATE_URL: 'http://127.0.0.1:1/updates', HOME: '/elsewhere' })).toBe(
      buildInputsHash(env),
    );
  });

  it('tell a page-only build from a whole one', () => {
    expect(buildInputsHash(env, { pageOnly: true })).not.toBe(buildInputsHash(env));
  });
});
