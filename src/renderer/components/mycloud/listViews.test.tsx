/*
 * Runs the list views as a user would, clicking headers and check boxes and reading back row
 * order, aria-sort and classes. Selecting plays the part of a page: it owns the selected ids and
 * changes them with the service's toggleId and toggleAll, while the table keeps its sort state to
 * itself. drawTable renders that pair and returns helpers bound to its container, which query the
 * DOM afresh on each call and so see the state after the latest click. Expected ids and counts
 * come from the service's sample lists, so editing those samples can break tests here.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { fireEvent, render, within } from '@testing-library/react';
import { sampleCloudRows, sampleFiles, samplePhotos, sampleVideos, toggleAll, toggleId, idsOf, type CloudFile } from '../../services/mycloud';
import { CollectionListView } from './CollectionListView';
import { FileListView } from './FileListView';
import { PhotoListView } from './PhotoListView';
import { VideoListView } from './VideoListView';
import type { ListTableProps } from './SortableTable';

type Table<T> = (props: ListTableProps<T>) => JSX.Element;

/** A table over its own selection, as the pages hold it. */
function Selecting<T extends { id: number }>({ Table, items }: { Table: Table<T>; items: readonly T[] }) {
  // Both callbacks update from the current value, so a run of clicks builds up instead of starting
  // from an old list.
  const [selected, setSelected] = useState<number[]>([]);
  return (
    <Table
      items={items}
      selectedIds={selected}
      onToggle={(id) => setSelected((current) => toggleId(current, id))}
      onToggleAll={() => setSelected((current) => toggleAll(current, idsOf(items)))}
    />
  );
}

function drawTable<T extends { id: number }>(Table: Table<T>, items: readonly T[]) {
  const { container } = render(<Selecting Table={Table} items={items} />);
  const ids = () => [...container.querySelectorAll('tbody tr')].map((row) => Number(row.getAttribute('data-id')));
  const header = (text: string) => {
    // The whole text must match. The sort icon is a drawing without text, so a sortable header
    // still reads as its bare label.
    const cell = [...container.querySelectorAll('thead th')].find((th) => th.textContent === text);
    if (!cell) throw new Error(`no header ${text}`);
    return cell;
  };
  // A header without a sort button gets the click itself, which lets a test show that clicking it
  // changes nothing. queryByRole returns null where getByRole would throw.
  const clickHeader = (text: string) => fireEvent.click(within(header(text) as HTMLElement).queryByRole('button') ?? header(text));
  const headerBox = () => container.querySelector('thead .cloud-check') as HTMLElement;
  const rowBox = (id: number) => container.querySelector(`tbody tr[data-id="${id}"] .check-button`) as HTMLElement;
  return { container, ids, header, clickHeader, headerBox, rowBox };
}

/**
 * Tells three states apart: a direction, "none" for a sortable column not in use, and null for a
 * header without sorting.
 */
const sortOf = (header: Element) => header.getAttribute('aria-sort');

