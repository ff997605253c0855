/*
 * Exercises the My Cloud pages by class names and labels: photos, videos and files run through one
 * shared set of tests, while the overview, the collections and the notes have their own. The tests
 * render a route, act through the small helpers and read the counts, titles and location that
 * result. The expected numbers, such as 24 records or 17 collections, are those of the built-in
 * content and must change along with it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { sampleCollectionList, sampleFiles } from '../../services/mycloud';
import { setupTranslations, switchLanguage } from '../../services/i18n';
import { renderCloudPage } from './testing/renderCloudPage';

vi.mock('../../components/layout', async () => ({ MainLayout: (await import('./testing/layoutStandIn')).layoutStandIn }));

// Undoes the spies on console.log and Date.now(), which would otherwise stay in force for later
// tests.
afterEach(() => vi.restoreAllMocks());

type Page = ReturnType<typeof renderCloudPage>;

const selectItem = (page: Page) => page.q('.toolbar-select') as HTMLElement;
/**
 * Gives undefined, not false, when no check is drawn, so an expected false also proves that the
 * box is there.
 */
const selectTicked = (page: Page) => page.q('.toolbar-select .cloud-check')?.classList.contains('checked');
/**
 * Counts both kinds of card, so on the overview it adds collections and files. In the list view no
 * card is drawn and the count is 0.
 */
const selectedCards = (page: Page) => page.all('.cloud-card.selected, .collection-card.selected').length;
const title = (page: Page) => page.q('.content-card-title')?.textContent;
const toList = (page: Page) => fireEvent.click(page.q('.view-list') as Element);
const toGrid = (page: Page) => fireEvent.click(page.q('.view-grid') as Element);
const dialogField = () => within(screen.getByRole('dialog')).getByRole('textbox');

/**
 * Checks on the way that choosing the item closes the add menu and opens the dialog, so each test
 * that uses it covers this step too.
 */
function openCreateDialog(page: Page) {
  fireEvent.click(page.q('.add-button') as Element);
  fireEvent.click(screen.getByRole('menuitem', { name: 'Create Collection' }));
  expect(page.q('.add-menu')).toBeNull();
  expect(screen.getByRole('dialog')).toBeTruthy();
}

// Each row gives a route, its screen name, the crumb's label and the picture's alt text; every
// test in the block runs for all three pages.
describe.each([
  ['/Mycloud/photos', 'PhotosPage', 'รูปภาพ', 'photo'],
  ['/Mycloud/videos', 'VideosPage', 'วิดีโอ', 'video'],
  ['/Mycloud/files', 'FilesPage', 'ไฟล์', 'file'],
])('%s', (route, screenName, label, alt) => {
  it('is framed full-width with its crumb, 24 cards and the count title 24 ไฟล์', () => {
    const page = renderCloudPage(route);
    expect(page.q('.layout-stand-in')?.getAttribute('data-slug')).toBe('Mycloud');
    expect(page.q('.layout-stand-in')?.getAttribute('data-path')).toBe(route);
    expect(page.q('main')?.getAttribute('data-screen')).toBe(screenName);
    expect(page.all('.breadcrumb > *').map((node) => node.textContent)).toEqual(['My Cloud', '/', label]);
    expect(page.q('.crumb--current img')?.getAttribute('alt')).toBe(alt);
    expect(page.all('.cloud-grid > .cloud-card')).toHaveLength(24);
    expect(title(page)).toBe('24 ไฟล์');
  });

  // The tick stands for a full selection only: unticking one of 24 leaves 23 and clears it, so the
  // next click fills up to 24 again and just the one after that empties the selection.
  it('selects all, then after one card is unticked selects all again instead of clearing', () => {
    const page = renderCloudPage(route);
    fireEvent.click(selectItem(page));
    expect([selectTicked(page), selectedCards(page)]).toEqual([true, 24]);
    fireEvent.click(page.all('.card-check')[4] as Element);
    expect([selectTicked(page), selectedCards(page)]).toEqual([false, 23]);
    toList(page);
    expect(page.q('thead .cloud-check')?.classList.contains('checked')).toBe(false);
    toGrid(page);
    fireEvent.click(selectItem(page));
    expect([selectTicked(page), selectedCards(page)]).toEqual([true, 24]);
    fireEvent.click(selectItem(page));
    expect([selectTicked(page), selectedCards(page)]).toEqual([false, 0]);
  });

  it('keeps the selection across views; the list header box clears a full selection', () => {
    const page = renderCloudPage(route);
    fireEvent.click(selectItem(page));
    toList(page);
    expect(page.all('tbody tr.selected')).toHaveLength(24);
    fireEvent.click(page.q('thead .check-button') as Element);
    expect(page.all('tbody tr.selected')).toHaveLength(0);
    expect(selectTicked(page)).toBe(false);
  });

  it('filters nothing by the search field', () => {
    const page = renderCloudPage(route);
    fireEvent.change(screen.getByPlaceholderText('ค้นหาที่นี่'), { target: { value: 'zzz' } });
    expect([title(page), page.all('.cloud-grid > .cloud-card').length]).toEqual(['24 ไฟล์', 24]);
    toList(page);
    expect([title(page), page.all('tbody tr').length]).toEqual(['24 ไฟล์', 24]);
  });

  it('starts the list again at name ascending after a trip to the grid', () => {
    const page = renderCloudPage(route);
    toList(page);
    // Sorting by size first moves the list off its default, so that the return to name order
    // proves a fresh start: the table is unmounted with its view and loses the sort.
    fireEvent.click(within(page.q('thead th.cell-size') as HTMLElement).getByRole('button'));
    expect(page.q('thead th.cell-size')?.getAttribute('aria-sort')).toBe('ascending');
    toGrid(page);
    toList(page);
    expect(page.q('thead th.cell-name')?.getAttribute('aria-sort')).toBe('ascending');
  });

  it('opens the collection dialog from the add menu; confirming leaves the page as it was', () => {
    const page = renderCloudPage(route);
    openCreateDialog(page);
    fireEvent.change(dialogField(), { target: { value: 'New' } });
    // These pages give the dialog no onCreate, so confirming closes it without a navigation.
    fireEvent.click(page.q('.collection-modal-confirm') as Element);
    expect(page.q('.collection-modal')).toBeNull();
    expect(page.location().pathname).toBe(route);
  });
});

