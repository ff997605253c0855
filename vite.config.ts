import { defineConfig, type HtmlTagDescriptor, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { pickPageEnv, readPageSettings } from './src/shared/settings.ts';
import { contentSecurityPolicy } from './scripts/contentPolicy.ts';
import { eagerFirstLoad, screenChunk, SIGN_IN_SCREEN, staticGraph } from './scripts/firstLoad.ts';
import { containerHtml, drawSignInScreen, inlineScripts, PICK_SCRIPT, PICK_STYLE, scriptHashSource } from './scripts/drawnScreen/drawnScreen.ts';

const pageDefine = { __KAVO_PAGE_ENV__: JSON.stringify(pickPageEnv(process.env)) };
// What the page's own tags go after: it must come within the first bytes.
const CHARSET = '<meta charset="UTF-8" />';

// The built page carries its content policy, made from the same settings,
// right after the character set. Its own inline scripts are allowed by their
// hashes, and no other.
function contentPolicy(): Plugin {
  return {
    name: 'kavo-content-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!html.includes(CHARSET)) throw new Error('index.html lost its character set line');
        const hashes = inlineScripts(html).map(scriptHashSource);
        const policy = contentSecurityPolicy(readPageSettings(process.env), hashes).replace(/"/g, '&quot;');
        return html.replace(CHARSET, `${CHARSET}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`);
      },
    },
  };
}

// The sign-in screen, drawn at build in each language, goes into the page's
// container, with the scripts that pick one (see the page's drawnStartScreen):
// a signed-out window shows it before its code has run. The picking script
// comes first in the head, ahead of every style sheet.
function drawnSignInScreen(): Plugin {
  const container = '<div id="app"></div>';
  return {
    name: 'kavo-drawn-sign-in',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        if (!html.includes(container)) throw new Error('index.html lost its empty container');
        if (!html.includes(CHARSET)) throw new Error('index.html lost its character set line');
        const drawn = await drawSignInScreen(pageDefine);
        // Replaced by functions: the markup's own "$" must stay as it is.
        return html
          .replace(CHARSET, () => `${CHARSET}\n    <script>${PICK_SCRIPT}</script>\n    <style>${PICK_STYLE}</style>`)
          .replace(container, () => containerHtml(drawn));
      },
    },
  };
}

// A signed-out window starts on the sign-in screen (the main window's "/"
// sends it there too): the page asks for that screen's scripts and style
// sheets beside its own, instead of once its own have run. The screen's code
// is still run only when it is imported; its style sheets apply from the
// start, as the screen drawn into the page needs them for its first frame
// (their rules are the screen's own classes).
function signInPreload(): Plugin {
  const screen = SIGN_IN_SCREEN;
  return {
    name: 'kavo-sign-in-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((item): item is Rollup.OutputChunk => item.type === 'chunk');
        const signIn = screenChunk(chunks, screen);
        if (!signIn) throw new Error(`no chunk for ${screen}`);
        const loadedByEntry = new Set(chunks.filter((chunk) => chunk.isEntry).flatMap((chunk) => [...staticGraph(chunk, chunks)]));
        const wanted = [...staticGraph(signIn, chunks)].filter((chunk) => !loadedByEntry.has(chunk));
        const tags: HtmlTagDescriptor[] = [];
        for (const chunk of wanted) {
          tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `./${chunk.fileName}` }, injectTo: 'head' });
          for (const css of chunk.viteMetadata?.importedCss ?? []) {
            tags.push({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: '', href: `./${css}` }, injectTo: 'head' });
          }
        }
        return { html, tags };
      },
    },
  };
}

// The modules that the sign-in screen shares with the rest of the page
// (services, widgets, icons), read from the module graph once it is built:
// they go in one chunk, so the screen's first load is a few requests instead
// of one per set of screens sharing a module. What only the screen uses stays
// in its own chunk.
const signInShared = new Set<string>();
function signInSharedModules(): Plugin {
  return {
    name: 'kavo-sign-in-shared',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const closure = (roots: string[]) => {
        const seen = new Set<string>();
        const visit = (id: string) => {
          if (seen.has(id)) return;
          seen.add(id);
          for (const next of this.getModuleInfo(id)?.importedIds ?? []) visit(next);
        };
        roots.forEach(visit);
        return seen;
      };
      const screen = ids.find((id) => id.endsWith(SIGN_IN_SCREEN));
      const otherRoots = ids.filter((id) => {
        const info = this.getModuleInfo(id);
        return id !== screen && (info?.isEntry === true || (info?.dynamicImporters.length ?? 0) > 0);
      });
      const elsewhere = closure(otherRoots);
      signInShared.clear();
      for (const id of screen ? closure([screen]) : []) if (elsewhere.has(id)) signInShared.add(id);
    },
  };
}

// The page every window loads. Its settings come from the environment of the
// build (see scripts/build.ts), never from source.
export default defineConfig({
  root: 'src/renderer/app_window',
  base: './',
  plugins: [react(), signInPreload(), signInSharedModules(), eagerFirstLoad(SIGN_IN_SCREEN), drawnSignInScreen(), contentPolicy()],
  define: pageDefine,
  build: {
    outDir: process.env.KAVO_PAGE_OUT_DIR ?? '../../../dist/renderer',
    emptyOutDir: true,
    chunkSizeWarningLimit: 3000,
    rolldownOptions: {
      output: {
        codeSplitting: {
          // The kits that come only by import(), after the first screen: each in
          // chunks of its own, without their dependencies (React and the like
          // stay with the entry), so no kit rides along with the first load.
          groups: [
            { name: 'chat-sdk', test: /node_modules[\\/](@tencentcloud[\\/]chat|tim-upload-plugin)[\\/]/, includeDependenciesRecursively: false },
            {
              name: 'call-kit',
              test: /node_modules[\\/]@tencentcloud[\\/](call-uikit-react|call-engine-js|tui-core)[\\/]/,
              includeDependenciesRecursively: false,
            },
            { name: 'firebase', test: /node_modules[\\/](firebase|@firebase)[\\/]/, includeDependenciesRecursively: false },
            // The libraries of every first load, in chunks of their own that
            // the browser fetches and compiles side by side.
            { name: 'react-dom', test: /node_modules[\\/](react-dom|scheduler)[\\/]/ },
            { name: 'router', test: /node_modules[\\/](react-router|react-router-dom)[\\/]/ },
            { name: 'i18n', test: /node_modules[\\/](i18next|i18next-browser-languagedetector|react-i18next)[\\/]/ },
            {
              name: 'shared',
              test: (id) => signInShared.has(id),
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
});
