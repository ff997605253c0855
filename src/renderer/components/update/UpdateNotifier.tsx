import { useEffect, useState } from 'react';
import type { UpdateStatus } from '../../../shared/records';
import { bridgeGroup } from '../../window/bridge';
import { UpdateCard } from './UpdateCard';
import { UpdateReadyDot } from './UpdateReadyDot';
import { UpdateRequiredOverlay } from './UpdateRequiredOverlay';
import { followUpdateStatus } from './updateStatusFeed';
import '../../styles/components/update_notifier.css';

const QUIET_STATES: ReadonlySet<UpdateStatus['state']> = new Set(['idle', 'checking', 'not-available']);

// Requests go out without waiting: their course comes back as statuses, and
// outside the desktop program nothing serves them.
function ask(request: (() => Promise<unknown>) | undefined): void {
  if (request) void request().catch(() => undefined);
}

/** Shows the update statuses the main process pushes to this window. */
export function UpdateNotifier() {
  const [status, setStatus] = useState<UpdateStatus>({ state: 'idle' });
  const [hidden, setHidden] = useState(false);

  useEffect(
    () =>
      followUpdateStatus((next) => {
        setStatus(next);
        if (next.state === 'available' || next.state === 'downloaded') setHidden(false);
      }),
    [],
  );

  const updates = bridgeGroup('updateService');
  const download = () => ask(updates?.downloadUpdate);

  if (status.state === 'available' && status.mandatory === true) {
    return <UpdateRequiredOverlay status={status} onUpdateNow={download} />;
  }
  if (status.state === 'downloaded' && hidden) return <UpdateReadyDot onShow={() => setHidden(false)} />;
  if (hidden || QUIET_STATES.has(status.state)) return null;
  return (
    <UpdateCard
      status={status}
      onHide={() => setHidden(true)}
      onDownload={download}
      onInstallLater={() => {
        ask(updates?.installLater);
        setHidden(true);
      }}
      onRestart={() => ask(updates?.installUpdate)}
      onRetry={() => ask(updates?.checkForUpdates)}
    />
  );
}
