import type { UpdateStatus } from '../../../shared/records';
import { bridgeGroup } from '../../window/bridge';

// The main process pushes a status found at start (a failed update) as soon
// as the page has loaded, which can be before the notifier is mounted; a
// push nobody listens to is lost. The page listens from its first line on
// and keeps the last status for the notifier.

type Listener = (status: UpdateStatus) => void;

let started = false;
let last: UpdateStatus | undefined;
const listeners = new Set<Listener>();

/** Starts listening to the update group, once; without the group nothing happens. */
export function startUpdateStatusFeed(): void {
  if (started) return;
  const updates = bridgeGroup('updateService');
  if (!updates) return;
  started = true;
  updates.onStatus((status) => {
    last = status;
    for (const listener of [...listeners]) listener(status);
  });
}

/**
 * Follows the statuses: through the feed when it runs (handing the last one
 * over at once), else straight from the bridge. Undefined without the group.
 */
export function followUpdateStatus(listener: Listener): (() => void) | undefined {
  if (!started) return bridgeGroup('updateService')?.onStatus(listener);
  listeners.add(listener);
  if (last) listener(last);
  return () => {
    listeners.delete(listener);
  };
}
