// "scan-in-page": the scan as a user sees it, in the built app on a 360x640 screen, after the main
// menu's download from the demo service's bench-size seed (100,000 stock barcodes): from the Enter in the
// barcode field of the sales invoice lines screen to the new line's row in the grid. The invoice
// has a header money discount, so every line's amounts move at each scan. The app is built into a
// temporary folder for a demo service started with it, on ports of its own, so a running dev
// server or browser-test build is left alone.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { startBenchDemo } from './demo_process.mjs';
import { npx, run } from './run.mjs';

export const SCAN_IN_PAGE = 'scan-in-page';

const STOK_ROWS = 100_000;
const WARM_UP_SCANS = 5;
const SCANS = 40;
const TARGET_MS = 25;
const DOWNLOAD_TIMEOUT_MS = 5 * 60 * 1000;
const STEP_TIMEOUT_MS = 30_000;

/** The port of a page case's demo service: PELVARO_BENCH_APP_PORT when set, else a free one. */
export function appPort() {
  const fixed = Number(process.env.PELVARO_BENCH_APP_PORT ?? 0);
  return fixed > 0 ? Promise.resolve(fixed) : freePort();
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Products to scan: active base-unit barcodes of distinct stock items, from the service's first page. */
export async function scannedProducts(base, count) {
  const login = await fetch(`${base}/api/kullanici/Giris/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ Kod: 'DEMO', Sifre: '1234' }),
  });
  const body = await login.json();
  const token = Object.entries(body).find(([k]) => k.toLowerCase().includes('token'))?.[1];
  const answer = await fetch(`${base}/api/Stok/GetStokList?PageNumber=1&SubeID=1&lastDate=01/01/2000%2000:00:00`, {
    headers: { Authorization: `bearer ${token}` },
  });
  const stoklar = (await answer.json()).sonuc.stoklar;
  const seen = new Set();
  const chosen = [];
  for (const s of stoklar) {
    // Weighed and piece-count prefixes would be read as quantities; such barcodes are left out.
    if (s.aktif !== 1 || !'TDF'.includes(s.calismasekli) || s.birimindex !== 1 || s.tartili === 'E' || /^2[2789]/.test(s.barkod)) continue;
    if (seen.has(s.id)) continue;
    seen.add(s.id);
    chosen.push({ barkod: s.barkod, stokkodu: s.stokkodu });
    if (chosen.length === count) return chosen;
  }
  throw new Error(`the demo service's first stock page has only ${chosen.length} products to scan, ${count} needed`);
}

export async function signInAndDownload(page) {
  await page.goto('/');
  await page.getByLabel('Kullanıcı Kodu').fill('DEMO');
  await page.getByLabel('Kullanıcı Şifresi').fill('1234');
  await page.getByRole('button', { name: 'Giriş' }).click();
  await page.getByRole('heading', { name: 'Korvana Pelvaro' }).waitFor();
  await page.getByText('Merkezden Verileri Güncelle').click();
  await page.waitForFunction(() => (window.localStorage.getItem('pelvaro.lastDate') ?? '') !== '', null, {
    timeout: DOWNLOAD_TIMEOUT_MS,
    polling: 500,
  });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

/** A new invoice for the first customer, with a header money discount, on its lines screen. */
export async function openLines(page) {
  await page.getByLabel('Ara').fill('Satış Faturası');
  await page.getByRole('navigation', { name: 'Menü' }).getByRole('button', { name: 'Satış Faturası' }).click();
  await page.getByRole('heading', { name: 'Satış Faturası', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Cari Adı' }).click();
  await page.getByRole('list', { name: 'Cari Listesi' }).getByRole('button').first().click();
  await page.getByLabel('Fatura İskonto TL').fill('5');
  await page.getByRole('button', { name: 'İleri' }).click();
  await page.getByRole('heading', { name: 'Satış Faturası Kalemleri' }).waitFor();
}

// In the page: from the Enter's keydown to the first DOM change that shows a grid row of the
// awaited stock code, and to the animation frame after it (the one that paints the row).
function installProbe() {
  const state = { awaited: null, field: null, enterAt: null, resolve: null, result: null };
  document.addEventListener(
    'keydown',
    (e) => {
      if (e.key === 'Enter' && state.awaited && e.target === state.field) {
        state.enterAt = e.timeStamp;
      }
    },
    true,
  );
  const shown = (code) =>
    [...document.querySelectorAll('table[aria-label="Satırlar"] tbody tr')].some((tr) => [...tr.cells].some((td) => td.textContent === code));
  new MutationObserver(() => {
    if (!state.awaited || state.enterAt === null || !shown(state.awaited)) return;
    const rowAt = performance.now();
    const { enterAt, resolve } = state;
    state.awaited = null;
    requestAnimationFrame(() => resolve({ dom: rowAt - enterAt, frame: performance.now() - enterAt }));
  }).observe(document.body, { subtree: true, childList: true, characterData: true });
  window.__scanProbe = {
    arm(field, code) {
      state.field = field;
      state.awaited = code;
      state.enterAt = null;
      state.result = new Promise((resolve) => {
        state.resolve = resolve;
      });
    },
    result: () => state.result,
    /** Resolves once `field` has the focus. */
    focused(field) {
      return new Promise((resolve) => {
        if (document.activeElement === field) return resolve();
        const seen = () => {
          if (document.activeElement !== field) return;
          document.removeEventListener('focusin', seen);
          resolve();
        };
        document.addEventListener('focusin', seen);
      });
    },
  };
}

export function withTimeout(promise, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(what)), STEP_TIMEOUT_MS);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

// The fields are found once: resolving a label in the page costs the main thread more than a scan,
// so nothing of the test tool runs in the page between the Enter and the row.
async function scanOnce(page, fields, product) {
  await withTimeout(
    fields.barkod.evaluate((field) => window.__scanProbe.focused(field)),
    'the barcode field did not get the focus',
  );
  await fields.barkod.fill(product.barkod);
  await fields.barkod.evaluate((field, code) => window.__scanProbe.arm(field, code), product.stokkodu);
  await page.keyboard.press('Enter');
  const result = await withTimeout(
    page.evaluate(() => window.__scanProbe.result()),
    `the line of ${product.barkod} did not appear`,
  );
  // The quantity as scanned: the entry goes back to the barcode field for the next scan.
  await withTimeout(
    fields.miktar.evaluate((field) => window.__scanProbe.focused(field)),
    'the quantity field did not get the focus',
  );
  await page.keyboard.press('Enter');
  return result;
}

export function percentile(sorted, p) {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/**
 * Builds and serves the app with a demo service of its own, signs in and downloads the bench seed
 * in a 360x640 page, then runs `body` with the page, `count` products to scan and the download's
 * time; resolves with what `body` returns. Everything is removed afterwards.
 */
export async function inBuiltApp({ executablePath, chromiumArgs, count }, body) {
  const work = mkdtempSync(join(tmpdir(), 'pelvaro-scan-page-'));
  const appDir = join(work, 'app');
  const port = await appPort();
  const base = `http://127.0.0.1:${port}`;
  let demo = null;
  let context = null;
  try {
    // A production build whatever the caller's environment: the bench runner's dev server sets
    // NODE_ENV to development, which would build (and time) React's development bundle.
    const built = run(npx, ['vite', 'build', '--outDir', appDir, '--emptyOutDir', '--logLevel', 'warn'], {
      env: { PELVARO_DEFAULT_URL: base, NODE_ENV: 'production' },
    });
    if (built !== 0) throw new Error('the app build failed');
    demo = startBenchDemo(port, ['--static', appDir]);
    await demo.ready;
    const products = await scannedProducts(base, count);

    context = await chromium.launchPersistentContext(join(work, 'profile'), {
      executablePath,
      headless: true,
      args: chromiumArgs,
      baseURL: base,
      viewport: { width: 360, height: 640 },
      locale: 'tr-TR',
    });
    const page = context.pages()[0] ?? (await context.newPage());
    page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
    const downloadStarted = Date.now();
    await signInAndDownload(page);
    const downloadMs = Date.now() - downloadStarted;
    return await body({ page, products, downloadMs });
  } finally {
    await context?.close().catch(() => {});
    demo?.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

/** Builds and serves the app, downloads, scans; resolves with the result lines. */
export function scanInPage({ executablePath, chromiumArgs }) {
  return inBuiltApp({ executablePath, chromiumArgs, count: WARM_UP_SCANS + SCANS }, async ({ page, products, downloadMs }) => {
    await openLines(page);
    await page.evaluate(installProbe);
    const fields = {
      barkod: await page.getByLabel('Barkod', { exact: true }).elementHandle(),
      miktar: await page.getByLabel('Miktar', { exact: true }).elementHandle(),
    };
    const dom = [];
    const frame = [];
    for (const [i, product] of products.entries()) {
      const t = await scanOnce(page, fields, product);
      if (i < WARM_UP_SCANS) continue;
      dom.push(t.dom);
      frame.push(t.frame);
    }
    dom.sort((a, b) => a - b);
    frame.sort((a, b) => a - b);
    // The target is judged on the painted frame: the worker sees the row when it is painted, not
    // when the DOM changed.
    const p95 = percentile(frame, 95);
    return [
      `${SCAN_IN_PAGE}: built app at 360x640, the bench seed's ${STOK_ROWS.toLocaleString('en-US')} stock rows downloaded through the main menu (${(downloadMs / 1000).toFixed(1)} s), new invoice with a header money discount, ${SCANS} scans of new products after ${WARM_UP_SCANS} to warm up`,
      `${SCAN_IN_PAGE}: Enter to the new row in the grid (DOM change): median ${percentile(dom, 50).toFixed(1)} ms, p95 ${percentile(dom, 95).toFixed(1)} ms, max ${dom[dom.length - 1].toFixed(1)} ms`,
      `${SCAN_IN_PAGE}: Enter to the frame that paints it: median ${percentile(frame, 50).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, max ${frame[frame.length - 1].toFixed(1)} ms`,
      `${SCAN_IN_PAGE}: painted-frame p95 ${p95 <= TARGET_MS ? 'meets' : 'MISSES'} the target of ${TARGET_MS} ms`,
    ];
  });
}
