/*
 * Defines the columns for collection rows and hands them, with the caller's table props, to the
 * shared SortableTable. The component is exported under two names, so a change to the columns
 * shows in both lists.
 */
import type { CloudListRow } from '../../services/mycloud';
import { collectionPicture } from './CollectionCard';
import { RowName } from './RowName';
import { SortableTable, type ListTableProps, type TableColumn } from './SortableTable';

/**
 * Built once outside the component, so the table gets the same array on every render. Each
 * sortText reads the same row field that its cell shows.
 */
const columns: readonly TableColumn<CloudListRow>[] = [
  {
    id: 'name',
    header: 'ชื่อ',
    sortText: (row) => row.name,
    cell: (row) => <RowName picture={<img className="row-picture" src={collectionPicture(row.folderType)} alt="type" />} name={row.name} />,
  },
  { id: 'type', header: 'ประเภท', width: 130, sortText: (row) => row.itemType, cell: (row) => row.itemType },
  { id: 'size', header: 'ขนาด', width: 100, sortText: (row) => row.size, cell: (row) => row.size },
  { id: 'modified', header: 'แก้ไขล่าสุด', width: 170, sortText: (row) => row.modified, cell: (row) => row.modified },
];

/** Collection rows as a sortable table; the texts compare in Thai. Also the overview's list. */
export function CollectionListView(props: ListTableProps<CloudListRow>) {
  // The fixed props follow the spread, so a caller's props of the same name cannot replace them.
  return <SortableTable {...props} columns={columns} locale="th" className="collection-table" />;
}

export { CollectionListView as CloudListView };
