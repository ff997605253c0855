import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The start screen's fetch, held by the test: each import of startScreens
// starts it afresh from the address and the store.
const fetches: { path: string; settle: (ok: boolean) => void }[] = [];
vi.mock('./screenCode', async (original) => {
  const real = await original<typeof import('./screenCode')>();
  const held = (path: string, needsSignIn = false) => ({
    path,
    loaded: undefined,
    needsSignIn,
    preload: () =>
      new Promise<never>((resolve, reject) => {
        fetches.push({ path, settle: (ok) => (ok ? resolve(undefined as never) : reject(new Error('no code'))) });
      }),
  });
  const codes = [held('/login'), held('/', true), held('/register')];
  return {
    ...real,
    signInCode: codes[0],
    screenCodeFor: (path: string) => codes.find((code) => code.path === path),
  };
});

async function startAt(hash: string) {
  window.history.replaceState(null, '', `/${hash}`);
  vi.resetModules();
  return import('./startScreens');
}

beforeEach(() => {
  vi.useFakeTimers();
  fetches.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
  window.history.replaceState(null, '', '/');
});

describe('the first render', () => {
  it('waits for the address’s screen and runs once', async () => {
    const { whenStartScreenReady } = await startAt('#/login');
    const render = vi.fn();
    whenStartScreenReady(render);
    await vi.advanceTimersByTimeAsync(100);
    expect(render).not.toHaveBeenCalled();
    fetches[0]?.settle(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(render).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(render).toHaveBeenCalledTimes(1);
  });

  it('goes ahead when the code is slow, and when it could not be fetched', async () => {
    const slow = await startAt('#/login');
    const late = vi.fn();
    slow.whenStartScreenReady(late);
    await vi.advanceTimersByTimeAsync(499);
    expect(late).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(late).toHaveBeenCalledTimes(1);

    fetches.length = 0;
    const failing = await startAt('#/login');
    const after = vi.fn();
    failing.whenStartScreenReady(after);
    fetches[0]?.settle(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(after).toHaveBeenCalledTimes(1);
  });
});

describe('the screens fetched at the start', () => {
  it.each([
    { hash: '#/', signedIn: true, fetched: ['/'], address: '#/' },
    { hash: '', signedIn: true, fetched: ['/'], address: '' },
    // A signed-out main window goes straight to the sign-in screen: the home
    // screen is neither fetched nor drawn, nor left in the history.
    { hash: '', signedIn: false, fetched: ['/login'], address: '#/login' },
    { hash: '#/?from=tray', signedIn: false, fetched: ['/login'], address: '#/login' },
    { hash: '#/login', signedIn: false, fetched: ['/login'], address: '#/login' },
    { hash: '#/register', signedIn: false, fetched: ['/register', '/login'], address: '#/register' },
    { hash: '#/nowhere', signedIn: false, fetched: ['/login'], address: '#/nowhere' },
  ])('$hash, signed in: $signedIn', async ({ hash, signedIn, fetched, address }) => {
    if (signedIn) localStorage.setItem('user_id', 'ann');
    const historyLength = window.history.length;
    await startAt(hash);
    expect(fetches.map((fetch) => fetch.path)).toEqual(fetched);
    expect(window.location.hash).toBe(address);
    expect(window.history.length).toBe(historyLength);
  });
});
