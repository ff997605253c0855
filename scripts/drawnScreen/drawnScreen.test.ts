// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { containerHtml, inlineScripts, PICK_SCRIPT, PICK_STYLE, SWAP_SCRIPT } from './drawnScreen';

const drawn = { en: '<main>Welcome</main>', th: '<main>ยินดีต้อนรับ</main>' };

function page(): string {
  return `<!doctype html><html><head><script>${PICK_SCRIPT}</script><style>${PICK_STYLE}</style><script type="module" src="./assets/index.js"></script></head><body>${containerHtml(drawn)}</body></html>`;
}

/**
 * The page's two scripts, run as its parser runs them: the first before the
 * body is there, the second after it; for a window at `hash` with `stored`.
 */
function startAt(hash: string, stored: Record<string, string>, bridge: Record<string, unknown> = {}) {
  window.history.replaceState(null, '', `/index.html${hash}`);
  Object.assign(window, bridge);
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  document.head.innerHTML = `<style>${PICK_STYLE}</style>`;
  document.body.replaceChildren();
  new Function(PICK_SCRIPT)();
  document.body.innerHTML = containerHtml(drawn);
  const container = document.getElementById('app')!;
  const hiddenBeforeSwap = getComputedStyle(container).display === 'none';
  new Function(SWAP_SCRIPT)();
  return {
    shown: container.textContent,
    held: container.getAttribute('data-drawn-screen'),
    hiddenBeforeSwap,
    hidden: getComputedStyle(container).display === 'none',
    controlsHidden: document.documentElement.hasAttribute('data-drawn-without-controls'),
  };
}

afterEach(() => {
  localStorage.clear();
  document.documentElement.removeAttribute('data-drawn-screen');
  document.documentElement.removeAttribute('data-drawn-without-controls');
  for (const group of ['windowControl', 'platformInfo']) delete (window as unknown as Record<string, unknown>)[group];
  window.history.replaceState(null, '', '/');
});

interface Case {
  hash: string;
  stored: Record<string, string>;
  shown: string;
  held: string | null;
}

describe('the start scripts of the page', () => {
  it.each<Case>([
    { hash: '', stored: {}, shown: 'Welcome', held: 'en' },
    { hash: '#/', stored: {}, shown: 'Welcome', held: 'en' },
    { hash: '#/login', stored: { lang: 'en' }, shown: 'Welcome', held: 'en' },
    { hash: '#/LOGIN/?next=1', stored: {}, shown: 'Welcome', held: 'en' },
    { hash: '#/login', stored: { lang: 'th' }, shown: 'ยินดีต้อนรับ', held: 'th' },
    { hash: '', stored: { lang: 'th' }, shown: 'ยินดีต้อนรับ', held: 'th' },
    // No drawing in that language, a signed-in window, another screen: nothing drawn.
    { hash: '#/login', stored: { lang: 'fr' }, shown: '', held: null },
    { hash: '', stored: { user_id: 'ann' }, shown: '', held: null },
    { hash: '#/login', stored: { user_id: 'ann', lang: 'th' }, shown: '', held: null },
    { hash: '#/chat', stored: {}, shown: '', held: null },
    { hash: '#/register', stored: {}, shown: '', held: null },
    { hash: '#/PreviewFile?url=x', stored: {}, shown: '', held: null },
  ])('$hash with $stored: "$shown"', ({ hash, stored, shown, held }) => {
    // The first language's drawing is in the container from the start: any
    // other outcome keeps it hidden until the swap.
    expect(startAt(hash, stored)).toEqual({ shown, held, hiddenBeforeSwap: held !== 'en', hidden: false, controlsHidden: true });
  });

  it.each([
    { bridge: {}, controlsHidden: true },
    { bridge: { windowControl: { drawsOwnControls: false } }, controlsHidden: true },
    { bridge: { windowControl: { drawsOwnControls: true } }, controlsHidden: false },
  ])('hide the drawn window controls where the title bar draws none: $bridge', ({ bridge, controlsHidden }) => {
    expect(startAt('', {}, bridge)).toMatchObject({ shown: 'Welcome', controlsHidden });
  });

  // The browser tests run the built page under its policy, which these hashes open.
  it('are found as the page’s inline scripts, the module script aside', () => {
    const scripts = inlineScripts(page());
    expect(scripts).toHaveLength(2);
    expect(scripts[0]).toBe(PICK_SCRIPT);
  });

  it('need the screen drawn in every language', () => {
    expect(() => containerHtml({ en: drawn.en })).toThrow(/every language/);
  });
});
