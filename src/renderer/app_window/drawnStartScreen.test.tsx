import { afterEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { hydrateRoot, type Root } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { AppRoot } from './AppRoot';
import { signInCode } from './screenCode';
import { DRAWN_SCREEN_ATTRIBUTE, DRAWN_WITHOUT_CONTROLS_ATTRIBUTE, takeDrawnScreen, type WindowStart } from './drawnStartScreen';
import { setupTranslations } from '../services/i18n';

// React's act() outside the testing library.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

vi.mock('../components/update/UpdateNotifier', () => ({ UpdateNotifier: () => null }));
vi.mock('../components/relay/SdkProxy', () => ({ SdkProxy: () => null }));

const signInStart: WindowStart = { signInScreen: true, signedIn: false, language: 'en', ownControls: true };

function pageWith(held: string | null, picked: string | null = null): HTMLElement {
  document.body.innerHTML =
    '<div id="app"><main>drawn<div class="window-titlebar-controls"></div></main></div><template class="drawn-screen" id="drawn-screen-th"><main>th</main></template>';
  document.documentElement.setAttribute(DRAWN_WITHOUT_CONTROLS_ATTRIBUTE, '');
  const container = document.getElementById('app')!;
  if (held !== null) container.setAttribute(DRAWN_SCREEN_ATTRIBUTE, held);
  if (picked !== null) document.documentElement.setAttribute(DRAWN_SCREEN_ATTRIBUTE, picked);
  return container;
}

afterEach(() => {
  document.body.innerHTML = '';
  document.documentElement.removeAttribute(DRAWN_SCREEN_ATTRIBUTE);
  localStorage.clear();
  window.history.replaceState(null, '', '/');
});

describe('the drawn sign-in screen at the start', () => {
  it.each([
    { why: 'the window starts there in its language', held: 'en', start: signInStart, kept: true },
    { why: 'a window without controls of its own', held: 'en', start: { ...signInStart, ownControls: false }, kept: true },
    { why: 'another language', held: 'en', start: { ...signInStart, language: 'th' }, kept: false },
    { why: 'a signed-in window', held: 'en', start: { ...signInStart, signedIn: true }, kept: false },
    { why: 'another start screen', held: 'en', start: { ...signInStart, signInScreen: false }, kept: false },
    { why: 'nothing drawn in the container', held: null, start: signInStart, kept: false },
  ])('$why: kept $kept', ({ held, start, kept }) => {
    const container = pageWith(held, 'th');
    expect(takeDrawnScreen(container, start)).toBe(kept);
    expect(container.textContent).toBe(kept ? 'drawn' : '');
    expect(container.querySelectorAll('.window-titlebar-controls')).toHaveLength(kept && start.ownControls ? 1 : 0);
    expect(container.hasAttribute(DRAWN_SCREEN_ATTRIBUTE)).toBe(false);
    // A pick the end script never put in no longer hides the container.
    expect(document.documentElement.hasAttribute(DRAWN_SCREEN_ATTRIBUTE)).toBe(false);
    expect(document.documentElement.hasAttribute(DRAWN_WITHOUT_CONTROLS_ATTRIBUTE)).toBe(false);
    expect(document.querySelectorAll('template')).toHaveLength(0);
  });
});

describe('React taking the drawn screen over', () => {
  let root: Root | undefined;
  afterEach(() => {
    act(() => root?.unmount());
    root = undefined;
    for (const group of ['windowControl', 'platformInfo']) delete (window as unknown as Record<string, unknown>)[group];
  });

  it.each([false, true])('keeps its elements, what was typed before, and a flag that failed before (own controls: %s)', async (ownControls) => {
    window.history.replaceState(null, '', '/#/login');
    await signInCode.preload();
    setupTranslations();
    const container = pageWith('en');
    // Drawn as the build does, with the controls a window may draw itself;
    // taken over in a window that draws them, or none (a plain browser's).
    const bridge = window as unknown as Record<string, unknown>;
    Object.assign(bridge, { windowControl: { drawsOwnControls: true }, platformInfo: { isWindows: false } });
    container.innerHTML = renderToString(<AppRoot />);
    if (!ownControls) {
      delete bridge.windowControl;
      delete bridge.platformInfo;
    }
    expect(container.querySelector('.window-titlebar-controls')).not.toBeNull();

    // Typed while the page's code was still on its way: no handler saw it.
    const phone = container.querySelector<HTMLInputElement>('.input-phone-number')!;
    const password = container.querySelector<HTMLInputElement>('.input-password')!;
    phone.value = '812345671';
    password.value = 'Kavo-pass-1';
    const flag = container.querySelector<HTMLImageElement>('img.flag-coutries-image')!;
    Object.defineProperties(flag, { complete: { value: true }, naturalWidth: { value: 0 } });

    const problems: unknown[] = [];
    const consoleError = vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => problems.push(args.join(' ')));
    expect(takeDrawnScreen(container, { ...signInStart, ownControls })).toBe(true);
    await act(async () => {
      root = hydrateRoot(container, <AppRoot />, { onRecoverableError: (error) => problems.push(error) });
    });
    consoleError.mockRestore();

    expect(problems.map((problem) => String(problem).split("\n")[0])).toEqual([]);
    expect(container.querySelector('.input-phone-number')).toBe(phone);
    expect(phone.value).toBe('812345671');
    expect(password.value).toBe('Kavo-pass-1');
    // The form holds both: its button is on.
    expect(container.querySelector<HTMLButtonElement>('.btn-login')?.disabled).toBe(false);
    expect(container.querySelector('.flag-coutries-image.flag-missing')).not.toBeNull();
    expect(container.querySelectorAll('.window-titlebar-controls button')).toHaveLength(ownControls ? 3 : 0);
  });
});
