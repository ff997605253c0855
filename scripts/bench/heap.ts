// The page's JS heap as the DevTools protocol reports it after a forced
// garbage collection: performance.memory is coarse and, without a flag, frozen.
import type { Page } from 'playwright-core';

export async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach().catch(() => {});
  }
}
