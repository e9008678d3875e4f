// "cold-start" and "lighthouse-login": the first load of the built app as a handheld meets it, served
// by the demo service (precompressed files, the headers of a deployment) on a port of its own.
//   cold-start: a fresh browser profile each time (no HTTP cache, no service worker), CPU slowed 1
//     and 4 times (CDP's Emulation.setCPUThrottlingRate): the bytes on the wire up to the login page
//     ready (its user code field in the document and the frame after it painted), what the page
//     fetches after that while it settles, and what the service worker then precaches for the
//     offline start; and the time from the navigation's start to the login ready.
//   lighthouse-login: Lighthouse's mobile profile (simulated slow 4G, CPU 4 times slower) on the
//     login page, its performance score and the metrics behind it, Debian's Chromium driven.
// PELVARO_BENCH_START_APP_DIR serves an app built beforehand (to compare builds) instead of building.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { startBenchDemo } from './demo_process.mjs';
import { npx, run } from './run.mjs';

export const COLD_START = 'cold-start';
export const LIGHTHOUSE_LOGIN = 'lighthouse-login';

const CPU_RATES = [1, 4];
const START_RUNS = 7;
const LIGHTHOUSE_RUNS = 3;
const LIGHTHOUSE_TARGET = 90;
const STEP_TIMEOUT_MS = 60_000;

/** PELVARO_BENCH_APP_PORT when set, else a free port. */
function appPort() {
  const fixed = Number(process.env.PELVARO_BENCH_APP_PORT ?? 0);
  if (fixed > 0) return Promise.resolve(fixed);
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

function percentile(sorted, p) {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** Builds the app into a temporary folder (unless one is given) and serves it; `body` gets the address. */
async function servedApp(body) {
  const work = mkdtempSync(join(tmpdir(), 'pelvaro-bench-start-'));
  const given = process.env.PELVARO_BENCH_START_APP_DIR;
  const appDir = given || join(work, 'app');
  const port = await appPort();
  const base = `http://127.0.0.1:${port}`;
  let demo = null;
  try {
    if (!given) {
      const built = run(npx, ['vite', 'build', '--outDir', appDir, '--emptyOutDir', '--logLevel', 'warn'], {
        env: { PELVARO_DEFAULT_URL: base, NODE_ENV: 'production' },
      });
      if (built !== 0) throw new Error('the app build failed');
    }
    // The login needs no master data: the small seed starts at once.
    demo = startBenchDemo(port, ['--static', appDir, '--seed-size', 'small']);
    await demo.ready;
    return await body({ base, work });
  } finally {
    demo?.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

// In the page, from its first script on: the time (from the navigation's start) of the frame after
// the login's user code field entered the document.
function watchLogin() {
  const ready = () =>
    document.querySelector('input') !== null && [...document.querySelectorAll('label')].some((l) => l.textContent?.includes('Kullanıcı Kodu'));
  const observer = new MutationObserver(() => {
    if (!ready()) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (window.__loginReadyAt = performance.now()), 0));
  });
  observer.observe(document, { subtree: true, childList: true });
}

function withTimeout(promise, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(what)), STEP_TIMEOUT_MS);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** Bytes of a finished request on the wire: its headers and its (compressed) body. */
async function wireBytes(request) {
  const sizes = await request.sizes().catch(() => null);
  return sizes ? sizes.responseHeadersSize + sizes.responseBodySize : 0;
}

/** One cold load in a new context: the time to the login ready and the bytes before and after it. */
async function coldLoad(browser, base, rate) {
  const context = await browser.newContext({ baseURL: base, viewport: { width: 360, height: 640 }, locale: 'tr-TR', serviceWorkers: 'allow' });
  try {
    const bytes = { login: 0, settled: 0, precache: 0 };
    const files = { login: 0, settled: 0, precache: 0 };
    let loginSeen = false;
    const pending = [];
    context.on('requestfinished', (request) => {
      pending.push(
        wireBytes(request).then((n) => {
          const phase = request.serviceWorker() ? 'precache' : loginSeen ? 'settled' : 'login';
          bytes[phase] += n;
          files[phase] += 1;
        }),
      );
    });
    const page = await context.newPage();
    await page.addInitScript(watchLogin);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto('/', { waitUntil: 'commit' });
    const handle = await withTimeout(
      page.waitForFunction(() => window.__loginReadyAt, null, { timeout: STEP_TIMEOUT_MS, polling: 50 }),
      'the login page did not show',
    );
    const readyMs = await handle.jsonValue();
    loginSeen = true;
    // Requests finished before the mark was read belong to the login; the rest settle afterwards.
    await Promise.all(pending.splice(0));
    await page.waitForLoadState('networkidle');
    // The service worker's precache: done once it controls the page (it claims clients when installed).
    await withTimeout(
      page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout: STEP_TIMEOUT_MS, polling: 100 }),
      'the service worker did not take control',
    );
    await page.waitForLoadState('networkidle');
    await Promise.all(pending);
    return { readyMs, bytes, files };
  } finally {
    await context.close();
  }
}

