// Harness pages run without the desktop bridge, against the stand-ins on
// loopback: what a stand-in run's main process answers the page's address
// check (loopback open). Imported first, before the page checks an address.
import type { LinkPreviewGroup } from '../../src/shared/bridge';

const scope = window as unknown as { linkPreview?: LinkPreviewGroup };
scope.linkPreview ??= {
  fetch: async () => null,
  fetchPastedPicture: async () => ({ kind: 'failed' }),
  allowsLoopback: () => true,
};
