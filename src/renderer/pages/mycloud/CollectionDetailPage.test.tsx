/*
 * Drives the collection page through a rendered router: the tests open a route, click crumbs,
 * menus and dialogs as a person would, then read the breadcrumb and the router's location. The
 * helpers rest on the page's class names and labels, so a changed class or text breaks them. Ids
 * of new collections come from Date.now(), which a fresh fake clock controls in each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { sampleCollectionList } from '../../services/mycloud';
import { renderCloudPage } from './testing/renderCloudPage';

vi.mock('../../components/layout', async () => ({ MainLayout: (await import('./testing/layoutStandIn')).layoutStandIn }));

// A clock that moves on every reading, so no two creations share an id.
beforeEach(() => {
  let clock = 1_700_000_000_000;
  // The counter is raised before it is returned: the first reading is 1700000000001, the second
  // 1700000000002.
  vi.spyOn(Date, 'now').mockImplementation(() => ++clock);
});
afterEach(() => vi.restoreAllMocks());

type Page = ReturnType<typeof renderCloudPage>;

/**
 * Looking inside the dialog keeps the page's own search field out; getByRole also throws unless
 * exactly one text box is there.
 */
const dialogField = () => within(screen.getByRole('dialog')).getByRole('textbox') as HTMLInputElement;

/** The trail as drawn: the cloud alone as "☁", the ellipsis as "…", other crumbs by their text. */
const trail = (page: Page) =>
  page.all('.breadcrumb > .crumb').map((crumb) => {
    if (crumb.classList.contains('crumb--ellipsis')) return '…';
    return crumb.textContent === '' ? '☁' : crumb.textContent;
  });

/**
 * Searches only crumbs drawn as buttons, so the current crumb cannot be asked for. The cloud
 * picture has no text and goes by ☁, as in trail(). A missing name throws here rather than passing
 * undefined to a click.
 */
const crumbButton = (page: Page, text: string) => {
  const crumb = page.all('.breadcrumb > button.crumb').find((node) => (node.textContent || '☁') === text);
  if (!crumb) throw new Error(`no crumb ${text}`);
  return crumb;
};

/**
 * Goes the whole way from the add button over the menu item to the dialog; on confirming, the page
 * navigates into the new collection.
 */
function createCollection(page: Page, name: string) {
  fireEvent.click(page.q('.add-button') as Element);
  fireEvent.click(screen.getByRole('menuitem', { name: 'Create Collection' }));
  fireEvent.change(dialogField(), { target: { value: name } });
  fireEvent.click(page.q('.collection-modal-confirm') as Element);
}

function rename(page: Page, name: string) {
  fireEvent.click(page.q('.crumb-edit') as Element);
  fireEvent.change(dialogField(), { target: { value: name } });
  fireEvent.click(screen.getByText('บันทึก'));
}

/** From the collections page into the card named A (the first collection, id 1). */
function openA() {
  const page = renderCloudPage('/Mycloud/collections');
  const card = page.all('.collection-card')[0] as Element;
  fireEvent.click(card);
  return page;
}

describe('a collection page opened by its address alone', () => {
  it('is named คอลเลกชัน <id> under a trail of three crumbs, framed full-width', () => {
    const page = renderCloudPage('/Mycloud/collections/5');
    expect(trail(page)).toEqual(['My Cloud', 'คอลเลกชัน', 'คอลเลกชัน 5']);
    expect(page.q('.layout-stand-in')?.getAttribute('data-path')).toBe('/Mycloud/collections/5');
    expect(page.q('.layout-stand-in')?.getAttribute('data-slug')).toBe('Mycloud');
    expect(page.q('.content-card-title')?.textContent).toBe('0 ไฟล์');
    expect(page.q('.empty-state')).not.toBeNull();
  });

  // The name and the breadcrumbs are judged apart: a bad name falls back to the one made from the
  // id, while the bad breadcrumbs of the other two rows are dropped and the good name X stays.
  it.each([
    ['a name that is no text', { collectionName: 7 }, ['My Cloud', 'คอลเลกชัน', 'คอลเลกชัน 5']],
    ['a crumb leading elsewhere', { collectionName: 'X', breadcrumbs: [{ id: 's', name: 'S', path: '/Setting' }] }, ['My Cloud', 'คอลเลกชัน', 'X']],
    ['crumbs of the wrong shape', { collectionName: 'X', breadcrumbs: [{ id: 1, name: 'S', path: '/Mycloud/collections/1' }] }, ['My Cloud', 'คอลเลกชัน', 'X']],
  ])('reads %s in its history state as absent', (_case, state, expected) => {
    const page = renderCloudPage({ pathname: '/Mycloud/collections/5', state });
    expect(trail(page)).toEqual(expected);
  });
});

