import { useEffect, useState } from 'react';
import { settings } from '../../services/settings';
import { officeViewerAddress } from '../../services/preview/officeViewer';
import { bridgeGroup } from '../../window/bridge';
import '../../styles/pages/preview_office.css';

// The viewer runs its own scripts and opens its own downloads and prints;
// it gets no referrer and nothing of this page.
const VIEWER_SANDBOX = 'allow-scripts allow-same-origin allow-popups allow-downloads';

/** The office preview window: one document in the online viewer. */
export function PreviewFileOffice() {
  const [fileUrl, setFileUrl] = useState<unknown>(null);

  useEffect(() => {
    let received = false;
    // The window shows the first document it was given.
    return bridgeGroup('secondaryWindows')?.onReceivePreviewOffice((url) => {
      if (received) return;
      received = true;
      setFileUrl(url);
    });
  }, []);

  const viewer = fileUrl === null ? undefined : officeViewerAddress(settings.officeViewerHost, fileUrl);
  return (
    <main data-screen="PreviewFileOffice" className="preview-office-page">
      {viewer !== undefined && (
        <div className="preview-office-frame-box">
          <iframe className="preview-office-frame" title="Office document" src={viewer} referrerPolicy="no-referrer" sandbox={VIEWER_SANDBOX} />
        </div>
      )}
    </main>
  );
}
