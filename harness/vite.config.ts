// Dev-only pages that drive the real database stack in a browser (benchmarks, browser tests).
// Never part of the app build.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const root = fileURLToPath(new URL('.', import.meta.url));
const projectRoot = fileURLToPath(new URL('..', import.meta.url));

export default defineConfig({
  root,
  define: {
    __DEFAULT_URL__: JSON.stringify(process.env.PELVARO_DEFAULT_URL ?? ''),
    __SETTINGS_CODE__: JSON.stringify(process.env.PELVARO_SETTINGS_CODE ?? '2580'),
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '0.0.0'),
    __BUILD_NUMBER__: JSON.stringify(process.env.PELVARO_BUILD_NUMBER ?? '1'),
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  server: { host: '127.0.0.1', port: 5174, strictPort: true, fs: { allow: [projectRoot] } },
  logLevel: 'warn',
});
