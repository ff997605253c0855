import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { pickPageEnv } from './src/shared/settings.ts';

// The page every window loads. Its settings come from the environment of the
// build (see scripts/build.ts), never from source.
export default defineConfig({
  root: 'src/renderer/app_window',
  base: './',
  plugins: [react()],
  define: {
    __KAVO_PAGE_ENV__: JSON.stringify(pickPageEnv(process.env)),
  },
  build: {
    outDir: process.env.KAVO_PAGE_OUT_DIR ?? '../../../dist/renderer',
    emptyOutDir: true,
    chunkSizeWarningLimit: 3000,
  },
});