describe('a list table', () => {
  // The wrapper that adds the locale is made once per table and keeps its identity while Selecting
  // rerenders. Made anew on each render, it would be a new component type to React, which would
  // remount the table and lose its sort.
  const files = () => drawTable(((props) => <FileListView {...props} locale="en" />) as Table<CloudFile>, sampleFiles);

  it('starts at name ascending; the first click on the name gives descending, on another column ascending', () => {
    const table = files();
    expect(sortOf(table.header('ชื่อ'))).toBe('ascending');
    table.clickHeader('ชื่อ');
    expect(sortOf(table.header('ชื่อ'))).toBe('descending');
    table.clickHeader('ขนาด');
    // Checked as a pair, since leaving a column must also clear its mark.
    expect([sortOf(table.header('ชื่อ')), sortOf(table.header('ขนาด'))]).toEqual(['none', 'ascending']);
    table.clickHeader('ขนาด');
    expect(sortOf(table.header('ขนาด'))).toBe('descending');
  });

  it('sorts sizes as texts and keeps equal names in ascending id order when descending', () => {
    const table = files();
    table.clickHeader('ขนาด');
    // "10.0 MB" is the last file's size yet comes before "2.0 MB" and the rest beginning with 2.
    expect(table.ids().indexOf(24)).toBeLessThan(table.ids().indexOf(4));
    // The sort is on size here, so the first click gives name ascending and the second name
    // descending.
    table.clickHeader('ชื่อ');
    table.clickHeader('ชื่อ');
    // Looking a row up by id - 1 relies on sampleFiles having ids from 1 upwards in list order.
    const pdfNamed = table.ids().filter((id) => sampleFiles[id - 1]?.name === 'Invoice_2026.pdf');
    // Simply reversing an ascending result would give 23 first; ties have to keep id order in both
    // directions.
    expect(pdfNamed).toEqual([3, 8, 13, 18, 23]);
    expect(table.ids()[0]).toBe(1);
  });

  it('orders the file types by their codes: Word, then PDF, then PowerPoint', () => {
    const table = files();
    table.clickHeader('ประเภท');
    const labels = [...table.container.querySelectorAll('tbody td.cell-type')].map((cell) => cell.textContent);
    // A Set keeps the order of first appearance. Sorting by the labels shown would give PDF,
    // PowerPoint, Word, so this order tells the two apart.
    expect([...new Set(labels)]).toEqual(['Word', 'PDF', 'PowerPoint']);
  });

  it('dates compare by their day first', () => {
    const table = drawTable(CollectionListView, sampleCloudRows);
    table.clickHeader('แก้ไขล่าสุด');
    const dates = [...table.container.querySelectorAll('tbody td.cell-modified')].map((cell) => cell.textContent ?? '');
    // The expected order is built from the shown dates: first by their two leading characters,
    // then by the whole text. A later month can thus come before an earlier one if its day is
    // smaller.
    expect(dates).toEqual([...dates].sort((a, b) => a.slice(0, 2).localeCompare(b.slice(0, 2)) || a.localeCompare(b)));
  });

  it('gives no sort control to the type columns of photos and videos', () => {
    // Both tables are mounted before the first pass, as the array is built first; the helpers
    // search within their own container, so the two do not mix.
    for (const table of [
      drawTable(((props) => <PhotoListView {...props} locale="en" />) as Table<(typeof samplePhotos)[number]>, samplePhotos),
      drawTable(((props) => <VideoListView {...props} locale="en" />) as Table<(typeof sampleVideos)[number]>, sampleVideos),
    ]) {
      const before = table.ids();
      expect(within(table.header('ประเภท') as HTMLElement).queryByRole('button')).toBeNull();
      table.clickHeader('ประเภท');
      expect(table.ids()).toEqual(before);
      expect(sortOf(table.header('ชื่อ'))).toBe('ascending');
      table.container.remove();
    }
  });

  it('sorts videos by duration text: 00:65 after 00:55 and before 01:15', () => {
    const table = drawTable(((props) => <VideoListView {...props} locale="en" />) as Table<(typeof sampleVideos)[number]>, sampleVideos);
    table.clickHeader('ความยาว');
    // At the fourth character "6" follows "5", and at the second "1" follows "0", which puts 00:65
    // between its neighbours. The sample's first seven ids already stand in that order.
    expect(table.ids().slice(0, 7)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('ticks the header box only with every row selected; a row click elsewhere does nothing', () => {
    const table = drawTable(CollectionListView, sampleCloudRows);
    // Clicking a cell outside the check box first proves that the selection counted below comes
    // from the boxes.
    fireEvent.click(table.container.querySelector('tbody tr td.cell-name') as Element);
    expect(table.container.querySelectorAll('tbody tr.selected')).toHaveLength(0);
    for (const row of sampleCloudRows) fireEvent.click(table.rowBox(row.id));
    expect(table.headerBox().className).toBe('cloud-check checked');
    fireEvent.click(table.rowBox(3));
    expect(table.headerBox().className).toBe('cloud-check');
    // One of the 16 rows was just released, so 15 remain and the header box must lose its tick.
    expect(table.container.querySelectorAll('tbody tr.selected')).toHaveLength(15);
    // Not every row: the header box selects all instead of clearing.
    fireEvent.click(table.headerBox());
    expect(table.container.querySelectorAll('tbody tr.selected')).toHaveLength(16);
    fireEvent.click(table.headerBox());
    expect(table.container.querySelectorAll('tbody tr.selected')).toHaveLength(0);
  });

  it('leaves the header box unticked over an empty list', () => {
    const table = drawTable(CollectionListView, []);
    // Zero selected out of zero rows would pass a bare comparison of counts, so holdsAll has to
    // treat the empty list separately.
    expect(table.headerBox().className).toBe('cloud-check');
  });

  it('shows each row’s picture by its folder type', () => {
    const table = drawTable(CollectionListView, sampleCloudRows);
    const pictures = [...table.container.querySelectorAll('tbody tr')].map((row) => row.querySelector('img.row-picture')?.getAttribute('src'));
    // The rows share two pictures between them. A row without one would add undefined to the set
    // and raise its size.
    expect(new Set(pictures).size).toBe(2);
    expect(table.container.querySelector('img.row-picture')?.getAttribute('alt')).toBe('type');
  });
});
