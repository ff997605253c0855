// The navigation state that travels with a collection's route, and the
// breadcrumb trail built from it. The state comes back from the page's
// history, so it is read as outside input: only the shape the screens write
// counts, anything else is absent.

export interface Breadcrumb {
  /** "root", "collections" or a collection id (the last segment of its path). */
  id: string;
  name: string;
  /** The route path the crumb opens. */
  path: string;
}

export interface CollectionRouteState {
  collectionName: string;
  /** The collections leading here, outermost first, without the two fixed crumbs and without this one. */
  breadcrumbs: Breadcrumb[];
}

export const MYCLOUD_PATH = '/Mycloud';
export const COLLECTIONS_PATH = '/Mycloud/collections';

export const ROOT_CRUMB: Readonly<Breadcrumb> = Object.freeze({ id: 'root', name: 'My Cloud', path: MYCLOUD_PATH });
export const COLLECTIONS_CRUMB: Readonly<Breadcrumb> = Object.freeze({
  id: 'collections',
  name: 'คอลเลกชัน',
  path: COLLECTIONS_PATH,
});

/** Above this many crumbs the trail folds its middle away. */
export const FULL_TRAIL_LIMIT = 4;

export const collectionPath = (id: string) => `${COLLECTIONS_PATH}/${id}`;

// A path of My Cloud: "/Mycloud" and plain segments below it, matched without
// regard to case as the routes are; no "." or "..", no query or fragment.
const MYCLOUD_ROUTE = /^\/mycloud(\/[^/?#\\]+)*$/i;

export function isMyCloudPath(value: unknown): value is string {
  if (typeof value !== 'string' || !MYCLOUD_ROUTE.test(value)) return false;
  return value.split('/').every((segment) => segment !== '.' && segment !== '..');
}

const isText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

function readCrumb(value: unknown): Breadcrumb | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { id, name, path } = value as Record<string, unknown>;
  if (!isText(id) || !isText(name) || !isMyCloudPath(path)) return undefined;
  return { id, name, path };
}

export interface ReadRouteState {
  collectionName?: string;
  breadcrumbs?: Breadcrumb[];
}

/** The fields of a history state that have the written shape; the rest is absent. */
export function readCollectionRouteState(state: unknown): ReadRouteState {
  if (typeof state !== 'object' || state === null) return {};
  const { collectionName, breadcrumbs } = state as Record<string, unknown>;
  const read: ReadRouteState = {};
  if (isText(collectionName)) read.collectionName = collectionName;
  if (Array.isArray(breadcrumbs)) {
    const crumbs = breadcrumbs.map(readCrumb);
    if (crumbs.every((crumb) => crumb !== undefined)) read.breadcrumbs = crumbs as Breadcrumb[];
  }
  return read;
}

/** The name of a collection opened without a name of its own. */
export const fallbackCollectionName = (id: string) => `คอลเลกชัน ${id}`;

/** Root, collections, the ancestors, then the current collection. */
export function collectionTrail(ancestors: readonly Breadcrumb[], current: Breadcrumb): Breadcrumb[] {
  return [ROOT_CRUMB, COLLECTIONS_CRUMB, ...ancestors, current];
}

export interface CrumbTarget {
  path: string;
  state?: CollectionRouteState;
}

/**
 * Where a click on the crumb at `index` leads. The root and the collections
 * crumb go without state; an ancestor gets the trail up to itself.
 */
export function crumbTarget(trail: readonly Breadcrumb[], index: number): CrumbTarget | undefined {
  const crumb = trail[index];
  if (!crumb || index >= trail.length - 1) return undefined;
  if (index < 2) return { path: crumb.path };
  return { path: crumb.path, state: { collectionName: crumb.name, breadcrumbs: trail.slice(2, index) } };
}

/** The route of a new collection made inside the current one (or at the top, with no ancestors). */
export function newCollectionTarget(newId: string, name: string, ancestors: readonly Breadcrumb[]): CrumbTarget {
  return { path: collectionPath(newId), state: { collectionName: name, breadcrumbs: [...ancestors] } };
}

export type ShownCrumb = { kind: 'crumb'; index: number } | { kind: 'ellipsis' };

/**
 * The crumbs drawn: all of them up to four; from five on, the root, an
 * ellipsis, the parent and the current crumb.
 */
export function shownCrumbs(length: number): ShownCrumb[] {
  if (length <= FULL_TRAIL_LIMIT) return Array.from({ length }, (_, index) => ({ kind: 'crumb', index }));
  return [
    { kind: 'crumb', index: 0 },
    { kind: 'ellipsis' },
    { kind: 'crumb', index: length - 2 },
    { kind: 'crumb', index: length - 1 },
  ];
}
