import type { UpdateStatus } from '../../../shared/records';

export interface UpdateRequiredOverlayProps {
  status: UpdateStatus;
  onUpdateNow(): void;
}

/** Blocks the window while a mandatory update is offered; it has no way to close. */
export function UpdateRequiredOverlay({ status, onUpdateNow }: UpdateRequiredOverlayProps) {
  const reason =
    status.mandatoryReason !== undefined && status.mandatoryReason !== ''
      ? status.mandatoryReason
      : `Version ${status.version ?? ''} is required to continue using KAVO Share.`;
  return (
    <div className="update-overlay" role="dialog" aria-modal="true" aria-labelledby="update-overlay-title">
      <div className="update-overlay__box">
        <h2 id="update-overlay-title" className="update-overlay__title">
          Update Required
        </h2>
        <p className="update-overlay__text">{reason}</p>
        <button type="button" className="update-button update-button--primary update-button--large" onClick={onUpdateNow}>
          Update Now
        </button>
      </div>
    </div>
  );
}
