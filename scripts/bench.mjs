// `npm run bench [-- case ...]`: runs the browser benchmarks of harness/bench.html in headless
// Chromium against the harness dev server, then those driven from here in the built app
// (scripts/bench_scan_page.mjs), and prints their result lines. Ends by itself.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { SCAN_IN_PAGE, scanInPage } from './bench_scan_page.mjs';
import { SCAN_RUN, scanRun } from './bench_scan_run.mjs';
import { COLD_START, coldStart, LIGHTHOUSE_LOGIN, lighthouseLogin } from './bench_start.mjs';
import { MODULE_SCANS, moduleScans } from './bench_module_scans.mjs';
import { chromiumArgs, findChromium } from './chromium.mjs';
import { startBenchDemo } from './demo_process.mjs';

// Each step of a run has a limit of its own: the harness page's cases together, then each page case
// (module-scans alone builds the app, downloads and fills ten documents at two rates). A whole run
// thus takes as long as its steps need, and a step that hangs still ends it.
const HARNESS_TIMEOUT_MS = 20 * 60 * 1000;
const PAGE_CASE_TIMEOUT_MS = 45 * 60 * 1000;
// The harness port can be moved when the browser tests' harness server holds 5174.
const HARNESS_PORT = Number(process.env.PELVARO_BENCH_PORT ?? 5174);
const URL_BASE = `http://127.0.0.1:${HARNESS_PORT}`;
// Cases that download from the demo web service; it is started with the bench-size seed only for them.
const DEMO_CASES = ['stok-download', 'stok-reload'];
// Cases run in a page of the built app with a demo service of their own, not in the harness page.
const PAGE_CASES = new Map([
  [SCAN_IN_PAGE, scanInPage],
  [SCAN_RUN, scanRun],
  [COLD_START, coldStart],
  [LIGHTHOUSE_LOGIN, lighthouseLogin],
  [MODULE_SCANS, moduleScans],
  ...(await import('./bench_first_search.mjs')).FIRST_USE_CASES,
]);
// 0: any free port.
const DEMO_PORT = Number(process.env.PELVARO_BENCH_DEMO_PORT ?? 0);

const executablePath = findChromium();
if (!executablePath) {
  console.error("Chromium was not found: install Debian's chromium or set CHROMIUM_PATH.");
  process.exit(1);
}

let demo = null;
let watchdog = null;
/** Gives the step `what` `ms` to end; a step that does not ends the run. */
function limit(what, ms) {
  clearTimeout(watchdog);
  watchdog = setTimeout(() => {
    console.error(`bench: ${what} gave no result after ${ms / 60000} minutes, giving up`);
    demo?.stop();
    process.exit(2);
  }, ms);
}

const names = process.argv.slice(2);
const harnessNames = names.filter((n) => !PAGE_CASES.has(n));
const harnessWanted = names.length === 0 || harnessNames.length > 0;
let server = harnessWanted ? await createServer({ configFile: 'harness/vite.config.ts', server: { hmr: false, port: HARNESS_PORT } }) : null;
// A real profile directory, so OPFS writes reach the disk as on a device.
const profile = mkdtempSync(join(tmpdir(), 'pelvaro-bench-'));
demo = harnessWanted && (names.length === 0 || names.some((n) => DEMO_CASES.includes(n))) ? startBenchDemo(DEMO_PORT) : null;
let context;
let exitCode = 0;
try {
  if (harnessWanted) {
    limit('the harness cases', HARNESS_TIMEOUT_MS);
    const apiUrl = demo ? await demo.ready : null;
    await server.listen();
    context = await chromium.launchPersistentContext(profile, { executablePath, headless: true, args: chromiumArgs });
    const page = context.pages()[0] ?? (await context.newPage());
    page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error') console.error(`page console: ${m.text()}`);
    });
    await page.goto(`${URL_BASE}/bench.html${apiUrl ? `?api=${encodeURIComponent(apiUrl)}` : ''}`);
    await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
    const lines = await page.evaluate((n) => window.bench.run(n), harnessNames);
    for (const line of lines) console.log(line);
    // The page cases build and serve the app themselves; the harness's server and browser would
    // only take their share of the machine meanwhile.
    await context.close();
    context = undefined;
    await server.close();
    server = null;
    demo?.stop();
  }
  for (const [name, runCase] of PAGE_CASES) {
    if (names.length > 0 && !names.includes(name)) continue;
    limit(name, PAGE_CASE_TIMEOUT_MS);
    for (const line of await runCase({ executablePath, chromiumArgs })) {
      console.log(line);
      // A case that reports a part of it failed (module-scans goes on with its other kinds) fails the run.
      if (/\bFAILED\b/.test(line)) exitCode = 1;
    }
  }
} catch (e) {
  console.error(`bench failed: ${e instanceof Error ? e.message : String(e)}`);
  exitCode = 1;
} finally {
  await context?.close().catch(() => {});
  await server?.close().catch(() => {});
  demo?.stop();
  rmSync(profile, { recursive: true, force: true });
  clearTimeout(watchdog);
}
process.exit(exitCode);
