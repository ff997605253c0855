import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import type { LinkPreviewGroup } from '../src/shared/bridge';

// The page's tests run it against the stand-ins on loopback, as a stand-in
// run does, where the main process opens loopback to the page's address check.
const standInLinkPreview: LinkPreviewGroup = {
  fetch: async () => null,
  fetchPastedPicture: async () => ({ kind: 'failed' }),
  allowsLoopback: () => true,
};
(window as unknown as { linkPreview: LinkPreviewGroup }).linkPreview = standInLinkPreview;

// Testing Library cleans up on its own only with vitest globals on.
afterEach(() => {
  cleanup();
  localStorage.clear();
});
