import { lazy, Suspense, useState, type ComponentType } from 'react';
import { Navigate, useRoutes, type RouteObject } from 'react-router-dom';
import { screenCodes, type ScreenCode } from './screenCode';
import { ScreenDrawn } from './ScreenDrawn';
import { ScreenFallback } from './ScreenFallback';

export interface RouteEntry {
  path: string;
  Screen: ComponentType;
  /** Fetches the screen's code ahead of its first render. */
  preload(): Promise<unknown>;
}

/**
 * A screen drawn from its code when that has come, else suspended until it
 * comes. A mount keeps the component it started with, so a screen that
 * suspended is never mounted afresh when its code arrives.
 */
function routeEntry(code: ScreenCode): RouteEntry {
  const Lazy = lazy(() => code.preload().then((Screen) => ({ default: Screen })));
  function Screen() {
    const [Chosen] = useState<ComponentType>(() => code.loaded ?? Lazy);
    return <Chosen />;
  }
  return { path: code.path, Screen, preload: code.preload };
}

// Paths as the screens write them; matching ignores case and trailing slashes.
export const routeTable: readonly RouteEntry[] = screenCodes.map(routeEntry);

const routeObjects: RouteObject[] = [
  ...routeTable.map(({ path, Screen }) => ({ path, caseSensitive: false, element: <Screen /> })),
  // Unknown paths go home without leaving themselves in the history.
  { path: '*', element: <Navigate to="/" replace /> },
];

/**
 * The screen of the current route; must sit inside a router. Until a screen's
 * code has come the window keeps its frame around an empty content area, and
 * a move to another screen keeps the current one until the next is ready.
 */
export function AppRoutes() {
  const element = useRoutes(routeObjects);
  return (
    <Suspense fallback={<ScreenFallback />}>
      {element}
      <ScreenDrawn />
    </Suspense>
  );
}
