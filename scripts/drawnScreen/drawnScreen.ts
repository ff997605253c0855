// The sign-in screen drawn into the built index.html (see the page's
// drawnStartScreen): its markup in each language, the two scripts that pick
// one, and the rule that hides what a window does not show.
import { spawn } from 'node:child_process';
import { createHash, randomUUID } from 'node:crypto';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import {
  DRAWN_SCREEN_ATTRIBUTE,
  DRAWN_SCREEN_CLASS,
  DRAWN_SCREEN_LANGUAGES,
  DRAWN_WITHOUT_CONTROLS_ATTRIBUTE,
  drawnScreenId,
  WINDOW_CONTROLS_CLASS,
} from '../../src/renderer/app_window/drawnStartScreen.ts';
import { STORE_KEYS } from '../../src/renderer/services/store/storeKeys.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');

const [FIRST, ...OTHERS] = DRAWN_SCREEN_LANGUAGES;
const ATTRIBUTE = JSON.stringify(DRAWN_SCREEN_ATTRIBUTE);

/**
 * The start script, inline in the head before any style sheet, so nothing
 * holds it: a signed-out window at "/" or the sign-in address shows the
 * drawing in its stored language (English when none). The container holds
 * the first language's drawing from the start; any other window hides it
 * until the script at the end of the body has put the right one in, or none.
 * The drawings have the window controls that the title bar draws where the
 * system frame has none (see the title bar): other windows hide them.
 */
export const PICK_SCRIPT = `(()=>{let l="";try{if(!(window.windowControl&&window.windowControl.drawsOwnControls===true))document.documentElement.setAttribute(${JSON.stringify(DRAWN_WITHOUT_CONTROLS_ATTRIBUTE)},"");const p=location.hash.replace(/^#/,"").split("?")[0].replace(/\\/+$/,"").toLowerCase();if((p===""||p==="/login")&&!localStorage.getItem(${JSON.stringify(STORE_KEYS.userId)}))l=localStorage.getItem(${JSON.stringify(STORE_KEYS.lang)})||${JSON.stringify(FIRST)}}catch{}if(l!==${JSON.stringify(FIRST)})document.documentElement.setAttribute(${ATTRIBUTE},l)})()`;

/** Hides the container while it holds a drawing the window does not show, and controls it has none of. */
export const PICK_STYLE = `html[${DRAWN_SCREEN_ATTRIBUTE}] #app{display:none}html[${DRAWN_WITHOUT_CONTROLS_ATTRIBUTE}] #app .${WINDOW_CONTROLS_CLASS}{display:none}`;

/**
 * The script at the end of the body (run once the style sheets are in):
 * the picked drawing of another language replaces the first one, and a
 * window that shows none has its container emptied.
 */
export const SWAP_SCRIPT = `(()=>{const d=document.documentElement,l=d.getAttribute(${ATTRIBUTE});if(l===null)return;const c=document.getElementById("app"),t=document.getElementById(${JSON.stringify(drawnScreenId(''))}+l);if(c){if(t instanceof HTMLTemplateElement){c.replaceChildren(t.content);c.setAttribute(${ATTRIBUTE},l)}else{c.replaceChildren();c.removeAttribute(${ATTRIBUTE})}}d.removeAttribute(${ATTRIBUTE})})()`;

/** The value of a content policy's source for an inline script. */
export function scriptHashSource(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/** The text of every script element of `html` that has no address. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((match) => match[1] ?? '');
}

/**
 * The page's container holding the first language's drawing, the others as
 * templates after it, and the script that swaps them.
 */
export function containerHtml(drawn: Readonly<Record<string, string>>): string {
  const first = drawn[FIRST];
  if (first === undefined || OTHERS.some((language) => drawn[language] === undefined)) throw new Error('the sign-in screen was not drawn in every language');
  return [
    `<div id="app" ${DRAWN_SCREEN_ATTRIBUTE}="${FIRST}">${first}</div>`,
    ...OTHERS.map((language) => `<template id="${drawnScreenId(language)}" class="${DRAWN_SCREEN_CLASS}">${drawn[language]}</template>`),
    `<script>${SWAP_SCRIPT}</script>`,
  ].join('\n    ');
}

function run(command: string, args: string[]): Promise<string> {
  return new Promise((resolve, reject) => {
    // The same NODE_ENV as the build: it chose React's JSX runtime by it.
    const child = spawn(command, args, { cwd: root, env: process.env, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve(out) : reject(new Error(`drawing the sign-in screen failed (${code}): ${err.trim()}`))));
  });
}

/**
 * Builds the sign-in screen's code for Node, with the page's settings, and
 * draws it in every language. Asset addresses come out relative to the page,
 * as its own files lie beside it.
 */
export async function drawSignInScreen(define: Record<string, string>): Promise<Record<string, string>> {
  const outDir = path.join(root, '.cache', `drawn-screen-${randomUUID()}`);
  try {
    await build({
      configFile: false,
      root,
      logLevel: 'warn',
      publicDir: false,
      plugins: [react()],
      define,
      experimental: { renderBuiltUrl: (fileName) => `./${fileName}` },
      build: { ssr: path.join(here, 'signInScreen.tsx'), outDir, emptyOutDir: true, minify: false, copyPublicDir: false },
    });
    const printed = await run(process.execPath, [path.join(here, 'render.mjs'), path.join(outDir, 'signInScreen.js'), ...DRAWN_SCREEN_LANGUAGES]);
    return JSON.parse(printed) as Record<string, string>;
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
