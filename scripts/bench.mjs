// `npm run bench [-- case ...]`: runs the browser benchmarks of harness/bench.html in headless
// Chromium against the harness dev server and prints their result lines. Ends by itself.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { chromiumArgs, findChromium } from './chromium.mjs';

const TIMEOUT_MS = 10 * 60 * 1000;
const URL_BASE = 'http://127.0.0.1:5174';

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium was not found: install Debian\'s chromium or set CHROMIUM_PATH.');
  process.exit(1);
}

const watchdog = setTimeout(() => {
  console.error(`bench: no result after ${TIMEOUT_MS / 60000} minutes, giving up`);
  process.exit(2);
}, TIMEOUT_MS);

const server = await createServer({ configFile: 'harness/vite.config.ts', server: { hmr: false } });
// A real profile directory, so OPFS writes reach the disk as on a device.
const profile = mkdtempSync(join(tmpdir(), 'pelvaro-bench-'));
let context;
let exitCode = 0;
try {
  await server.listen();
  context = await chromium.launchPersistentContext(profile, { executablePath, headless: true, args: chromiumArgs });
  const page = context.pages()[0] ?? (await context.newPage());
  page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') console.error(`page console: ${m.text()}`);
  });
  await page.goto(`${URL_BASE}/bench.html`);
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
  const names = process.argv.slice(2);
  const lines = await page.evaluate((n) => window.bench.run(n), names);
  for (const line of lines) console.log(line);
} catch (e) {
  console.error(`bench failed: ${e instanceof Error ? e.message : String(e)}`);
  exitCode = 1;
} finally {
  await context?.close().catch(() => {});
  await server.close().catch(() => {});
  rmSync(profile, { recursive: true, force: true });
  clearTimeout(watchdog);
}
process.exit(exitCode);
