import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { pickPageEnv, standInEnv } from './src/shared/settings.ts';

// Unit tests point the page at an address nobody listens on; tests that talk to
// the stand-in services set the hosts themselves (testing/pageSettings.ts).
const pageEnv = JSON.stringify(pickPageEnv(standInEnv('http://127.0.0.1:9')));

export default defineConfig({
  plugins: [react()],
  define: { __KAVO_PAGE_ENV__: pageEnv },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/main/**/*.test.ts', 'src/bridge/**/*.test.ts', 'src/shared/**/*.test.ts', 'devservices/**/*.test.ts', 'scripts/**/*.test.ts', 'host/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/renderer/**/*.test.{ts,tsx}'],
          setupFiles: ['testing/domSetup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          globalSetup: ['e2e/support/globalSetup.ts'],
          fileParallelism: false,
          testTimeout: 60_000,
          hookTimeout: 60_000,
        },
      },
    ],
  },
});
