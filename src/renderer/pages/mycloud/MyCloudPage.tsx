/*
 * Combines three built-in lists on one page: collections and files share the grid, while the list
 * view has rows of its own. Each list has its own selection, and all three stay alive when the
 * view changes because they sit above it. The toolbar treats the two grid selections as one; the
 * table header works on the rows alone. Navigation starts from the storage panel, which gets
 * navigate directly.
 */
import { useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { CloudHeader } from '../../components/mycloud/CloudHeader';
import { CloudListView } from '../../components/mycloud/CollectionListView';
import { CloudRightPanel } from '../../components/mycloud/CloudRightPanel';
import { CollectionCard } from '../../components/mycloud/CollectionCard';
import { ContentCard } from '../../components/mycloud/ContentCard';
import { CreateCollectionModal } from '../../components/mycloud/CreateCollectionModal';
import { FileCard } from '../../components/mycloud/FileCard';
import { SelectionToolbar } from '../../components/mycloud/SelectionToolbar';
import { useSelection } from '../../components/mycloud/useSelection';
import type { CloudView } from '../../components/mycloud/ViewSwitch';
import { idsOf, sampleCloudFiles, sampleCloudRows, sampleCollections } from '../../services/mycloud';
import { CloudPageFrame } from './CloudPageFrame';

/**
 * Separate id lists, because the three sources differ: the grid shows 7 collections and 10 files,
 * the table 16 rows.
 */
const collectionIds = idsOf(sampleCollections);
const fileIds = idsOf(sampleCloudFiles);
const rowIds = idsOf(sampleCloudRows);

/** The first page of My Cloud: collections and files over the built-in content, beside the storage panel. */
export function MyCloudPage() {
  const navigate = useNavigate();
  const [view, setView] = useState<CloudView>('grid');
  const [dialogOpen, setDialogOpen] = useState(false);
  const collections = useSelection(collectionIds);
  const files = useSelection(fileIds);
  // In the list view the toolbar's tick says nothing about these rows: all 17 cards may be
  // selected with no row marked.
  const rows = useSelection(rowIds);

  // The toolbar works on the grid's two selections, whichever view shows.
  const gridAll = collections.allSelected && files.allSelected;
  // gridAll is read once for both calls, so the two selections end up alike. With all 7
  // collections but 9 of 10 files selected it is false, and both are set to full; with everything
  // selected, both are emptied.
  const selectGrid = () => {
    collections.setAll(!gridAll);
    files.setAll(!gridAll);
  };

  // The collection cards get no onClick here, so clicking one opens nothing, and a confirmed
  // collection name is just logged.
  return (
    <CloudPageFrame screen="MyCloudPage">
      <div className="mycloud-overview">
        <div className="mycloud-column">
          <CloudHeader leading={<h1 className="cloud-title">My Cloud</h1>} onCreateCollection={() => setDialogOpen(true)} />
          <ContentCard
            title={view === 'grid' ? 'ไฟล์ทั้งหมด' : `${sampleCloudRows.length} ไฟล์`}
            view={view}
            onViewChange={setView}
            toolbar={<SelectionToolbar allSelected={gridAll} onSelectAll={selectGrid} />}
          >
            {view === 'grid' ? (
              <>
                <p className="grid-section-label">คอลเลกชัน</p>
                <div className="collection-grid">
                  {sampleCollections.map((item) => (
                    <CollectionCard
                      key={item.id}
                      title={item.name}
                      description={`${item.count} ไฟล์ ${item.size}`}
                      type={item.type}
                      selected={collections.selected.includes(item.id)}
                      onSelect={() => collections.toggle(item.id)}
                    />
                  ))}
                </div>
                <p className="grid-section-label">ไฟล์</p>
                <div className="file-grid">
                  {sampleCloudFiles.map((item) => (
                    <FileCard key={item.id} item={item} selected={files.selected.includes(item.id)} onSelect={() => files.toggle(item.id)} />
                  ))}
                </div>
              </>
            ) : (
              <CloudListView items={sampleCloudRows} selectedIds={rows.selected} onToggle={rows.toggle} onToggleAll={rows.toggleAll} />
            )}
          </ContentCard>
        </div>
        <CloudRightPanel onNavigate={navigate} />
      </div>
      <CreateCollectionModal open={dialogOpen} onClose={() => setDialogOpen(false)} onCreate={(name) => console.log('check-create', name)} />
    </CloudPageFrame>
  );
}
