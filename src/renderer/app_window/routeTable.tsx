import type { ComponentType } from 'react';
import { Navigate, useRoutes, type RouteObject } from 'react-router-dom';
import { HomePage } from '../pages/home/HomePage';
import { LoginPage } from '../pages/auth/LoginPage';
import { RegisterPage } from '../pages/auth/RegisterPage';
import { ForgotPasswordPage } from '../pages/auth/ForgotPasswordPage';
import { ResetPasswordPage } from '../pages/auth/ResetPasswordPage';
import { SettingPage } from '../pages/settings/SettingPage';
import { ChatPage } from '../pages/chat/ChatPage';
import { MyCloudPage } from '../pages/mycloud/MyCloudPage';
import { CollectionsPage } from '../pages/mycloud/CollectionsPage';
import { CollectionDetailPage } from '../pages/mycloud/CollectionDetailPage';
import { PhotosPage } from '../pages/mycloud/PhotosPage';
import { VideosPage } from '../pages/mycloud/VideosPage';
import { FilesPage } from '../pages/mycloud/FilesPage';
import { NotesPage } from '../pages/mycloud/NotesPage';
import { PreviewFile } from '../pages/preview/PreviewFile';
import { PreviewFileOffice } from '../pages/preview/PreviewFileOffice';
import { KavoCallKit } from '../pages/call/KavoCallKit';

export interface RouteEntry {
  path: string;
  Screen: ComponentType;
}

// Paths as the screens write them; matching ignores case and trailing slashes.
export const routeTable: readonly RouteEntry[] = [
  { path: '/', Screen: HomePage },
  { path: '/login', Screen: LoginPage },
  { path: '/chat', Screen: ChatPage },
  { path: '/register', Screen: RegisterPage },
  { path: '/forgotPassword', Screen: ForgotPasswordPage },
  { path: '/resetPassword', Screen: ResetPasswordPage },
  { path: '/Setting', Screen: SettingPage },
  { path: '/Mycloud', Screen: MyCloudPage },
  { path: '/Mycloud/collections', Screen: CollectionsPage },
  { path: '/Mycloud/collections/:id', Screen: CollectionDetailPage },
  { path: '/Mycloud/photos', Screen: PhotosPage },
  { path: '/Mycloud/videos', Screen: VideosPage },
  { path: '/Mycloud/files', Screen: FilesPage },
  { path: '/Mycloud/notes', Screen: NotesPage },
  { path: '/PreviewFile', Screen: PreviewFile },
  { path: '/PreviewFileOffice', Screen: PreviewFileOffice },
  { path: '/Kavocall', Screen: KavoCallKit },
];

const routeObjects: RouteObject[] = [
  ...routeTable.map(({ path, Screen }) => ({ path, caseSensitive: false, element: <Screen /> })),
  // Unknown paths go home without leaving themselves in the history.
  { path: '*', element: <Navigate to="/" replace /> },
];

/** The screen of the current route; must sit inside a router. */
export function AppRoutes() {
  return useRoutes(routeObjects);
}
