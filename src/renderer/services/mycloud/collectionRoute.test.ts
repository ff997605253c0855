/*
 * Checks the rules for route state and breadcrumbs without drawing a screen. Unknown history state
 * goes through the reader and the path check, which drop what does not fit instead of throwing.
 * The trail tests then build one trail and ask where each crumb leads and which crumbs are drawn.
 */
import { describe, expect, it } from 'vitest';
import {
  collectionTrail,
  crumbTarget,
  isMyCloudPath,
  newCollectionTarget,
  readCollectionRouteState,
  shownCrumbs,
  type Breadcrumb,
} from './collectionRoute';

/**
 * The path lies under the collections route, so a crumb made here passes the reader unless a case
 * spoils it.
 */
const crumb = (id: string, name = id): Breadcrumb => ({ id, name, path: `/Mycloud/collections/${id}` });

describe('navigation state read back from history', () => {
  it('keeps a state of the written shape', () => {
    const state = { collectionName: 'B', breadcrumbs: [crumb('1', 'A')] };
    expect(readCollectionRouteState(state)).toEqual(state);
  });

  // Name and crumbs are judged separately, so a bad crumb list leaves a good name standing. Within
  // the list one bad crumb drops all of it: the valid crumb "1" is lost together with the one
  // leading to /Setting.
  it.each([
    ['nothing', undefined, {}],
    ['a text', 'B', {}],
    ['a name that is no text', { collectionName: 5 }, {}],
    ['a blank name', { collectionName: '  ' }, {}],
    ['crumbs that are no list', { collectionName: 'B', breadcrumbs: 'A' }, { collectionName: 'B' }],
    ['a crumb without a name', { collectionName: 'B', breadcrumbs: [{ id: '1', path: '/Mycloud/collections/1' }] }, { collectionName: 'B' }],
    ['a crumb leading outside My Cloud', { breadcrumbs: [crumb('1'), { id: '2', name: 'x', path: '/Setting' }] }, {}],
    ['a crumb climbing out of My Cloud', { breadcrumbs: [{ id: '2', name: 'x', path: '/Mycloud/../chat' }] }, {}],
    ['a crumb with an address', { breadcrumbs: [{ id: '2', name: 'x', path: 'https://example.com/Mycloud' }] }, {}],
  ])('treats %s as absent', (_case, state, expected) => {
    expect(readCollectionRouteState(state)).toEqual(expected);
  });

  // Each slash must be followed by a segment, which rules out "/Mycloud/" and "/Mycloud//x".
  // "/Mycloud/./x" does match the pattern and is refused only by the separate check for dot
  // segments.
  it.each([
    ['/Mycloud', true],
    ['/mycloud/collections/17', true],
    ['/Mycloud/collections/Trip 2024', true],
    ['/Mycloudy', false],
    ['/Mycloud/', false],
    ['/Mycloud//x', false],
    ['/Mycloud/./x', false],
    ['/Mycloud/x?y=1', false],
    ['/Mycloud/x#y', false],
  ])('%s is a My Cloud path: %s', (path, expected) => {
    expect(isMyCloudPath(path)).toBe(expected);
  });
});

describe('the trail', () => {
  const current = crumb('9', 'C');
  const trail = collectionTrail([crumb('1', 'A'), crumb('5', 'B')], current);

  it('runs root, collections, the ancestors, then the current collection', () => {
    expect(trail.map((step) => step.name)).toEqual(['My Cloud', 'คอลเลกชัน', 'A', 'B', 'C']);
    expect(trail.slice(0, 2).map((step) => step.path)).toEqual(['/Mycloud', '/Mycloud/collections']);
  });

  it('sends the root and the collections crumb without state, an ancestor with the trail up to itself', () => {
    expect(crumbTarget(trail, 0)).toEqual({ path: '/Mycloud' });
    expect(crumbTarget(trail, 1)).toEqual({ path: '/Mycloud/collections' });
    expect(crumbTarget(trail, 2)).toEqual({ path: '/Mycloud/collections/1', state: { collectionName: 'A', breadcrumbs: [] } });
    // The slice runs from index 2 up to but without the clicked crumb, so B at index 3 carries
    // only A, and A at index 2 carries an empty list.
    expect(crumbTarget(trail, 3)).toEqual({ path: '/Mycloud/collections/5', state: { collectionName: 'B', breadcrumbs: [crumb('1', 'A')] } });
    // Index 4 is the last of five crumbs, the open collection itself, so it leads nowhere.
    expect(crumbTarget(trail, 4)).toBeUndefined();
  });

  it('hands a new collection the ancestors given', () => {
    expect(newCollectionTarget('1700000000000', 'D', [crumb('1', 'A')])).toEqual({
      path: '/Mycloud/collections/1700000000000',
      state: { collectionName: 'D', breadcrumbs: [crumb('1', 'A')] },
    });
  });

  // Four is the last length drawn in full; at five the ellipsis replaces indexes 1 and 2.
  it.each([
    [3, ['0', '1', '2']],
    [4, ['0', '1', '2', '3']],
    [5, ['0', '…', '3', '4']],
    [7, ['0', '…', '5', '6']],
  ])('of %i crumbs shows %j', (length, expected) => {
    expect(shownCrumbs(length).map((shown) => (shown.kind === 'crumb' ? String(shown.index) : '…'))).toEqual(expected);
  });
});
