import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { pickPageEnv, readPageSettings } from './src/shared/settings.ts';
import { contentSecurityPolicy } from './scripts/contentPolicy.ts';

// The built page carries its content policy, made from the same settings,
// right after the character set (which must come within the first bytes).
function contentPolicy(): Plugin {
  const charset = '<meta charset="UTF-8" />';
  return {
    name: 'kavo-content-policy',
    apply: 'build',
    transformIndexHtml(html) {
      if (!html.includes(charset)) throw new Error('index.html lost its character set line');
      const policy = contentSecurityPolicy(readPageSettings(process.env)).replace(/"/g, '&quot;');
      return html.replace(charset, `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`);
    },
  };
}

// The page every window loads. Its settings come from the environment of the
// build (see scripts/build.ts), never from source.
export default defineConfig({
  root: 'src/renderer/app_window',
  base: './',
  plugins: [react(), contentPolicy()],
  define: {
    __KAVO_PAGE_ENV__: JSON.stringify(pickPageEnv(process.env)),
  },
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
          ],
        },
      },
    },
  },
});
