/*
 * Lists photos in the shared SortableTable with a fixed set of columns; the rows and the locale
 * come from the caller.
 */
import type { CloudPhoto } from '../../services/mycloud';
import { RowName } from './RowName';
import { SortableTable, type ListTableProps, type TableColumn } from './SortableTable';

/**
 * The type column shows the same text in each row, so it has no sortText: there would be nothing
 * to order by.
 */
const columns: readonly TableColumn<CloudPhoto>[] = [
  { id: 'name', header: 'ชื่อ', sortText: (row) => row.name, cell: (row) => <RowName picture={<span className="row-mini row-mini--photo" />} name={row.name} /> },
  { id: 'type', header: 'ประเภท', width: 120, cell: () => 'รูปภาพ' },
  { id: 'size', header: 'ขนาด', width: 100, sortText: (row) => row.size, cell: (row) => row.size },
  { id: 'modified', header: 'แก้ไขล่าสุด', width: 170, sortText: (row) => row.modified, cell: (row) => row.modified },
];

export function PhotoListView(props: ListTableProps<CloudPhoto> & { locale: string }) {
  return <SortableTable {...props} columns={columns} className="photo-table" />;
}
