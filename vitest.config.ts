/*
 * Runs the tests in Node, in forked processes, with fixed build constants.
 */
import { defineConfig } from 'vitest/config';

/**
 * Vitest reads this file instead of `vite.config.ts`, so a constant added to `define` there must
 * be repeated here.
 */
export default defineConfig({
  define: {
    __DEFAULT_URL__: JSON.stringify(''),
    __SETTINGS_CODE__: JSON.stringify('2580'),
    __APP_VERSION__: JSON.stringify('0.0.0-test'),
    __BUILD_NUMBER__: JSON.stringify('0'),
  },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'demo-server/**/*.test.ts', 'eslint.config.test.ts'],
    environment: 'node',
    testTimeout: 20000,
    pool: 'forks',
  },
});