describe('trails of collections made inside each other', () => {
  it('run three, four, then five crumbs, folding the five to cloud / … / parent / current', () => {
    const page = openA();
    const a = sampleCollectionList[0]?.name;
    // The card hands on its name and an empty breadcrumbs list; the two leading crumbs are not in
    // the state but are added when the trail is built.
    expect(page.location()).toEqual({ pathname: '/Mycloud/collections/1', state: { collectionName: a, breadcrumbs: [] } });
    expect(trail(page)).toEqual(['My Cloud', 'คอลเลกชัน', a]);

    createCollection(page, 'B');
    const b = page.location().pathname;
    // The fake clock starts at 1700000000000, so the thirteen digits are 17000000 and five that
    // move on.
    expect(b).toMatch(/^\/Mycloud\/collections\/17000000\d{5}$/);
    expect(trail(page)).toEqual(['My Cloud', 'คอลเลกชัน', a, 'B']);

    createCollection(page, 'C');
    expect(trail(page)).toEqual(['☁', '…', 'B', 'C']);
    expect(page.q('.crumb--root img')?.getAttribute('alt')).toBe('cloud');

    // The ellipsis does nothing.
    const before = page.location();
    fireEvent.click(page.q('.crumb--ellipsis') as Element);
    // toBe asks for the very same location object, not just an equal one.
    expect(page.location()).toBe(before);

    // The parent: back to four crumbs, with only A's crumb handed on.
    fireEvent.click(crumbButton(page, 'B'));
    expect(page.location()).toEqual({
      pathname: b,
      state: { collectionName: 'B', breadcrumbs: [{ id: '1', name: a, path: '/Mycloud/collections/1' }] },
    });
    expect(trail(page)).toEqual(['My Cloud', 'คอลเลกชัน', a, 'B']);
  });

  it('take the clock’s milliseconds as the new id, so two creations open two routes', () => {
    const page = openA();
    const readings = [1_712_000_000_123, 1_712_000_004_567];
    // Spying on the already spied Date.now() hands back the same mock; mockReturnValue then
    // replaces the counting clock with one fixed reading per round.
    const now = vi.spyOn(Date, 'now');
    const opened: string[] = [];
    for (const reading of readings) {
      now.mockReturnValue(reading);
      createCollection(page, 'B');
      opened.push(page.location().pathname);
      // Back to the first collection, so that the second round also creates from there and not
      // inside the first B.
      fireEvent.click(crumbButton(page, sampleCollectionList[0]?.name ?? ''));
    }
    expect(opened).toEqual(readings.map((reading) => `/Mycloud/collections/${reading}`));
  });

  it('in the folded trail a click on the cloud opens My Cloud without state', () => {
    const page = openA();
    createCollection(page, 'B');
    createCollection(page, 'C');
    fireEvent.click(crumbButton(page, '☁'));
    expect(page.location()).toEqual({ pathname: '/Mycloud', state: null });
    expect(page.q('[data-screen="MyCloudPage"]')).not.toBeNull();
  });

  it('of four crumbs: each crumb but the current opens its path, the ancestors with their own trail', () => {
    const a = sampleCollectionList[0]?.name;
    for (const [index, path, state] of [
      [0, '/Mycloud', null],
      [1, '/Mycloud/collections', null],
      [2, '/Mycloud/collections/1', { breadcrumbs: [] }],
    ] as const) {
      // Every click leaves the page, so each crumb gets a newly opened one; the unmount at the end
      // keeps screen queries from meeting two pages.
      const page = openA();
      createCollection(page, 'B');
      const crumbs = page.all('.breadcrumb > button.crumb');
      expect(crumbs).toHaveLength(3);
      fireEvent.click(crumbs[index] as Element);
      expect(page.location().pathname).toBe(path);
      expect(page.location().state).toEqual(state === null ? null : { collectionName: a, ...state });
      page.unmount();
    }
  });
});

describe('renaming', () => {
  it('holds on the page and reaches collections made from it afterwards, and the way back', () => {
    const page = openA();
    rename(page, 'A2');
    expect(trail(page)).toEqual(['My Cloud', 'คอลเลกชัน', 'A2']);
    expect(page.location().pathname).toBe('/Mycloud/collections/1');

    // The new collection's ancestors are taken from the shown name, so A2 travels in the history
    // state and clicking its crumb brings it back as collectionName.
    createCollection(page, 'B');
    expect(trail(page)).toEqual(['My Cloud', 'คอลเลกชัน', 'A2', 'B']);
    fireEvent.click(crumbButton(page, 'A2'));
    expect(trail(page)).toEqual(['My Cloud', 'คอลเลกชัน', 'A2']);
  });

  it('starts the rename field from the shown name and leaves earlier crumbs alone', () => {
    const page = openA();
    createCollection(page, 'B');
    fireEvent.click(page.q('.crumb-edit') as Element);
    expect(dialogField().value).toBe('B');
    expect(screen.getByPlaceholderText('ชื่อคอลเลกชัน')).toBeTruthy();
    fireEvent.change(dialogField(), { target: { value: 'B2' } });
    fireEvent.click(screen.getByText('บันทึก'));
    expect(trail(page).slice(2)).toEqual([sampleCollectionList[0]?.name, 'B2']);
    // The rename lives in the page's own state: the history entry still says B.
    expect((page.location().state as { collectionName: string }).collectionName).toBe('B');
  });
});

describe('the page while only its id changes', () => {
  it('keeps its search text and view and takes the new collection’s name', () => {
    const page = openA();
    const search = screen.getByPlaceholderText('ค้นหาที่นี่') as HTMLInputElement;
    fireEvent.change(search, { target: { value: 'abc' } });
    fireEvent.click(page.q('.view-list') as Element);
    rename(page, 'A2');
    createCollection(page, 'B');
    // The field is looked up again after the route change; its text survives because the page is
    // not remounted, whereas the rename to A2 gives way to B.
    expect((screen.getByPlaceholderText('ค้นหาที่นี่') as HTMLInputElement).value).toBe('abc');
    expect(page.q('.view-list')?.classList.contains('active')).toBe(true);
    expect(page.q('.crumb--current .crumb-name')?.textContent).toBe('B');
    // The view switch moves only the highlight: the empty state stays.
    expect(page.q('.empty-state')).not.toBeNull();
  });

  it('changes nothing on the select item, the share, more and filter buttons', () => {
    const page = renderCloudPage('/Mycloud/collections/5');
    const before = page.container.innerHTML;
    for (const selector of ['.toolbar-select', '.content-share', '.content-more', '.cloud-filter']) fireEvent.click(page.q(selector) as Element);
    expect(page.container.innerHTML).toBe(before);
    expect(page.location().pathname).toBe('/Mycloud/collections/5');
  });
});
