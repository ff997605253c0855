// The stand-in sticker service under "/sticker", behind its Basic credential.
import { json, type DevHandler } from '../http';
import type { DevContext } from '../module';
import { absolute } from './accounts';
import { checkStickerHeaders } from './checks';
import { failure } from './guarded';
import { logRequest } from './requestLog';

interface StickerPackSeed {
  id: string;
  cover: string;
  stickers: string[];
}

export const STICKER_BASE = '/sticker/api/v1/client/stickers';

export function attachStickerRoutes({ router, store, url }: DevContext): void {
  const packs = () => store.collection<StickerPackSeed>('stickerPacks');
  const guard =
    (handler: DevHandler): DevHandler =>
    (req) => {
      logRequest(store, req);
      const problem = checkStickerHeaders(req.headers);
      return problem ? failure(problem, 401) : handler(req);
    };

  router.add(
    'GET',
    `${STICKER_BASE}/list`,
    guard(() => json({ success: true, data: [...packs().values()].map((pack) => ({ _id: pack.id, cover: absolute(url(), pack.cover) })) })),
  );

  router.add(
    'GET',
    `${STICKER_BASE}/:id`,
    guard((req) => {
      const pack = packs().get(req.params.id ?? '');
      if (!pack) return failure('Sticker pack not found', 404);
      return json({ success: true, stickers: { _id: pack.id, lists: pack.stickers.map((path) => absolute(url(), path)) } });
    }),
  );
}
