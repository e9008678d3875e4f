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

// Build-time configuration: values a deployment sets without touching code.
//   PELVARO_DEFAULT_URL       default of the web-service address setting
//   PELVARO_SETTINGS_CODE     access code of the settings page
export default defineConfig({
  plugins: [
    policyForBuildOnly(),
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'auto',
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
