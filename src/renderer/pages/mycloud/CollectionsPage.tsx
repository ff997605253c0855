/*
 * Shows the built-in collections as cards or as a table, depending on the view, and leads into a
 * single one. A card and a confirmed dialog both navigate with a collection name and an empty
 * breadcrumbs list as history state, from which the detail page builds its trail. The selection
 * lives here rather than in either view, so switching views keeps it.
 */
import { useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { iconCloudCollection } from '../../assets/mycloud';
import { CloudHeader } from '../../components/mycloud/CloudHeader';
import { CollectionCard } from '../../components/mycloud/CollectionCard';
import { CollectionListView } from '../../components/mycloud/CollectionListView';
import { ContentCard } from '../../components/mycloud/ContentCard';
import { CreateCollectionModal } from '../../components/mycloud/CreateCollectionModal';
import { SelectionToolbar } from '../../components/mycloud/SelectionToolbar';
import { useSelection } from '../../components/mycloud/useSelection';
import type { CloudView } from '../../components/mycloud/ViewSwitch';
import { collectionPath, idsOf, newCollectionTarget, sampleCollectionList, sampleCollectionRows } from '../../services/mycloud';
import { CloudPageFrame } from './CloudPageFrame';
import { PageCrumbs } from './PageCrumbs';

// The rows carry the collections' ids, so one selection serves both views.
const collectionIds = idsOf(sampleCollectionList);

/** The collections as folder cards or a sortable list; a card opens its collection. */
export function CollectionsPage() {
  const navigate = useNavigate();
  const [view, setView] = useState<CloudView>('grid');
  const [dialogOpen, setDialogOpen] = useState(false);
  // The toolbar and the table header share toggleAll: from 16 of 17 selected it selects the rest,
  // and a full selection is cleared.
  const selection = useSelection(collectionIds);

  const create = (name: string) => {
    // The new id is the clock's milliseconds: a reading of 1712345678901 opens
    // /Mycloud/collections/1712345678901. The empty list says that the collection has no parent
    // collection. The built-in list is not extended.
    const target = newCollectionTarget(String(Date.now()), name, []);
    navigate(target.path, { state: target.state });
  };

  // Cards keep the order of the built-in list. The table gets rows of its own and no handler for
  // opening, so a row does not lead into its collection.
  return (
    <CloudPageFrame screen="CollectionsPage">
      <div className="mycloud-column mycloud-column--full">
        <CloudHeader
          leading={<PageCrumbs label="คอลเลกชัน" picture={iconCloudCollection} alt="collection" />}
          onCreateCollection={() => setDialogOpen(true)}
        />
        <ContentCard
          title={`${sampleCollectionList.length} ไฟล์`}
          view={view}
          onViewChange={setView}
          toolbar={<SelectionToolbar allSelected={selection.allSelected} onSelectAll={selection.toggleAll} />}
        >
          {view === 'grid' ? (
            <div className="collection-grid">
              {sampleCollectionList.map((item) => (
                <CollectionCard
                  key={item.id}
                  title={item.name}
                  description={`${item.count} ไฟล์ ${item.size}`}
                  type={item.type}
                  selected={selection.selected.includes(item.id)}
                  onSelect={() => selection.toggle(item.id)}
                  onClick={() => navigate(collectionPath(String(item.id)), { state: { collectionName: item.name, breadcrumbs: [] } })}
                />
              ))}
            </div>
          ) : (
            <CollectionListView
              items={sampleCollectionRows}
              selectedIds={selection.selected}
              onToggle={selection.toggle}
              onToggleAll={selection.toggleAll}
            />
          )}
        </ContentCard>
      </div>
      <CreateCollectionModal open={dialogOpen} onClose={() => setDialogOpen(false)} onCreate={create} />
    </CloudPageFrame>
  );
}
