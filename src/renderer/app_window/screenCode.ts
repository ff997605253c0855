import type { ComponentType } from 'react';

// Each screen's code, fetched when it is first wanted. Kept apart from the
// route table, which needs React and the router, so that the page's entry can
// ask for its start screen before those libraries are even set up.

export interface ScreenCode {
  /** The route's path as the screens write it. */
  readonly path: string;
  /** Fetches the screen's code once (again after a failed fetch). */
  preload(): Promise<ComponentType>;
  /** The screen, once its code has come. */
  readonly loaded: ComponentType | undefined;
  /** A screen of the main layout, which sends a signed-out window to the sign-in screen. */
  readonly needsSignIn: boolean;
}

function screenCode(path: string, load: () => Promise<ComponentType>, needsSignIn = false): ScreenCode {
  let loading: Promise<ComponentType> | undefined;
  const code: { -readonly [K in keyof ScreenCode]: ScreenCode[K] } = {
    path,
    loaded: undefined,
    needsSignIn,
    preload() {
      loading ??= load().then(
        (Screen) => {
          code.loaded = Screen;
          return Screen;
        },
        (error: unknown) => {
          // A failed fetch (the page was rebuilt, say) may be tried again.
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
  return code;
}

export const signInCode = screenCode('/login', () => import('../pages/auth/LoginPage').then((m) => m.LoginPage));

export const screenCodes: readonly ScreenCode[] = [
  screenCode('/', () => import('../pages/home/HomePage').then((m) => m.HomePage), true),
  signInCode,
  screenCode('/chat', () => import('../pages/chat/ChatPage').then((m) => m.ChatPage), true),
  screenCode('/register', () => import('../pages/auth/RegisterPage').then((m) => m.RegisterPage)),
  screenCode('/forgotPassword', () => import('../pages/auth/ForgotPasswordPage').then((m) => m.ForgotPasswordPage)),
  screenCode('/resetPassword', () => import('../pages/auth/ResetPasswordPage').then((m) => m.ResetPasswordPage)),
  screenCode('/Setting', () => import('../pages/settings/SettingPage').then((m) => m.SettingPage), true),
  screenCode('/Mycloud', () => import('../pages/mycloud/MyCloudPage').then((m) => m.MyCloudPage), true),
  screenCode('/Mycloud/collections', () => import('../pages/mycloud/CollectionsPage').then((m) => m.CollectionsPage), true),
  screenCode('/Mycloud/collections/:id', () => import('../pages/mycloud/CollectionDetailPage').then((m) => m.CollectionDetailPage), true),
  screenCode('/Mycloud/photos', () => import('../pages/mycloud/PhotosPage').then((m) => m.PhotosPage), true),
  screenCode('/Mycloud/videos', () => import('../pages/mycloud/VideosPage').then((m) => m.VideosPage), true),
  screenCode('/Mycloud/files', () => import('../pages/mycloud/FilesPage').then((m) => m.FilesPage), true),
  screenCode('/Mycloud/notes', () => import('../pages/mycloud/NotesPage').then((m) => m.NotesPage), true),
  screenCode('/PreviewFile', () => import('../pages/preview/PreviewFile').then((m) => m.PreviewFile)),
  screenCode('/PreviewFileOffice', () => import('../pages/preview/PreviewFileOffice').then((m) => m.PreviewFileOffice)),
  screenCode('/Kavocall', () => import('../pages/call/KavoCallKit').then((m) => m.KavoCallKit)),
];

/** The route's path in a window address's fragment ("#/chat?x=1" gives "/chat"). */
export function routePath(hash: string): string {
  return hash.replace(/^#/, '').split('?')[0] || '/';
}

const segments = (path: string) => path.split('/').filter((part) => part !== '');

/**
 * The screen whose route matches `path` the way the router matches the table:
 * letter case and trailing slashes aside, ":name" standing for one segment, a
 * fixed segment winning over a parameter. None for a path of no route.
 */
export function screenCodeFor(path: string): ScreenCode | undefined {
  const wanted = segments(path).map((part) => part.toLowerCase());
  let best: { code: ScreenCode; params: number } | undefined;
  for (const code of screenCodes) {
    const pattern = segments(code.path);
    if (pattern.length !== wanted.length) continue;
    let params = 0;
    const fits = pattern.every((part, i) => {
      if (part.startsWith(':')) {
        params += 1;
        return true;
      }
      return part.toLowerCase() === wanted[i];
    });
    if (fits && (!best || params < best.params)) best = { code, params };
  }
  return best?.code;
}
