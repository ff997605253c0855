/*
 * Renders a media page from a description object: the library supplies the records, the card and
 * table components and the crumb's texts, and the page adds view, dialog and selection. The type
 * parameter ties the records to a card and a table that take the same item type.
 */
import { useState, type ComponentType } from 'react';
import { CloudHeader } from '../../components/mycloud/CloudHeader';
import type { CardProps } from '../../components/mycloud/cardProps';
import { ContentCard } from '../../components/mycloud/ContentCard';
import { CreateCollectionModal } from '../../components/mycloud/CreateCollectionModal';
import { SelectionToolbar } from '../../components/mycloud/SelectionToolbar';
import type { ListTableProps } from '../../components/mycloud/SortableTable';
import { useSelection } from '../../components/mycloud/useSelection';
import type { CloudView } from '../../components/mycloud/ViewSwitch';
import { translator } from '../../services/i18n';
import { CloudPageFrame } from './CloudPageFrame';
import { PageCrumbs } from './PageCrumbs';

/**
 * Each record needs a numeric id, which serves as React key and as selection entry.
 */
export interface MediaLibrary<T extends { id: number }> {
  screen: string;
  records: readonly T[];
  /**
   * Must name the same items as records: the selection works on these ids while the cards and rows
   * come from records.
   */
  ids: readonly number[];
  picture: string;
  alt: string;
  label: string;
  Card: ComponentType<CardProps<T>>;
  ListView: ComponentType<ListTableProps<T> & { locale: string }>;
}

/**
 * The one design of the photos, videos and files pages: a grid of cards or a
 * sortable list over one built-in list, with a selection that both share.
 */
export function MediaLibraryPage<T extends { id: number }>({ library }: { library: MediaLibrary<T> }) {
  const { screen, records, ids, picture, alt, label, Card, ListView } = library;
  const [view, setView] = useState<CloudView>('grid');
  const [dialogOpen, setDialogOpen] = useState(false);
  // Held above both views, so it outlives the switch between them; the table's sort order does
  // not, because the table is unmounted with its view.
  const selection = useSelection(ids);

  // The dialog gets no onCreate, so confirming a name just closes it and the page stays. The
  // language is read on render, so a table drawn after a language switch compares by the new one.
  return (
    <CloudPageFrame screen={screen}>
      <div className="mycloud-column mycloud-column--full">
        <CloudHeader leading={<PageCrumbs label={label} picture={picture} alt={alt} />} onCreateCollection={() => setDialogOpen(true)} />
        <ContentCard
          title={`${records.length} ไฟล์`}
          view={view}
          onViewChange={setView}
          toolbar={<SelectionToolbar allSelected={selection.allSelected} onSelectAll={selection.toggleAll} />}
        >
          {view === 'grid' ? (
            <div className="cloud-grid">
              {records.map((item) => (
                <Card key={item.id} item={item} selected={selection.selected.includes(item.id)} onSelect={() => selection.toggle(item.id)} />
              ))}
            </div>
          ) : (
            // These tables compare in the language the person chose.
            <ListView
              items={records}
              selectedIds={selection.selected}
              onToggle={selection.toggle}
              onToggleAll={selection.toggleAll}
              locale={translator.language}
            />
          )}
        </ContentCard>
      </div>
      <CreateCollectionModal open={dialogOpen} onClose={() => setDialogOpen(false)} />
    </CloudPageFrame>
  );
}
