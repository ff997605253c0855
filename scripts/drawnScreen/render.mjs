// Draws the sign-in screen with a built copy of its code, in a simulated
// document at the sign-in address: prints {language: markup} as JSON.
//   node render.mjs <bundle.js> <language>...
import { pathToFileURL } from 'node:url';
import { JSDOM } from 'jsdom';

const [bundle, ...languages] = process.argv.slice(2);
const dom = new JSDOM('<!doctype html><html><body><div id="app"></div></body></html>', { url: 'http://localhost/index.html#/login' });
// The document's globals over Node's own where both have one (navigator, say).
const documentFirst = ['window', 'document', 'navigator', 'localStorage', 'location', 'history'];
for (const key of new Set([...Object.getOwnPropertyNames(dom.window), ...documentFirst])) {
  if (key in globalThis && !documentFirst.includes(key)) continue;
  Object.defineProperty(globalThis, key, { configurable: true, writable: true, value: key === 'window' ? dom.window : dom.window[key] });
}
// A window whose title bar draws its own controls: the drawings carry them,
// and a window without takes them out (the bridge's flag is all it checks).
dom.window.windowControl = { drawsOwnControls: true };
const { renderSignIn } = await import(pathToFileURL(bundle).href);
const drawn = {};
for (const language of languages) drawn[language] = await renderSignIn(language);
process.stdout.write(JSON.stringify(drawn));
