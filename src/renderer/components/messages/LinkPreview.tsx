import { useEffect, useState } from 'react';
import type { LinkPreviewResult } from '../../../shared/records';
import { safeSourceAddress } from '../../services/address';
import { openInBrowser } from './shellRequests';
import { pageLinkPreviews } from './linkPreviews';

export interface LinkPreviewProps {
  url: string;
  /** The message's text when it is more than the address. */
  text?: string;
  /** What a click does; opening `url` in the browser by default. */
  onClick?: () => void;
}

interface Shown {
  url: string;
  preview: LinkPreviewResult | null;
}

function hostOf(url: string): string {
  try {
    return new URL(url).hostname || url;
  } catch {
    return url;
  }
}

/** The card of a text's first address: a skeleton while asked, the preview, or a box with the address. */
export function LinkPreview({ url, text, onClick }: LinkPreviewProps) {
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  const [brokenImage, setBrokenImage] = useState(false);
  const [brokenIcon, setBrokenIcon] = useState(false);

  useEffect(() => {
    const wanted = new AbortController();
    setBrokenImage(false);
    setBrokenIcon(false);
    pageLinkPreviews()
      .load(url, wanted.signal)
      .then(
        (preview) => setShown({ url, preview }),
        () => undefined, // the card went or its address changed
      );
    return () => wanted.abort();
  }, [url]);

  const open = onClick ?? (() => openInBrowser(url));
  const lead = text !== undefined && <div className="message-text link-preview-text">{text}</div>;
  // An answer for an earlier address is not this card's.
  const current = shown?.url === url ? shown : undefined;

  if (!current) {
    return (
      <div className="link-preview-block">
        {lead}
        <div className="link-preview-skeleton" aria-busy="true">
          <div className="link-preview-skeleton-picture" />
          <div className="link-preview-skeleton-bar is-title" />
          <div className="link-preview-skeleton-bar is-description" />
          <div className="link-preview-skeleton-bar is-address" />
        </div>
      </div>
    );
  }

  const { preview } = current;
  if (!preview) {
    return (
      <div className="link-preview-block">
        {lead}
        <button type="button" className="link-preview-failed" onClick={open}>
          <span aria-hidden="true">🔗</span> <span className="link-preview-failed-address">{url}</span>
        </button>
      </div>
    );
  }

  const host = hostOf(url);
  const image = brokenImage ? undefined : safeSourceAddress(preview.image);
  const icon = brokenIcon ? undefined : safeSourceAddress(preview.favicon);
  return (
    <div className="link-preview-block">
      {lead}
      <button type="button" className="link-preview-card" onClick={open}>
        {image !== undefined && (
          <img className="link-preview-picture" src={image} alt={preview.title || 'Link preview'} loading="lazy" onError={() => setBrokenImage(true)} />
        )}
        <span className="link-preview-site">
          {icon !== undefined && <img className="link-preview-icon" src={icon} alt="" onError={() => setBrokenIcon(true)} />}
          <span>{preview.siteName || host}</span>
        </span>
        {preview.title && <span className="link-preview-title">{preview.title}</span>}
        {preview.description && <span className="link-preview-description">{preview.description}</span>}
        <span className="link-preview-host">{host}</span>
      </button>
    </div>
  );
}
