import { lazy, Suspense, type ComponentType } from 'react';
import { Navigate, matchRoutes, useRoutes, type RouteObject } from 'react-router-dom';
import { readStored, STORE_KEYS } from '../services/store';
import { ScreenDrawn } from './ScreenDrawn';
import { ScreenFallback } from './ScreenFallback';

export interface RouteEntry {
  path: string;
  Screen: ComponentType;
  /** Fetches the screen's code ahead of its first render. */
  preload(): Promise<unknown>;
}

/** A screen whose code is fetched when it is first shown (or preloaded). */
function onDemand(path: string, load: () => Promise<ComponentType>): RouteEntry {
  let loading: Promise<{ default: ComponentType }> | undefined;
  const preload = () => {
    loading ??= load().then(
      (Screen) => ({ default: Screen }),
      (error: unknown) => {
        // A failed fetch (the page was rebuilt, say) may be tried again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return { path, Screen: lazy(preload), preload };
}

const signIn = onDemand('/login', () => import('../pages/auth/LoginPage').then((m) => m.LoginPage));

// Paths as the screens write them; matching ignores case and trailing slashes.
export const routeTable: readonly RouteEntry[] = [
  onDemand('/', () => import('../pages/home/HomePage').then((m) => m.HomePage)),
  signIn,
  onDemand('/chat', () => import('../pages/chat/ChatPage').then((m) => m.ChatPage)),
  onDemand('/register', () => import('../pages/auth/RegisterPage').then((m) => m.RegisterPage)),
  onDemand('/forgotPassword', () => import('../pages/auth/ForgotPasswordPage').then((m) => m.ForgotPasswordPage)),
  onDemand('/resetPassword', () => import('../pages/auth/ResetPasswordPage').then((m) => m.ResetPasswordPage)),
  onDemand('/Setting', () => import('../pages/settings/SettingPage').then((m) => m.SettingPage)),
  onDemand('/Mycloud', () => import('../pages/mycloud/MyCloudPage').then((m) => m.MyCloudPage)),
  onDemand('/Mycloud/collections', () => import('../pages/mycloud/CollectionsPage').then((m) => m.CollectionsPage)),
  onDemand('/Mycloud/collections/:id', () => import('../pages/mycloud/CollectionDetailPage').then((m) => m.CollectionDetailPage)),
  onDemand('/Mycloud/photos', () => import('../pages/mycloud/PhotosPage').then((m) => m.PhotosPage)),
  onDemand('/Mycloud/videos', () => import('../pages/mycloud/VideosPage').then((m) => m.VideosPage)),
  onDemand('/Mycloud/files', () => import('../pages/mycloud/FilesPage').then((m) => m.FilesPage)),
  onDemand('/Mycloud/notes', () => import('../pages/mycloud/NotesPage').then((m) => m.NotesPage)),
  onDemand('/PreviewFile', () => import('../pages/preview/PreviewFile').then((m) => m.PreviewFile)),
  onDemand('/PreviewFileOffice', () => import('../pages/preview/PreviewFileOffice').then((m) => m.PreviewFileOffice)),
  onDemand('/Kavocall', () => import('../pages/call/KavoCallKit').then((m) => m.KavoCallKit)),
];

const routeObjects: RouteObject[] = [
  ...routeTable.map(({ path, Screen }) => ({ path, caseSensitive: false, element: <Screen /> })),
  // Unknown paths go home without leaving themselves in the history.
  { path: '*', element: <Navigate to="/" replace /> },
];

/**
 * Starts fetching the screen of the address's route at once, and the sign-in
 * screen too when nobody is signed in, since every screen of the main layout
 * sends a signed-out window there.
 */
export function preloadStartScreens(hash: string): void {
  const path = hash.replace(/^#/, '').split('?')[0] || '/';
  const entry = routeTable.find(({ path: pattern }) => matchRoutes([{ path: pattern, caseSensitive: false }], path)?.length);
  const wanted = new Set<RouteEntry>(entry ? [entry] : []);
  if (!readStored(STORE_KEYS.userId)) wanted.add(signIn);
  for (const screen of wanted) screen.preload().catch(() => {});
}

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
