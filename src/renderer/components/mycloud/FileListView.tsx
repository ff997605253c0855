/*
 * Lists files in the shared SortableTable, with icons and type labels looked up by type code. The
 * caller supplies the locale along with the other table props.
 */
import { fileTypeIcons, fileTypeLabels, type CloudFile } from '../../services/mycloud';
import { DocumentIcon, WordDocumentIcon } from './lineIcons';
import { RowName } from './RowName';
import { SortableTable, type ListTableProps, type TableColumn } from './SortableTable';

function TypeIcon({ type }: { type: CloudFile['type'] }) {
  // Each type needs an entry in fileTypeIcons, since destructuring a missing one would throw. The
  // glyph "word" picks the Word icon and other glyphs the plain document; the color comes from the
  // same entry.
  const { glyph, color } = fileTypeIcons[type];
  const Icon = glyph === 'word' ? WordDocumentIcon : DocumentIcon;
  return <Icon className="row-type-icon" size={16} color={color} aria-hidden="true" data-glyph={glyph} />;
}

// The type column compares the type codes, not the labels it shows.
const columns: readonly TableColumn<CloudFile>[] = [
  { id: 'name', header: 'ชื่อ', sortText: (row) => row.name, cell: (row) => <RowName picture={<TypeIcon type={row.type} />} name={row.name} /> },
  { id: 'type', header: 'ประเภท', width: 120, sortText: (row) => row.type, cell: (row) => fileTypeLabels[row.type] },
  { id: 'size', header: 'ขนาด', width: 100, sortText: (row) => row.size, cell: (row) => row.size },
  { id: 'modified', header: 'แก้ไขล่าสุด', width: 170, sortText: (row) => row.modified, cell: (row) => row.modified },
];

export function FileListView(props: ListTableProps<CloudFile> & { locale: string }) {
  // The spread carries locale through to the table, while columns and className come after it and
  // stay fixed.
  return <SortableTable {...props} columns={columns} className="file-table" />;
}