describe('the files list', () => {
  it('compares in the language the person chose', () => {
    setupTranslations();
    // A fresh render for each language, because the page reads the language as it renders; the
    // unmount keeps the next render alone in the document.
    const firstName = () => {
      const page = renderCloudPage('/Mycloud/files');
      toList(page);
      const name = page.q('tbody tr .row-name-text')?.textContent;
      page.unmount();
      return name;
    };
    switchLanguage('en');
    expect(firstName()).toBe('Invoice_2026.pdf');
    switchLanguage('th');
    expect(firstName()).toBe(sampleFiles[0]?.name);
    // The language belongs to the whole module, not to a rendered page, so it is set back for the
    // tests that follow.
    switchLanguage('en');
  });
});

describe('the overview', () => {
  it('toggles both grid selections together and never the list rows', () => {
    const page = renderCloudPage('/Mycloud');
    fireEvent.click(selectItem(page));
    // 7 collections and 10 files make 17; one unticked card of either kind leaves 16 and clears
    // the tick.
    expect([selectTicked(page), selectedCards(page)]).toEqual([true, 17]);
    // Untick one collection card: the next click selects everything again.
    fireEvent.click(page.all('.collection-card .check-button')[2] as Element);
    expect([selectTicked(page), selectedCards(page)]).toEqual([false, 16]);
    fireEvent.click(selectItem(page));
    expect(selectedCards(page)).toBe(17);
    // Untick one file card instead.
    fireEvent.click(page.all('.file-card .card-check')[0] as Element);
    expect(selectTicked(page)).toBe(false);
    fireEvent.click(selectItem(page));
    fireEvent.click(selectItem(page));
    expect([selectTicked(page), selectedCards(page)]).toEqual([false, 0]);

    toList(page);
    fireEvent.click(selectItem(page));
    // From the list, the click still fills the grid's selections: the tick shows, no row is
    // marked, and the 17 cards turn up selected on the way back.
    expect([selectTicked(page), page.all('tbody tr.selected').length]).toEqual([true, 0]);
    toGrid(page);
    expect(selectedCards(page)).toBe(17);
  });

  it('titles the card ไฟล์ทั้งหมด in the grid and 16 ไฟล์ in the list, whatever is typed', () => {
    const page = renderCloudPage('/Mycloud');
    fireEvent.change(screen.getByPlaceholderText('ค้นหาที่นี่'), { target: { value: 'x' } });
    expect(title(page)).toBe('ไฟล์ทั้งหมด');
    expect([page.all('.collection-card').length, page.all('.file-card').length]).toEqual([7, 10]);
    toList(page);
    // The list has 16 rows of its own, so its count differs from the grid's 7 and 10 cards.
    expect([title(page), page.all('tbody tr').length]).toEqual(['16 ไฟล์', 16]);
  });

  it('clears all 16 rows from the list header once each was selected by its own box', () => {
    const page = renderCloudPage('/Mycloud');
    toList(page);
    // One by one, without the header box: the header must tick itself once the last row is in.
    for (const box of page.all('tbody .check-button')) fireEvent.click(box);
    expect(page.q('thead .cloud-check')?.classList.contains('checked')).toBe(true);
    fireEvent.click(page.q('thead .check-button') as Element);
    expect(page.all('tbody tr.selected')).toHaveLength(0);
  });

  it.each([
    ['38', '/Mycloud/collections'],
    ['140', '/Mycloud/photos'],
    ['10', '/Mycloud/videos'],
    ['20', '/Mycloud/files'],
    ['6', '/Mycloud/notes'],
  ])('opens %s’s figure route %s', (number, route) => {
    const page = renderCloudPage('/Mycloud');
    // Figures are found by their whole number text; if none matches, the click on undefined throws
    // and the test fails.
    const figure = page.all('.storage-figure').find((node) => node.querySelector('.figure-number')?.textContent === number);
    fireEvent.click(figure as Element);
    expect(page.location().pathname).toBe(route);
  });

  it('leaves a collection card unopened and writes check-create for a confirmed name', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const page = renderCloudPage('/Mycloud');
    fireEvent.click(page.q('.collection-card') as Element);
    expect(page.location().pathname).toBe('/Mycloud');
    openCreateDialog(page);
    fireEvent.change(dialogField(), { target: { value: 'Trip' } });
    fireEvent.click(page.q('.collection-modal-confirm') as Element);
    expect(log).toHaveBeenCalledWith('check-create', 'Trip');
    expect([page.location().pathname, page.q('.collection-modal')]).toEqual(['/Mycloud', null]);
  });

  it('shows the storage panel’s fixed texts and uploads', () => {
    const page = renderCloudPage('/Mycloud');
    expect(page.q('.storage-size')?.textContent).toBe('32.8 / 100 GB');
    expect(page.q('.storage-percent')?.textContent).toBe('33%');
    expect((page.q('.storage-fill') as HTMLElement).style.width).toBe('33%');
    expect(page.q('.upload-card-title')?.textContent).toBe('อัปโหลด 3 รายการ');
    expect(page.all('.upload-row')).toHaveLength(3);
    expect(page.q('.drop-zone')?.textContent).toBe('วาง หรือ เลือกไฟล์ขนาดสูงสุด 10 MB');
  });
});

