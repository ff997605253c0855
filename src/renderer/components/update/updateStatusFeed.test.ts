import { describe, expect, it, vi } from 'vitest';
import type { UpdateServiceGroup } from '../../../shared/bridge';
import type { UpdateStatus } from '../../../shared/records';
import { followUpdateStatus, startUpdateStatusFeed } from './updateStatusFeed';

describe('the update status feed', () => {
  it('keeps a status pushed before anyone follows, and hands it over when someone does', () => {
    let push: (status: UpdateStatus) => void = () => {};
    const onStatus = vi.fn((callback: (status: UpdateStatus) => void) => {
      push = callback;
      return () => {};
    });
    (window as unknown as { updateService: Pick<UpdateServiceGroup, 'onStatus'> }).updateService = { onStatus };
    startUpdateStatusFeed();
    startUpdateStatusFeed();
    expect(onStatus).toHaveBeenCalledTimes(1);
    const failed: UpdateStatus = { state: 'error', error: 'Update to 1.1.0 failed. Reverted to previous version.' };
    push(failed);
    const seen: UpdateStatus[] = [];
    const stop = followUpdateStatus((status) => seen.push(status));
    push({ state: 'checking' });
    stop?.();
    push({ state: 'idle' });
    expect(seen).toEqual([failed, { state: 'checking' }]);
  });
});
