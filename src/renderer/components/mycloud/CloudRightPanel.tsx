import { DropZone } from './DropZone';
import { StorageCard } from './StorageCard';
import { UploadCard } from './UploadCard';

/** The overview's storage panel: space used with its figures, the drop zone and the uploads. */
export function CloudRightPanel({ onNavigate }: { onNavigate: (route: string) => void }) {
  return (
    <aside className="cloud-right-panel">
      <StorageCard onNavigate={onNavigate} />
      <DropZone />
      <UploadCard />
    </aside>
  );
}
