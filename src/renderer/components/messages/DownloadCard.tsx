import { ModalOverlay } from '../widgets/ModalOverlay';
import { ProgressDownload } from '../dialogs/ProgressDownload';
import type { FileTarget } from './BubbleContent';

/** The download of a file message over the screen, closed when the file was handed to the save or by the person. */
export function DownloadCard({ target, onDone }: { target: FileTarget | undefined; onDone: () => void }) {
  return (
    <ModalOverlay isVisibleModal={target !== undefined}>
      {target && (
        <ProgressDownload
          fileUrl={target.fileUrl}
          fileName={target.fileName}
          callbackProgress={(percent) => {
            if (percent === 100) onDone();
          }}
          onClose={onDone}
        />
      )}
    </ModalOverlay>
  );
}
