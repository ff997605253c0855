import { describe, expect, it } from 'vitest';
import { standInsPerFile } from '../../../../testing/standIns';
import { restModule, loggedRequests } from '../../../../devservices/rest';
import { pointPageAtStandIns } from '../../../../testing/pageSettings';
import { settings } from '../settings';
import { ApiError, fetchStickerPacks, fetchStickers, mayCarryStickerCredential, stickerHeaders, stickerPackUrl } from './index';

const standIns = standInsPerFile({ modules: [restModule], afterReset: (services) => pointPageAtStandIns(services.url) });

describe('sticker requests against the stand-in', () => {
  it('load the pack list and a pack with only the sticker header set', async () => {
    const list = await fetchStickerPacks();
    expect(list.success).toBe(true);
    const first = list.data?.[0]?._id ?? '';
    const pack = await fetchStickers(stickerPackUrl(first));
    expect(pack).toMatchObject({ success: true });
    expect(pack.stickers?.lists).toHaveLength(3);

    const sent = loggedRequests(standIns().store).at(-1);
    const ours = (sent?.headers ?? []).filter(([name]) => ['content-type', 'authorization', 'x-app-client', 'x-app-token', 'x-app-version', 'x-app-platform'].includes(name));
    expect(ours).toEqual([
      ['content-type', 'application/json'],
      ['authorization', `Basic ${Buffer.from('standin-sticker:standin-sticker-password').toString('base64')}`],
      ['x-app-client', 'application'],
    ]);
  });

  it('encodes a credential outside Latin-1 as UTF-8 Base64', () => {
    const saved = { user: settings.stickerUser, password: settings.stickerPassword };
    Object.assign(settings, { stickerUser: 'ผู้ใช้', stickerPassword: 'pässwörd=' });
    try {
      expect(stickerHeaders().Authorization).toBe(`Basic ${Buffer.from('ผู้ใช้:pässwörd=', 'utf8').toString('base64')}`);
    } finally {
      Object.assign(settings, { stickerUser: saved.user, stickerPassword: saved.password });
    }
  });
});

describe('the sticker credential', () => {
  const withStickerHost = (host: string, check: () => void) => {
    const saved = settings.stickerHost;
    settings.stickerHost = host;
    try {
      check();
    } finally {
      settings.stickerHost = saved;
    }
  };

  it.each([
    ['https://stickers.example.com/base', 'https://stickers.example.com/base/api/v1/client/stickers/list', true],
    ['https://stickers.example.com', 'https://stickers.example.com/api/v1/client/stickers/7', true],
    ['https://stickers.example.com/base', 'http://stickers.example.com/base/api/v1/client/stickers/list', false],
    ['http://stickers.example.com/base', 'http://stickers.example.com/base/api/v1/client/stickers/list', false],
    ['https://stickers.example.com/base', 'https://evil.example.com/base/api/v1/client/stickers/list', false],
    ['https://stickers.example.com/base', 'https://stickers.example.com:8443/base/api/v1/client/stickers/list', false],
    ['https://stickers.example.com/base', 'https://stickers.example.com/basement/api', false],
    ['https://stickers.example.com/base', 'not a url', false],
    ['http://127.0.0.1:4000/sticker', 'http://127.0.0.1:4000/sticker/api/v1/client/stickers/list', true],
    ['http://localhost:4000/sticker', 'http://localhost:4000/sticker/api/v1/client/stickers/list', true],
  ])('with the sticker host %s may go to %s: %s', (host, address, allowed) => {
    withStickerHost(host, () => expect(mayCarryStickerCredential(address)).toBe(allowed));
  });

  it('is never sent to another host: the request fails before it is made', async () => {
    // A logged route of the same origin, outside the sticker base path.
    const elsewhere = `${standIns().url}/api/v1/auth/me`;
    await expect(fetchStickers(elsewhere)).rejects.toBeInstanceOf(ApiError);
    expect(loggedRequests(standIns().store)).toEqual([]);
  });
});