describe('the collections page', () => {
  it('shows 17 cards without check boxes until the select item; a box unselects, the face opens', () => {
    const page = renderCloudPage('/Mycloud/collections');
    expect(title(page)).toBe('17 ไฟล์');
    expect(page.all('.collection-card')).toHaveLength(17);
    expect(page.all('.collection-card .cloud-check')).toHaveLength(0);
    fireEvent.click(selectItem(page));
    expect(page.all('.collection-card .cloud-check.checked')).toHaveLength(17);
    // The click on a box must not act as a click on its card: the selection drops to 16 and the
    // path stays, whereas the click on the card's face navigates.
    fireEvent.click(page.all('.collection-card .check-button')[1] as Element);
    expect([selectedCards(page), page.location().pathname]).toEqual([16, '/Mycloud/collections']);
    fireEvent.click(page.all('.collection-card')[1] as Element);
    expect(page.location()).toEqual({
      pathname: '/Mycloud/collections/2',
      state: { collectionName: sampleCollectionList[1]?.name, breadcrumbs: [] },
    });
  });

  it('shares one selection between the grid’s select item and the list’s header box', () => {
    const page = renderCloudPage('/Mycloud/collections');
    fireEvent.click(selectItem(page));
    toList(page);
    expect(page.all('tbody tr.selected')).toHaveLength(17);
    expect(page.q('thead .cloud-check')?.classList.contains('checked')).toBe(true);
    // The list has no handler for opening, so even a click on a name stays on the page.
    fireEvent.click(page.q('tbody tr td.cell-name') as Element);
    expect(page.location().pathname).toBe('/Mycloud/collections');
  });

  it('opens a new collection named as entered, with no ancestors', () => {
    // A fixed clock makes the new route predictable, as its id is the reading itself.
    vi.spyOn(Date, 'now').mockReturnValue(1_712_345_678_901);
    const page = renderCloudPage('/Mycloud/collections');
    openCreateDialog(page);
    fireEvent.change(dialogField(), { target: { value: 'B' } });
    fireEvent.click(page.q('.collection-modal-confirm') as Element);
    expect(page.location()).toEqual({ pathname: '/Mycloud/collections/1712345678901', state: { collectionName: 'B', breadcrumbs: [] } });
  });

  it('comes back to the grid with nothing selected after leaving', () => {
    const page = renderCloudPage('/Mycloud/collections');
    toList(page);
    fireEvent.click(selectItem(page));
    // The root crumb leaves for My Cloud and unmounts the page; view and selection belong to the
    // mounted page and start anew when it is opened again.
    fireEvent.click(page.q('.crumb--root') as Element);
    expect(page.location().pathname).toBe('/Mycloud');
    fireEvent.click(page.all('.storage-figure')[0] as Element);
    expect([page.q('.view-grid')?.classList.contains('active'), selectedCards(page)]).toEqual([true, 0]);
  });
});

describe('the notes page', () => {
  it('is framed like the others and shows its empty state', () => {
    const page = renderCloudPage('/Mycloud/notes');
    expect(page.q('.layout-stand-in')?.getAttribute('data-slug')).toBe('Mycloud');
    expect(page.all('.breadcrumb > *').map((node) => node.textContent)).toEqual(['My Cloud', '/', 'โน้ต']);
    // Notes have no built-in content, so the empty state is what marks this page instead of a card
    // count.
    expect(page.q('.empty-state')).not.toBeNull();
  });
});
