import { afterEach, describe, expect, it, vi } from 'vitest';
import { appUpdateYmlText } from './appUpdateYml';
import { feedUrlFor, resolveUpdateBaseUrl, type PackagedKind } from './feedUrl';
import { decideMandatory, fetchManifest, type FetchLike, type UpdateManifest } from './manifest';
import { parseChannel, parseSentinelVersion, parseSkippedVersions } from './updateFiles';
import { retryDelayMs } from './updateManager';
import { isVersionOlder } from './versions';

describe('isVersionOlder', () => {
  it.each([
    ['1.9.0', '1.10.0', true],
    ['1.10.0', '1.9.0', false],
    ['2.0', '2.0.1', true],
    ['2.0.1', '2.0', false],
    ['1.10.1-beta', '1.10.1', false],
    ['1.10.1', '1.10.1-beta', false],
    ['1.2.3', '1.2.3', false],
    ['1.2.3-rc.2', '1.2.3-rc.10', true],
    ['v2', '1.0', true],
    ['0.9.9', '1', true],
  ])('%s older than %s: %s', (a, b, older) => {
    expect(isVersionOlder(a, b)).toBe(older);
  });
});

describe('retry pauses', () => {
  it('grow from 5 s and stop at 20 s', () => {
    expect([1, 2, 3, 4].map(retryDelayMs)).toEqual([5_000, 10_000, 20_000, 20_000]);
  });
});

describe('feed URL', () => {
  const base = 'https://updates.example.test';
  it.each<[NodeJS.Platform, string, 'stable' | 'beta', string]>([
    ['darwin', 'arm64', 'beta', `${base}/desktop/beta/arm64`],
    ['darwin', 'x64', 'stable', `${base}/desktop/stable/x64`],
    ['darwin', 'ia32', 'stable', `${base}/desktop/stable/x64`],
    ['win32', 'arm64', 'beta', `${base}/desktop/beta`],
    ['win32', 'x64', 'stable', `${base}/desktop/stable`],
    ['linux', 'arm64', 'stable', `${base}/desktop/stable`],
  ])('%s on %s in %s', (platform, arch, channel, expected) => {
    expect(feedUrlFor(base, channel, platform, arch)).toBe(expected);
  });
});

describe('update base URL', () => {
  const fallback = 'https://default.example.test';
  it.each<[string | undefined, PackagedKind, string, boolean]>([
    [undefined, 'packaged', fallback, false],
    ['https://mirror.example.test/u', 'packaged', 'https://mirror.example.test/u', false],
    ['http://mirror.example.test/u', 'packaged', fallback, true],
    ['http://127.0.0.1:4000/updates', 'packaged', fallback, true],
    ['http://127.0.0.1:4000/updates', 'forced', 'http://127.0.0.1:4000/updates', true],
    ['http://localhost:4000/updates', 'forced', 'http://localhost:4000/updates', true],
    ['http://mirror.example.test/u', 'forced', fallback, true],
    ['file:///tmp/feed', 'forced', fallback, true],
    ['not a url', 'packaged', fallback, true],
  ])('%s in a %s run gives %s', (updateUrl, kind, expected, logged) => {
    const log = vi.fn();
    expect(resolveUpdateBaseUrl({ updateUrl, updateDefaultUrl: fallback }, kind, log)).toBe(expected);
    expect(log.mock.calls.length > 0).toBe(logged);
  });
});

describe('update base URL of a build without a default', () => {
  it.each<[string | undefined, PackagedKind, string | undefined]>([
    [undefined, 'packaged', undefined],
    ['not a url', 'packaged', undefined],
    ['http://mirror.example.test/u', 'packaged', undefined],
    ['https://mirror.example.test/u', 'packaged', 'https://mirror.example.test/u'],
  ])('%s in a %s run gives %s', (updateUrl, kind, expected) => {
    expect(resolveUpdateBaseUrl({ updateUrl, updateDefaultUrl: '' }, kind, () => undefined)).toBe(expected);
  });
});

describe('app-update.yml', () => {
  const feed = 'https://u.example.test/desktop/beta';

  it('is the three lines when the build wrote none', () => {
    expect(appUpdateYmlText(undefined, feed)).toBe(
      `provider: generic\nurl: ${feed}\nupdaterCacheDirName: kavo-share-updater\n`,
    );
  });

  it('keeps every other line the build wrote', () => {
    const built = [
      'owner: kavo',
      'provider: generic',
      'url: https://old.example.test/desktop/stable',
      'publisherName:',
      '  - KAVO Co., Ltd.',
      'updaterCacheDirName: kavo-dired-updater',
      '',
    ].join('\n');
    expect(appUpdateYmlText(built, feed)).toBe(
      [
        'owner: kavo',
        'provider: generic',
        `url: ${feed}`,
        'publisherName:',
        '  - KAVO Co., Ltd.',
        'updaterCacheDirName: kavo-share-updater',
        '',
      ].join('\n'),
    );
  });

  it('adds the keys a built file lacks and leaves nested ones alone', () => {
    const built = 'provider: generic\npublisherName:\n  url: nested\n';
    expect(appUpdateYmlText(built, feed)).toBe(
      `provider: generic\npublisherName:\n  url: nested\nurl: ${feed}\nupdaterCacheDirName: kavo-share-updater\n`,
    );
  });

  it('names the Windows publishers when they are set, in place of any the build wrote', () => {
    const names = ['KAVO Co., Ltd.', 'CN="KAVO", O=KAVO'];
    const listed = 'publisherName:\n  - "KAVO Co., Ltd."\n  - "CN=\\"KAVO\\", O=KAVO"\n';
    expect(appUpdateYmlText(undefined, feed, names)).toBe(`provider: generic\nurl: ${feed}\n${listed}updaterCacheDirName: kavo-share-updater\n`);
    const built = 'provider: generic\npublisherName:\n  - Someone Else\nurl: https://old.example.test\n';
    expect(appUpdateYmlText(built, feed, names)).toBe(`provider: generic\nurl: ${feed}\nupdaterCacheDirName: kavo-share-updater\n${listed}`);
  });
});

