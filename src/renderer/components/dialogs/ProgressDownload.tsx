import { useEffect, useRef, useState } from 'react';
import { useTranslate } from '../../services/i18n';
import { AlertIcon } from '../icons/AlertIcon';
import { DownloadIcon } from '../icons/DownloadIcon';
import { SpinnerIcon } from '../icons/SpinnerIcon';
import { downloadFile, pageDownloadServices, type DownloadServices } from './downloadFile';
import '../../styles/components/message_dialogs.css';

export const DOWNLOAD_FAILED_HEADING = 'ดาวน์โหลดไม่สำเร็จ:';
export const DOWNLOAD_RETRY = 'ลองใหม่อีกครั้ง';
export const DOWNLOAD_BUSY = 'กำลังดาวน์โหลด...';
export const DOWNLOAD_FAILED = 'เกิดข้อผิดพลาดในการดาวน์โหลด';

export interface ProgressDownloadProps {
  fileUrl?: string;
  fileName?: string;
  /** Called with 100 once the file was handed to the save. */
  callbackProgress?: (percent: number) => void;
  /** Closes the card; a download still running is cancelled. */
  onClose?: () => void;
  /** For tests; the page's fetch, download service and save by default. */
  services?: DownloadServices;
}

/**
 * Downloads one file of a file message: a working card while it runs, an
 * error card with a retry when it fails. Each start cancels the one before;
 * a cancelled download reports nothing.
 */
export function ProgressDownload({ fileUrl, fileName, callbackProgress, onClose, services }: ProgressDownloadProps) {
  const { translate } = useTranslate();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);
  // Only a new address or a retry starts a download; the rest is read when it starts or ends.
  const latest = useRef({ fileName, callbackProgress, onClose, services });
  latest.current = { fileName, callbackProgress, onClose, services };

  useEffect(() => {
    if (!fileUrl) return undefined;
    const request = new AbortController();
    setBusy(true);
    setError(null);
    downloadFile(fileUrl, latest.current.fileName, request.signal, latest.current.services ?? pageDownloadServices())
      .then((outcome) => {
        if (request.signal.aborted) return;
        if (outcome === 'saved') latest.current.callbackProgress?.(100);
        else latest.current.onClose?.();
      })
      .catch((failure: unknown) => {
        if (request.signal.aborted) return;
        console.error('Download error:', failure);
        const message = failure instanceof Error ? failure.message : '';
        setError(message || DOWNLOAD_FAILED);
      })
      .finally(() => {
        if (!request.signal.aborted) setBusy(false);
      });
    return () => request.abort();
  }, [fileUrl, attempt]);

  const close = onClose && (
    <button type="button" className="progress-download-close" onClick={onClose}>
      {translate('popup_menu_close')}
    </button>
  );

  if (busy) {
    return (
      <div className="progress-download" role="status">
        <button type="button" className="progress-download-retry is-busy" disabled>
          <SpinnerIcon />
          <span>{DOWNLOAD_BUSY}</span>
        </button>
        {close}
      </div>
    );
  }
  if (error === null) return null;
  return (
    <div className="progress-download" role="alert">
      <div className="progress-download-error">
        <AlertIcon />
        <div>
          <div className="progress-download-heading">{DOWNLOAD_FAILED_HEADING}</div>
          <div className="progress-download-text">{error}</div>
        </div>
      </div>
      <button type="button" className="progress-download-retry" onClick={() => setAttempt((n) => n + 1)}>
        <DownloadIcon />
        <span>{DOWNLOAD_RETRY}</span>
      </button>
      {close}
    </div>
  );
}
