import { describe, expect, it } from 'vitest';
import { matchRoutes } from 'react-router-dom';
import { screenCodeFor, screenCodes } from './screenCode';

// The entry picks the start screen to fetch without the router; it must pick
// the screen the router will show, or the window waits for the wrong code.
const routerPick = (path: string) =>
  matchRoutes(
    screenCodes.map((code) => ({ path: code.path, caseSensitive: false })),
    path,
  )?.[0]?.route.path;

describe('the start screen picked before the router is set up', () => {
  it.each([
    '/',
    '',
    '/login',
    '/LOGIN/',
    '/Chat',
    '/chat/',
    '/ForgotPassword',
    '/resetpassword',
    '/setting',
    '/Mycloud',
    '/mycloud/collections',
    '/Mycloud/collections/42',
    '/Mycloud/collections/42/',
    '/mycloud/notes/',
    '/PreviewFile',
    '/PreviewFileOffice',
    '/Kavocall',
    '/nothing',
    '/Mycloud/collections/42/more',
    '/login/extra',
  ])('%j: the router’s route', (path) => {
    expect(screenCodeFor(path)?.path).toBe(routerPick(path));
  });

  it('covers every route of the table', () => {
    for (const code of screenCodes) expect(screenCodeFor(code.path.replace(':id', '7'))).toBe(code);
  });
});
