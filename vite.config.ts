import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

/**
 * The dev server's module reloading runs an inline script and talks over a websocket, both of which
 * the app's Content-Security-Policy refuses; the policy holds for the build only.
 */
function policyForBuildOnly(): Plugin {
  return {
    name: 'pelvaro-policy-for-build-only',
    apply: 'serve',
    transformIndexHtml: (html) => html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/, ''),
  };
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);
/** The files worth compressing; fonts and pictures are compressed formats already. */
const COMPRESSIBLE = /\.(?:html|js|mjs|css|wasm|json|webmanifest|svg|txt)$/;
/** Below this size a compressed copy saves less than its headers cost. */
const MIN_COMPRESS_BYTES = 1024;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => path.join(e.parentPath, e.name));
}

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every compressible file of the build, at
 * the highest levels (done once here, not per request), for a server that sends them as they are
 * (the demo service does). Runs after every other step, the service worker's generation included;
 * a copy not smaller than its file is not written.
 */
function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'pelvaro-precompress',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const files = (await filesUnder(outDir)).filter((f) => COMPRESSIBLE.test(f));
        await Promise.all(
          files.map(async (file) => {
            const data = await readFile(file);
            if (data.length < MIN_COMPRESS_BYTES) return;
            const [br, gz] = await Promise.all([
              brotli(data, {
                params: {
                  [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
                  [zlibConstants.BROTLI_PARAM_SIZE_HINT]: data.length,
                  [zlibConstants.BROTLI_PARAM_MODE]: file.endsWith('.wasm') ? zlibConstants.BROTLI_MODE_GENERIC : zlibConstants.BROTLI_MODE_TEXT,
                },
              }),
              gzipped(data, { level: zlibConstants.Z_BEST_COMPRESSION }),
            ]);
            if (br.length < data.length) await writeFile(`${file}.br`, br);
            if (gz.length < data.length) await writeFile(`${file}.gz`, gz);
          }),
        );
      },
    },
  };
}

// Build-time configuration: values a deployment sets without touching code.
//   PELVARO_DEFAULT_URL       default of the web-service address setting
//   PELVARO_SETTINGS_CODE     access code of the settings page
export default defineConfig({
  plugins: [
    policyForBuildOnly(),
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      // Registered by the app root once the login page is drawn (my_app.tsx).
      injectRegister: false,
      manifest: {
        name: 'Korvana Pelvaro',
        short_name: 'Pelvaro',
        lang: 'tr',
        display: 'standalone',
        start_url: './',
        scope: './',
        theme_color: '#1976d2',
        background_color: '#ffffff',
        // Made from the logo's barcode glyph; the maskable ones keep it inside the safe zone.
        icons: [
          { src: 'icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icon-maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
          { src: 'icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The app must start with the network cut: shell, fonts and wasm are all precached.
        globPatterns: ['**/*.{js,mjs,css,html,wasm,woff,woff2,ttf,png,jpg,svg}'],
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
        navigateFallbackDenylist: [/^\/api\//, /^\/__demo\//],
        clientsClaim: true,
        skipWaiting: true,
      },
    }),
    precompress(),
  ],
  define: {
    __DEFAULT_URL__: JSON.stringify(process.env.PELVARO_DEFAULT_URL ?? ''),
    __SETTINGS_CODE__: JSON.stringify(process.env.PELVARO_SETTINGS_CODE ?? '2580'),
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '0.0.0'),
    __BUILD_NUMBER__: JSON.stringify(process.env.PELVARO_BUILD_NUMBER ?? '1'),
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { target: 'es2022', chunkSizeWarningLimit: 2000 },
  server: { host: '127.0.0.1' },
});