describe('mandatory decision', () => {
  it.each<[string, UpdateManifest | undefined, boolean, string]>([
    ['no manifest', undefined, false, ''],
    ['forced without reason', { forcedUpdate: true }, true, 'Critical security update'],
    ['forced with empty reason', { forcedUpdate: true, forcedReason: '' }, true, 'Critical security update'],
    ['forced with reason', { forcedUpdate: true, forcedReason: 'Fixes sign-in' }, true, 'Fixes sign-in'],
    ['forced as text is not forced', { forcedUpdate: 'true' }, false, ''],
    [
      'forced and minimum newer',
      { forcedUpdate: true, minimumVersion: '1.2.1' },
      true,
      'Your version is no longer supported. Please update to continue.',
    ],
    ['minimum equal to running', { minimumVersion: '1.2.0' }, false, ''],
    ['minimum older than running', { minimumVersion: '1.1.9' }, false, ''],
    ['minimum newer by number', { minimumVersion: '1.10' }, true, 'Your version is no longer supported. Please update to continue.'],
  ])('%s', (_name, manifest, mandatory, mandatoryReason) => {
    expect(decideMandatory(manifest, '1.2.0')).toEqual({ mandatory, mandatoryReason });
  });
});

describe('manifest request', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  const answering =
    (ok: boolean, body: string): FetchLike =>
    async () => ({ ok, text: async () => body });

  it.each<[string, FetchLike, UpdateManifest | undefined]>([
    ['a JSON object', answering(true, '{"forcedUpdate":true}'), { forcedUpdate: true }],
    ['status outside 2xx', answering(false, '{"forcedUpdate":true}'), undefined],
    ['a body that is no JSON', answering(true, '<html>'), undefined],
    ['a JSON array', answering(true, '[1]'), undefined],
    ['a JSON null', answering(true, 'null'), undefined],
    [
      'a network failure',
      async () => {
        throw new TypeError('fetch failed');
      },
      undefined,
    ],
  ])('%s', async (_name, fetchImpl, expected) => {
    expect(await fetchManifest('https://u.example.test/desktop/manifest.json', fetchImpl)).toEqual(expected);
  });

  it('gives up on a server that never answers after 10 s and aborts the request', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const hanging: FetchLike = (_url, init) => {
      signal = init.signal;
      return new Promise(() => undefined);
    };
    let settled = false;
    const result = fetchManifest('https://u.example.test/desktop/manifest.json', hanging).then((m) => {
      settled = true;
      return m;
    });
    await vi.advanceTimersByTimeAsync(9_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBeUndefined();
    expect(signal?.aborted).toBe(true);
  });

  it('also times out a body that never ends', async () => {
    vi.useFakeTimers();
    const slowBody: FetchLike = async () => ({ ok: true, text: () => new Promise<string>(() => undefined) });
    const result = fetchManifest('https://u.example.test/desktop/manifest.json', slowBody);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await result).toBeUndefined();
  });
});

describe('update files', () => {
  it.each<[string, string[]]>([
    ['["1.2.0","1.3.0"]', ['1.2.0', '1.3.0']],
    ['[]', []],
    ['{"0":"1.2.0"}', []],
    ['"1.2.0"', []],
    ['[1.2, "1.3.0"]', []],
    ['null', []],
    ['not json', []],
  ])('skip list %s', (text, expected) => {
    expect(parseSkippedVersions(text)).toEqual(expected);
  });

  it.each<[string, string | undefined]>([
    ['beta\n', 'beta'],
    ['  stable  ', 'stable'],
    ['Beta', undefined],
    ['nightly', undefined],
    ['', undefined],
  ])('channel file %j', (text, expected) => {
    expect(parseChannel(text)).toBe(expected);
  });

  it.each<[string, string | undefined]>([
    ['{"version":"1.3.0","timestamp":1}', '1.3.0'],
    ['{"version":130,"timestamp":1}', undefined],
    ['{"timestamp":1}', undefined],
    ['["1.3.0"]', undefined],
    ['null', undefined],
    ['{broken', undefined],
  ])('sentinel %s', (text, expected) => {
    expect(parseSentinelVersion(text)).toBe(expected);
  });
});
