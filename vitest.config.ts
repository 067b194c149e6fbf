import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: {
    __APP_VERSION__: JSON.stringify('1.0.0'),
    __APP_BUILD__: JSON.stringify('1'),
    __TEST_HOOKS__: 'true',
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tests/service/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./src/test_setup.ts'],
    pool: 'forks',
    testTimeout: 30000,
  },
});
