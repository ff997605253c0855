import { LuDownload, LuImages, LuShare2 } from 'react-icons/lu';

export interface PreviewTitleRowProps {
  title: string;
  date: string;
  /** Whether the current item can be saved and shared. */
  canAct: boolean;
  onShare: () => void;
  onDownload: () => void;
}

/** The gallery icon, the current item's title and date, and its two actions. */
export function PreviewTitleRow({ title, date, canAct, onShare, onDownload }: PreviewTitleRowProps) {
  return (
    <header className="preview-title-row">
      <LuImages className="preview-gallery-icon" aria-hidden />
      <div className="preview-title-texts">
        <div className="preview-title-text">{title}</div>
        <div className="preview-date-text">{date}</div>
      </div>
      <div className="preview-actions">
        <button type="button" className="preview-action preview-share" aria-label="Share" disabled={!canAct} onClick={onShare}>
          <LuShare2 aria-hidden />
        </button>
        <button type="button" className="preview-action preview-download" aria-label="Download" disabled={!canAct} onClick={onDownload}>
          <LuDownload aria-hidden />
        </button>
      </div>
    </header>
  );
}
