import { defineConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import e2e from './playwright.config.ts';

/** The contract every SQLite driver keeps: the same test files run on the Node driver and, in Chromium, on the worker one. */
const SQLITE_CONTRACT = ['src/platform/sqlite/connection.test.ts', 'src/platform/sqlite/group.test.ts'];

export default defineConfig({
  define: {
    __APP_VERSION__: JSON.stringify('1.0.0'),
    __APP_BUILD__: JSON.stringify('1'),
    __TEST_HOOKS__: 'true',
  },
  test: {
    testTimeout: 30000,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          include: ['src/**/*.test.{ts,tsx}', 'tests/service/**/*.test.ts'],
          environment: 'node',
          setupFiles: ['./src/test_setup.ts'],
          pool: 'forks',
        },
      },
      {
        extends: true,
        worker: { format: 'es' },
        optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
        test: {
          name: 'chromium',
          include: SQLITE_CONTRACT,
          setupFiles: ['./src/platform/sqlite/browser_setup.fixture.ts'],
          // The worker's file store takes one page of the site at a time.
          fileParallelism: false,
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: e2e.use?.launchOptions }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
});
