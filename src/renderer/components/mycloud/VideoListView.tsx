/*
 * Feeds the shared SortableTable with the columns of a video list; sorting and row drawing happen
 * there.
 */
import type { CloudVideo } from '../../services/mycloud';
import { PlayIcon } from './lineIcons';
import { RowName } from './RowName';
import { SortableTable, type ListTableProps, type TableColumn } from './SortableTable';

const miniPicture = (
  <span className="row-mini row-mini--video">
    <PlayIcon size={12} color="#fff" aria-hidden="true" />
  </span>
);

/**
 * Kept outside the component so the column objects stay the same between renders; SortableTable's
 * memo depends on the sort column and would otherwise sort again each time. The id "name" must
 * stay, as the table's initial sort looks for it.
 */
const columns: readonly TableColumn<CloudVideo>[] = [
  { id: 'name', header: 'ชื่อ', sortText: (row) => row.name, cell: (row) => <RowName picture={miniPicture} name={row.name} /> },
  { id: 'type', header: 'ประเภท', width: 100, cell: () => 'วิดีโอ' },
  { id: 'duration', header: 'ความยาว', width: 90, sortText: (row) => row.duration, cell: (row) => row.duration },
  { id: 'size', header: 'ขนาด', width: 100, sortText: (row) => row.size, cell: (row) => row.size },
  { id: 'modified', header: 'แก้ไขล่าสุด', width: 170, sortText: (row) => row.modified, cell: (row) => row.modified },
];

export function VideoListView(props: ListTableProps<CloudVideo> & { locale: string }) {
  return <SortableTable {...props} columns={columns} className="video-table" />;
}
