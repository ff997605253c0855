import type { ReactNode } from 'react';
import type { UpdateStatus } from '../../../shared/records';

export interface UpdateCardProps {
  status: UpdateStatus;
  onHide(): void;
  onDownload(): void;
  onInstallLater(): void;
  onRestart(): void;
  onRetry(): void;
}

interface CardButton {
  label: string;
  primary?: boolean;
  onClick(): void;
}

interface CardContent {
  title: string;
  body: ReactNode;
  buttons: CardButton[];
}

function ProgressBar({ percent }: { percent: number }) {
  return (
    <>
      <div className="update-progress" role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(percent)}>
        <div className="update-progress__fill" style={{ width: `${percent}%` }} />
      </div>
      <span className="update-progress__label">{`${Math.round(percent)}%`}</span>
    </>
  );
}

function contentOf(status: UpdateStatus, props: UpdateCardProps): CardContent | undefined {
  const version = status.version ?? '';
  switch (status.state) {
    case 'available':
      return {
        title: 'Update Available',
        body: (
          <>
            {`Version ${version} is ready to download.`}
            {status.releaseNotes !== undefined && (
              <>
                <br />
                {/* Notes may hold markup from the feed: shown as text, never parsed. */}
                <span className="update-card__notes">{status.releaseNotes}</span>
              </>
            )}
          </>
        ),
        buttons: [
          { label: 'Later', onClick: props.onHide },
          { label: 'Download', primary: true, onClick: props.onDownload },
        ],
      };
    case 'downloading':
      return {
        title: 'Downloading Update...',
        body: <ProgressBar percent={status.progress?.percent ?? 0} />,
        buttons: [{ label: 'Hide', onClick: props.onHide }],
      };
    case 'downloaded':
      return {
        title: 'Update Ready',
        body: `Version ${version} has been downloaded. Restart to apply.`,
        buttons: [
          { label: 'Later', onClick: props.onInstallLater },
          { label: 'Restart Now', primary: true, onClick: props.onRestart },
        ],
      };
    case 'error':
      return {
        title: 'Update Error',
        body: status.error ?? '',
        buttons: [
          { label: 'Dismiss', onClick: props.onHide },
          { label: 'Retry', primary: true, onClick: props.onRetry },
        ],
      };
    default:
      return undefined;
  }
}

/** The card in the bottom right corner while an update is offered, downloading, downloaded or failed. */
export function UpdateCard(props: UpdateCardProps) {
  const content = contentOf(props.status, props);
  if (!content) return null;
  return (
    <div className="update-card" role="status">
      <div className="update-card__title">{content.title}</div>
      <div className="update-card__text">{content.body}</div>
      <div className="update-card__buttons">
        {content.buttons.map((button) => (
          <button
            key={button.label}
            type="button"
            className={button.primary ? 'update-button update-button--primary' : 'update-button'}
            onClick={button.onClick}
          >
            {button.label}
          </button>
        ))}
      </div>
    </div>
  );
}
