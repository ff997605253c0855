import { validateConfiguration } from 'app-builder-lib/out/util/config/config';
import { describe, expect, it } from 'vitest';
import { packagerConfig } from './packaging';

// The packager's own check of its configuration (its JSON schema), as it
// runs before building; building the installers themselves cannot run here.
const quiet = { isEnabled: false, add: () => undefined } as unknown as Parameters<typeof validateConfiguration>[1];

describe('the packager configuration', () => {
  it.each<[string, NodeJS.ProcessEnv]>([
    ['with the update address and publisher names', { KAVO_UPDATE_DEFAULT_URL: 'https://updates.kavo.example', KAVO_WINDOWS_PUBLISHER_NAME: 'KAVO Co., Ltd.;CN=KAVO' }],
    ['without either', {}],
  ])('passes the packager schema %s', async (_case, env) => {
    await expect(validateConfiguration(packagerConfig(env), quiet)).resolves.toBeUndefined();
  });

  it('builds the NSIS installer, the dmg and zip, and the AppImage, with the generic feed and the publisher names', () => {
    const config = packagerConfig({ KAVO_UPDATE_DEFAULT_URL: 'https://updates.kavo.example', KAVO_WINDOWS_PUBLISHER_NAME: 'KAVO Co., Ltd.; CN=KAVO' });
    expect(config.win).toMatchObject({ target: [{ target: 'nsis' }], signtoolOptions: { publisherName: ['KAVO Co., Ltd.', 'CN=KAVO'] } });
    expect(config.mac?.target).toEqual([expect.objectContaining({ target: 'dmg' }), expect.objectContaining({ target: 'zip' })]);
    expect(config.linux?.target).toEqual([expect.objectContaining({ target: 'AppImage' })]);
    expect(config.publish).toEqual([{ provider: 'generic', url: 'https://updates.kavo.example/desktop/stable' }]);
    expect(config.mac?.publish).toEqual([{ provider: 'generic', url: 'https://updates.kavo.example/desktop/stable/${arch}' }]);
  });

  it('names no feed and no publisher when the build has none', () => {
    const config = packagerConfig({});
    expect([config.publish, config.mac?.publish, config.win?.signtoolOptions]).toEqual([null, null, undefined]);
  });

  it.each<[string, object]>([
    ['the publisher name where older packagers had it', { win: { publisherName: ['KAVO Co., Ltd.'] } }],
    ['a generic feed without its address', { publish: [{ provider: 'generic' }] }],
  ])('the schema check refuses %s', async (_case, change) => {
    await expect(validateConfiguration({ ...packagerConfig({}), ...change } as never, quiet)).rejects.toThrow(/does not match the API schema/);
  });
});
