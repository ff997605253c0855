import { describe, expect, it } from 'vitest';
import { PAGE_ENV_KEYS, readPageSettings, standInEnv, type Env } from '../src/shared/settings';
import { contentSecurityPolicy } from './contentPolicy';

function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((part) => {
      const [name = '', ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

const standIn = standInEnv('http://127.0.0.1:4700');
const vendor: Env = {
  KAVO_REST_HOST: 'https://api.kavo.example',
  KAVO_STICKER_HOST: 'https://stickers.kavo.example',
  KAVO_SOCKET_HOST: 'https://socket.kavo.example',
  KAVO_CHAT_SERVICE: 'sdk',
  KAVO_FLAG_HOST: 'https://flags.example',
  KAVO_FONT_HOST: 'https://fonts.example',
  KAVO_OFFICE_VIEWER_HOST: 'https://view.office.example/op/embed.aspx',
  KAVO_REALTIME_DATABASE_URL: 'https://kavo-calls.firebaseio.com',
};

describe('content policy', () => {
  it('with the stand-ins: scripts from the page only, connections to the stand-in origin over http and ws', () => {
    const policy = directives(contentSecurityPolicy(readPageSettings(standIn)));
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['connect-src']).toEqual(["'self'", 'http://127.0.0.1:4700', 'ws://127.0.0.1:4700']);
    // The page's own inline scripts, by hash, and no inline script else.
    expect(directives(contentSecurityPolicy(readPageSettings(standIn), ["'sha256-abc='"]))['script-src']).toEqual(["'self'", "'sha256-abc='"]);
    expect(policy['img-src']).toEqual(["'self'", 'https:', 'blob:', 'data:', 'http://127.0.0.1:4700']);
    expect(policy['frame-src']).toEqual(['http://127.0.0.1:4700']);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'none'"]);
  });

  it('with the vendor services: the calling kit may compile its engine, connections only to named hosts', () => {
    const policy = directives(contentSecurityPolicy(readPageSettings(vendor)));
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'", "'unsafe-eval'"]);
    expect(policy['worker-src']).toEqual(["'self'", 'blob:']);
    expect(policy['connect-src']).toEqual(
      expect.arrayContaining([
        'https://api.kavo.example',
        'wss://socket.kavo.example',
        'https://kavo-calls.firebaseio.com',
        'wss://*.firebaseio.com',
        'wss://*.qcloud.com',
        'wss://*.rtc.qq.com',
        'wss://162.14.10.42',
      ]),
    );
    // No scheme-wide source: a page cannot send data to any host it likes.
    expect(policy['connect-src']?.filter((source) => /^[a-z]+:$/.test(source) || source === '*')).toEqual([]);
    expect(policy['frame-src']).toEqual(['https://view.office.example', 'https://api.kavo.example']);
    expect(policy['style-src']).toEqual(["'self'", "'unsafe-inline'", 'https://fonts.example']);
  });

  it('names the origin of every service address among the page settings, new ones included', () => {
    // Each address setting of the stand-ins moved to a host of its own.
    const spread: Record<string, string> = {};
    for (const key of PAGE_ENV_KEYS) {
      const value = standIn[key];
      if (value === undefined || !/^(https?|wss?):/.test(value)) continue;
      const url = new URL(value);
      url.protocol = url.protocol.replace(/^http:/, 'https:').replace(/^ws:/, 'wss:');
      url.host = `${key.toLowerCase().replace(/_/g, '-')}.example`;
      spread[key] = url.href;
    }
    expect(Object.keys(spread).length).toBeGreaterThan(5);
    const policy = contentSecurityPolicy(readPageSettings({ ...standIn, ...spread }));
    const missing = Object.entries(spread).filter(([, address]) => !policy.includes(new URL(address).origin));
    expect(missing).toEqual([]);
  });
});