const kib = (n) => `${(n / 1024).toFixed(0)} KiB`;

export function coldStart({ executablePath, chromiumArgs }) {
  return servedApp(async ({ base }) => {
    const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
    try {
      const lines = [];
      let bytesLine = null;
      for (const rate of CPU_RATES) {
        const runs = [];
        // One load to warm the server's file cache and the browser's code cache of its own binary.
        await coldLoad(browser, base, rate);
        for (let i = 0; i < START_RUNS; i++) runs.push(await coldLoad(browser, base, rate));
        const times = runs.map((r) => r.readyMs).sort((a, b) => a - b);
        if (!bytesLine) {
          const r = runs[runs.length - 1];
          bytesLine =
            `${COLD_START}: bytes on the wire (compressed, with headers): to the login ready ${kib(r.bytes.login)} in ${r.files.login} files; ` +
            `then ${kib(r.bytes.settled)} in ${r.files.settled} while the page settles; the service worker's precache ${kib(r.bytes.precache)} in ${r.files.precache} files`;
          lines.push(bytesLine);
        }
        lines.push(
          `${COLD_START}: navigation to the login ready at CPU rate ${rate}: median ${percentile(times, 50).toFixed(0)} ms, p95 ${percentile(times, 95).toFixed(0)} ms (${START_RUNS} cold loads, local network)`,
        );
      }
      return lines;
    } finally {
      await browser.close();
    }
  });
}

export function lighthouseLogin({ executablePath }) {
  return servedApp(async ({ base, work }) => {
    let lighthouse;
    let chromeLauncher;
    try {
      lighthouse = (await import('lighthouse')).default;
      chromeLauncher = await import('chrome-launcher');
    } catch (e) {
      return [`${LIGHTHOUSE_LOGIN}: Lighthouse cannot run here (${e instanceof Error ? e.message : String(e)})`];
    }
    const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
    const runs = [];
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      const userDataDir = join(work, `lighthouse-${i}`);
      mkdirSync(userDataDir);
      const chrome = await chromeLauncher.launch({
        chromePath: executablePath,
        userDataDir,
        chromeFlags: [
          '--headless=new',
          '--disable-gpu',
          ...(isRoot ? ['--no-sandbox'] : []),
          '--disable-background-networking',
          '--disable-component-update',
          '--no-first-run',
        ],
      });
      try {
        const result = await lighthouse(`${base}/`, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
        const { lhr } = result;
        if (lhr.runtimeError) throw new Error(lhr.runtimeError.message);
        const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
        runs.push({
          score: Math.round((lhr.categories.performance.score ?? 0) * 100),
          fcp: audit('first-contentful-paint'),
          lcp: audit('largest-contentful-paint'),
          tbt: audit('total-blocking-time'),
          si: audit('speed-index'),
          bytes: audit('total-byte-weight'),
          version: lhr.lighthouseVersion,
        });
      } finally {
        chrome.kill();
      }
    }
    runs.sort((a, b) => a.score - b.score);
    const median = runs[Math.floor(runs.length / 2)];
    return [
      `${LIGHTHOUSE_LOGIN}: Lighthouse ${median.version} mobile profile on the login page, ${LIGHTHOUSE_RUNS} runs: performance ${runs.map((r) => r.score).join(', ')} (median ${median.score})`,
      `${LIGHTHOUSE_LOGIN}: median run: first contentful paint ${(median.fcp / 1000).toFixed(1)} s, largest ${(median.lcp / 1000).toFixed(1)} s, speed index ${(median.si / 1000).toFixed(1)} s, total blocking ${median.tbt.toFixed(0)} ms, ${kib(median.bytes)} transferred`,
      `${LIGHTHOUSE_LOGIN}: median ${median.score >= LIGHTHOUSE_TARGET ? 'meets' : 'MISSES'} the target of ${LIGHTHOUSE_TARGET}`,
    ];
  });
}
