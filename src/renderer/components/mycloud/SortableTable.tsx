import { useMemo, useState, type ReactNode } from 'react';
import { holdsAll, nextSort, sortedRows, type SortState } from '../../services/mycloud';
import { CheckBox } from './CheckBox';
import { MoreButton } from './MoreButton';
import { SortIcon } from './SortIcon';

export interface TableColumn<T> {
  /** Names the column's cells (class "cell-<id>"). */
  id: string;
  header: string;
  /** Width in px; none takes the rest. */
  width?: number;
  /** The text a sortable column compares; none makes the header no sort control. */
  sortText?: (item: T) => string;
  cell: (item: T) => ReactNode;
}

export interface ListTableProps<T> {
  items: readonly T[];
  selectedIds: readonly number[];
  onToggle: (id: number) => void;
  onToggleAll: () => void;
}

export interface SortableTableProps<T> extends ListTableProps<T> {
  columns: readonly TableColumn<T>[];
  /** The locale texts compare in, passed on so the machine's own does not decide. */
  locale: string;
  className: string;
}

const INITIAL_SORT: SortState<string> = { key: 'name', dir: 'asc' };

/**
 * The list table of My Cloud: a check column, the given columns and a more
 * column. Sort state lives as long as the table is shown, from name ascending.
 */
export function SortableTable<T extends { id: number }>(props: SortableTableProps<T>) {
  const { columns, items, selectedIds, onToggle, onToggleAll, locale, className } = props;
  const [sort, setSort] = useState(INITIAL_SORT);
  const sortColumn = columns.find((column) => column.id === sort.key);
  const rows = useMemo(() => {
    const text = sortColumn?.sortText;
    return text ? sortedRows(items, text, sort.dir, locale) : [...items];
  }, [items, sortColumn, sort.dir, locale]);
  const selected = new Set(selectedIds);

  return (
    <table className={`cloud-table ${className}`}>
      <colgroup>
        <col style={{ width: 40 }} />
        {columns.map((column) => (
          <col key={column.id} style={column.width ? { width: column.width } : undefined} />
        ))}
        <col style={{ width: 40 }} />
      </colgroup>
      <thead>
        <tr>
          <th className="cell-check">
            <CheckBox checked={holdsAll(selectedIds, items.length)} onToggle={onToggleAll} label="เลือกทั้งหมด" />
          </th>
          {columns.map((column) =>
            column.sortText ? (
              <th key={column.id} className={`cell-${column.id} sortable`} aria-sort={sort.key === column.id ? (sort.dir === 'asc' ? 'ascending' : 'descending') : 'none'}>
                <button type="button" className="sort-header" onClick={() => setSort((current) => nextSort(current, column.id))}>
                  <span>{column.header}</span>
                  <SortIcon field={column.id} active={sort.key} dir={sort.dir} />
                </button>
              </th>
            ) : (
              <th key={column.id} className={`cell-${column.id}`}>
                {column.header}
              </th>
            ),
          )}
          <th className="cell-actions" />
        </tr>
      </thead>
      <tbody>
        {rows.map((item) => {
          const isSelected = selected.has(item.id);
          return (
            <tr key={item.id} className={isSelected ? 'selected' : undefined} data-id={item.id}>
              <td className="cell-check">
                <CheckBox checked={isSelected} onToggle={() => onToggle(item.id)} />
              </td>
              {columns.map((column) => (
                <td key={column.id} className={`cell-${column.id}`}>
                  {column.cell(item)}
                </td>
              ))}
              <td className="cell-actions">
                <MoreButton size={16} className="row-more" />
              </td>
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}
