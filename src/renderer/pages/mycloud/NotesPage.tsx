/*
 * Puts the usual My Cloud frame, header and content card around a fixed empty state.
 */
import { useState } from 'react';
import { iconCloudNotes } from '../../assets/mycloud';
import { CloudHeader } from '../../components/mycloud/CloudHeader';
import { ContentCard } from '../../components/mycloud/ContentCard';
import { CreateCollectionModal } from '../../components/mycloud/CreateCollectionModal';
import { EmptyState } from '../../components/mycloud/EmptyState';
import { SelectionToolbar } from '../../components/mycloud/SelectionToolbar';
import type { CloudView } from '../../components/mycloud/ViewSwitch';
import { CloudPageFrame } from './CloudPageFrame';
import { PageCrumbs } from './PageCrumbs';

/** The notes of My Cloud: the built-in content holds none, so the page shows its empty state. */
export function NotesPage() {
  // The view only moves the switch's highlight, as both choices show the same empty state.
  const [view, setView] = useState<CloudView>('grid');
  const [dialogOpen, setDialogOpen] = useState(false);
  // The toolbar gets a fixed false and no handler, as there is nothing to select; the dialog gets
  // no onCreate, so a confirmed name is dropped when it closes.
  return (
    <CloudPageFrame screen="NotesPage">
      <div className="mycloud-column mycloud-column--full">
        <CloudHeader leading={<PageCrumbs label="โน้ต" picture={iconCloudNotes} alt="note" />} onCreateCollection={() => setDialogOpen(true)} />
        <ContentCard title="0 ไฟล์" view={view} onViewChange={setView} toolbar={<SelectionToolbar allSelected={false} />}>
          <EmptyState />
        </ContentCard>
      </div>
      <CreateCollectionModal open={dialogOpen} onClose={() => setDialogOpen(false)} />
    </CloudPageFrame>
  );
}
