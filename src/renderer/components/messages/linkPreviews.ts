import { bridgeGroup } from '../../window/bridge';
import { createLinkPreviewCache, type LinkPreviewCache } from './linkPreviewCache';

let pageCache: LinkPreviewCache | undefined;

/** The page's one cache of link previews, asked of the main process. */
export function pageLinkPreviews(): LinkPreviewCache {
  pageCache ??= createLinkPreviewCache((url) => bridgeGroup('linkPreview')?.fetch(url) ?? Promise.resolve(null));
  return pageCache;
}

/** Makes `cache` the one the cards use (tests); undefined makes a new page cache on next use. */
export function replaceLinkPreviewCache(cache: LinkPreviewCache | undefined): void {
  pageCache = cache;
}
