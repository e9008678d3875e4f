// The first uses after a download, as a worker meets them in the built app on a 360x640 screen,
// served with the demo service's bench seed (100,000 stock barcodes):
//   first-search: the main menu's download at CPU rate 1, then the stock list opened from the
//     invoice's lines screen and a word that matches nothing ("kqz") typed into its search key by
//     key: each key from its keydown to the frame that paints the list's answer. The first search
//     after the download is what is timed (nothing searched before it), then the same word typed
//     again, warm, beside it.
//   download-rate4: the download into a new browser profile with the CPU slowed 4 times: the page's
//     main thread by CDP's Emulation.setCPUThrottlingRate, the database worker's threads by a CFS
//     quota of 1 ms per 4 ms (a cgroup of the cpu controller, which needs root; where it cannot be
//     applied the case fails). The whole time and each step's share, the steps known by the
//     download's progress texts. PELVARO_BENCH_DOWNLOAD_RATE runs it at another rate (1: no quota),
//     for a figure to set beside it.
//   open-document: a saved invoice of 300 scanned lines opened from its list at CPU rate 4.
//   daily-start: the start of a worker's day after a sign-in and the download (at rate 1, not
//     timed): the page reloaded to the login ready, then "Giriş" to the main menu painted, several
//     times at CPU rate 4 (the database worker, which the sign-in starts, moved under the quota as
//     its thread starts) and at rate 1 beside it.
// PELVARO_BENCH_TRACE=download-rate4, open-document or daily-start traces that case (the V8
// sampling profiler on, the app built unminified): each thread's busy time and the functions with
// the most own time, for each step of the download or each phase of the opening or the start.
// The app is built once for all the cases, into a temporary folder removed when the process ends.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { workerCpuQuota } from './bench_cpu_quota.mjs';
import { startBenchDemo } from './demo_process.mjs';
import { appPort, openLines, withTimeout } from './bench_scan_page.mjs';
import { npx, run } from './run.mjs';
import { TIMELINE_EVENTS } from './bench_trace_events.mjs';

export const FIRST_SEARCH = 'first-search';
export const DOWNLOAD_RATE4 = 'download-rate4';
export const OPEN_DOCUMENT = 'open-document';
export const DAILY_START = 'daily-start';

const WORD = 'kqz';
const KEY_TARGET_MS = 50;
const DOWNLOAD_RATE = Number(process.env.PELVARO_BENCH_DOWNLOAD_RATE ?? 4);
const DOWNLOAD_TARGET_MS = 30_000;
const DOWNLOAD_TIMEOUT_MS = 8 * 60 * 1000;
const MARKER = `--pelvaro-bench-first-search=${process.pid}`;

// The download's steps in their order, each known by the progress text of its first request
// (viewmodels/anamenu/master_data_download.ts), and the texts of the work done after the last page.
const STEPS = [
  ['customers', 'Cariler Alınıyor...'],
  ['addresses', 'Cari Adresleri Alınıyor...'],
  ['deleted stock', 'Silinen Stoklar İnceleniyor...'],
  ['change log', 'Log Kayıtları Alınıyor...'],
  ['stock', 'Stoklar Alınıyor...'],
  ['stock search', 'Stok Arama Dizini Hazırlanıyor...'],
  ['prices', 'Stok Fiyatları Alınıyor...'],
  ['purchase prices', 'Satınalma Fiyatları Alınıyor...'],
  ['customer-stock', 'Cari-Stok İlişkileri Alınıyor...'],
];

// ---- the built app, shared by the cases ---------------------------------------------------------

let built = null;

/** Builds the app and starts its demo service once per process; both go when the process ends. */
function builtApp() {
  built ??= (async () => {
    const work = mkdtempSync(join(tmpdir(), 'pelvaro-first-search-'));
    process.on('exit', () => rmSync(work, { recursive: true, force: true }));
    const appDir = join(work, 'app');
    const port = await appPort();
    const base = `http://127.0.0.1:${port}`;
    // A production build whatever the caller's environment (the harness's dev server sets development).
    // A traced case is built unminified, so the profile names the app's own functions.
    const minify = [OPEN_DOCUMENT, DOWNLOAD_RATE4, DAILY_START].includes(process.env.PELVARO_BENCH_TRACE) ? ['--minify', 'false'] : [];
    const status = run(npx, ['vite', 'build', '--outDir', appDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock', ...minify], {
      env: { PELVARO_DEFAULT_URL: base, NODE_ENV: 'production' },
    });
    if (status !== 0) throw new Error('the app build failed');
    const demo = startBenchDemo(port, ['--static', appDir]);
    process.on('exit', () => demo.stop());
    await demo.ready;
    return { work, base, demo };
  })();
  return built;
}

/** A browser with a new profile on the built app; `body` gets the page, then it is closed. */
async function inBrowser({ executablePath, chromiumArgs }, body) {
  const { work, base } = await builtApp();
  const profile = mkdtempSync(join(work, 'profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: [...chromiumArgs, MARKER],
    baseURL: base,
    viewport: { width: 360, height: 640 },
    locale: 'tr-TR',
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
    return await body(page);
  } finally {
    await context.close().catch(() => {});
    rmSync(profile, { recursive: true, force: true });
  }
}

// ---- the database worker's CPU quota ------------------------------------------------------------

const cpuQuota = workerCpuQuota(MARKER, 'first-use');

/**
 * Puts the worker's threads under a quota of 1 ms per `rate` ms (scripts/bench_cpu_quota.mjs);
 * returns a lift and what was done. Throws when the quota cannot be applied: the case then fails.
 */
function slowWorker(rate) {
  return { lift: () => void cpuQuota.lift(), said: cpuQuota.apply(rate) };
}

// ---- sign-in and the download -------------------------------------------------------------------

async function signIn(page) {
  await page.goto('/');
  await page.getByLabel('Kullanıcı Kodu').fill('DEMO');
  await page.getByLabel('Kullanıcı Şifresi').fill('1234');
  await page.getByRole('button', { name: 'Giriş' }).click();
  await page.getByRole('heading', { name: 'Korvana Pelvaro' }).waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

/**
 * In the page: every progress text the busy overlay shows, with the time it came; the first text of
 * each step and the end leave a mark for a trace.
 */
function recordProgress([stepTexts, mark]) {
  const marks = [];
  let last = null;
  let step = 0;
  const look = () => {
    const text = document.querySelector('[data-testid="loading-overlay"]')?.textContent ?? '';
    if (text !== last) {
      last = text;
      marks.push({ text, at: performance.now() });
      const i = stepTexts.findIndex((t, j) => j >= step && text.includes(t));
      if (i >= 0) {
        step = i + 1;
        performance.mark(`${mark}-${i}`);
      } else if (text === '') performance.mark(`${mark}-end`);
    }
  };
  new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true });
  window.__downloadMarks = marks;
  window.__downloadStarted = performance.now();
}

/** Clicks the download and waits for its end; the whole time and each step's, from the texts. */
async function download(page) {
  await page.evaluate(recordProgress, [STEPS.map(([, text]) => text), DOWNLOAD_MARK]);
  await page.getByText('Merkezden Verileri Güncelle').click();
  await page.waitForFunction(() => (window.localStorage.getItem('pelvaro.lastDate') ?? '') !== '', null, {
    timeout: DOWNLOAD_TIMEOUT_MS,
    polling: 500,
  });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  const { marks, started } = await page.evaluate(() => ({ marks: window.__downloadMarks, started: window.__downloadStarted }));
  const endAt = marks.findLast((m) => m.text === '')?.at ?? marks[marks.length - 1].at;
  const starts = STEPS.map(([name, text]) => ({ name, at: marks.find((m) => m.text.includes(text))?.at })).filter((s) => s.at !== undefined);
  const steps = starts.map((s, i) => ({ name: s.name, ms: (starts[i + 1]?.at ?? endAt) - s.at }));
  return { totalMs: endAt - started, steps };
}

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
const stepsText = ({ totalMs, steps }) => steps.map((s) => `${s.name} ${seconds(s.ms)} (${Math.round((100 * s.ms) / totalMs)}%)`).join(', ');

// ---- the first search ---------------------------------------------------------------------------

// In the page: from a key's keydown in the search field to the frame after the list's answer is
// drawn (the busy bar the key raised gone again).
function installSearchProbe() {
  const state = { startAt: null, sawBusy: false, resolve: null };
  const field = () => document.querySelector('[role="search"] input');
  const busy = () => document.querySelector('[aria-label="Aranıyor"]') !== null;
  document.addEventListener(
    'keydown',
    (e) => {
      if (state.resolve && state.startAt === null && e.target === field()) state.startAt = e.timeStamp;
    },
    true,
  );
  new MutationObserver(() => {
    if (!state.resolve || state.startAt === null) return;
    if (busy()) {
      state.sawBusy = true;
      return;
    }
    if (!state.sawBusy) return;
    const { startAt, resolve } = state;
    state.resolve = null;
    requestAnimationFrame(() => resolve(performance.now() - startAt));
  }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  window.__searchProbe = {
    arm() {
      state.startAt = null;
      state.sawBusy = false;
      state.result = new Promise((resolve) => {
        state.resolve = resolve;
      });
    },
    result: () => state.result,
  };
}

/** Types `word` key by key into the open list's search; the time of each key. */
async function typeWord(page, word) {
  const times = [];
  for (const key of word) {
    await page.evaluate(() => window.__searchProbe.arm());
    await page.keyboard.type(key);
    times.push(
      await withTimeout(
        page.evaluate(() => window.__searchProbe.result()),
        `the list did not answer "${key}"`,
      ),
    );
  }
  return times;
}

async function openStockList(page) {
  await page.getByRole('button', { name: 'Barkod' }).click();
  await page.getByRole('heading', { name: 'Stok Listesi' }).waitFor();
  await page.locator('[role="search"] input').waitFor();
  // The empty search's first rows.
  await page.getByRole('list', { name: 'Stok Listesi' }).getByRole('button').first().waitFor();
}

export function firstSearch(options) {
  return inBrowser(options, async (page) => {
    await signIn(page);
    const t = await download(page);
    await openLines(page);
    await openStockList(page);
    await page.evaluate(installSearchProbe);
    const first = await typeWord(page, WORD);
    for (let i = 0; i < WORD.length; i++) await page.keyboard.press('Backspace');
    await page.waitForFunction(() => document.querySelector('[aria-label="Aranıyor"]') === null);
    const warm = await typeWord(page, WORD);
    const keys = (times) => times.map((ms, i) => `"${WORD.slice(0, i + 1)}" ${ms.toFixed(1)} ms`).join(', ');
    const worst = Math.max(...first);
    return [
      `${FIRST_SEARCH}: built app at 360x640, the bench seed's 100,000 stock rows downloaded through the main menu at CPU rate 1 (${seconds(t.totalMs)}: ${stepsText(t)})`,
      `${FIRST_SEARCH}: stock list from the invoice's lines, "${WORD}" typed key by key, keydown to the painted answer: first search after the download ${keys(first)}; typed again ${keys(warm)}`,
      `${FIRST_SEARCH}: slowest key of the first search ${worst.toFixed(1)} ms: ${worst <= KEY_TARGET_MS ? 'meets' : 'MISSES'} the target of ${KEY_TARGET_MS} ms at rate 1`,
    ];
  });
}

const DOWNLOAD_MARK = 'pelvaro-download';

/** The trace's phases of a download: each step from its mark to the next step's, the last to the end. */
function downloadPhases(marks) {
  const at = (name) => marks.findLast((m) => m.name === name)?.ts;
  const end = at(`${DOWNLOAD_MARK}-end`);
  const starts = STEPS.map(([name], i) => ({ label: `step "${name}"`, from: at(`${DOWNLOAD_MARK}-${i}`) })).filter((s) => s.from !== undefined);
  return starts.map((s, i) => ({ ...s, to: starts[i + 1]?.from ?? end })).filter((s) => s.to !== undefined);
}

export function downloadRate4(options) {
  return inBrowser(options, async (page) => {
    await signIn(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: DOWNLOAD_RATE });
    const quota = DOWNLOAD_RATE > 1 ? slowWorker(DOWNLOAD_RATE) : { lift: () => {}, said: 'no quota' };
    let t;
    let trace = [];
    try {
      const traced = process.env.PELVARO_BENCH_TRACE === DOWNLOAD_RATE4 ? await startTrace(cdp, DOWNLOAD_RATE4, DOWNLOAD_MARK, downloadPhases) : null;
      t = await download(page);
      if (traced) trace = await traced();
    } finally {
      quota.lift();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => {});
    }
    return [
      `${DOWNLOAD_RATE4}: built app at 360x640, the bench seed's 100,000 stock rows downloaded through the main menu into a new profile at CPU rate ${DOWNLOAD_RATE} (database worker: ${quota.said})`,
      `${DOWNLOAD_RATE4}: whole download ${seconds(t.totalMs)}: ${stepsText(t)}`,
      `${DOWNLOAD_RATE4}: ${t.totalMs <= DOWNLOAD_TARGET_MS ? 'meets' : 'MISSES'} the target of ${seconds(DOWNLOAD_TARGET_MS)} at rate ${DOWNLOAD_RATE}`,
      ...trace,
    ];
  });
}

// ---- a 300-line document opened from its list ---------------------------------------------------

const DOCUMENT_LINES = Number(process.env.PELVARO_BENCH_DOCUMENT_LINES ?? 300);
const OPEN_RATE = 4;
const OPEN_TARGET_MS = 1000;
// Openings timed one after the other; the median is judged (one opening swings with the machine's load).
const OPEN_REPEATS = Number(process.env.PELVARO_BENCH_OPEN_REPEATS ?? 5);

/** Products to scan: active base-unit barcodes of distinct stock items, from the service's first page. */
async function productsToScan(base, count) {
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
  const seen = new Set();
  const chosen = [];
  for (const s of (await answer.json()).sonuc.stoklar) {
    if (s.aktif !== 1 || !'TDF'.includes(s.calismasekli) || s.birimindex !== 1 || s.tartili === 'E' || /^2[2789]/.test(s.barkod) || seen.has(s.id)) continue;
    seen.add(s.id);
    chosen.push(s.barkod);
    if (chosen.length === count) return chosen;
  }
  throw new Error(`the demo service's first stock page has only ${chosen.length} products to scan, ${count} needed`);
}

/** Resolves once the element has the focus. */
const focused = (handle) =>
  handle.evaluate(
    (el) => new Promise((resolve) => (document.activeElement === el ? resolve() : el.addEventListener('focus', () => resolve(), { once: true }))),
  );

/** A new invoice of `lines` scanned lines, saved; resolves with its code. */
async function saveInvoice(page, barcodes) {
  await page.getByLabel('Ara').fill('Satış Faturası');
  await page.getByRole('navigation', { name: 'Menü' }).getByRole('button', { name: 'Satış Faturası' }).click();
  await page.getByRole('heading', { name: 'Satış Faturası', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Cari Adı' }).click();
  await page.getByRole('list', { name: 'Cari Listesi' }).getByRole('button').first().click();
  const belgeKodu = await page.getByLabel('Belge Kodu', { exact: true }).inputValue();
  await page.getByRole('button', { name: 'İleri' }).click();
  await page.getByRole('heading', { name: 'Satış Faturası Kalemleri' }).waitFor();
  const barkod = await page.getByLabel('Barkod', { exact: true }).elementHandle();
  const miktar = await page.getByLabel('Miktar', { exact: true }).elementHandle();
  for (const code of barcodes) {
    await withTimeout(focused(barkod), 'the barcode field did not get the focus');
    await barkod.fill(code);
    await page.keyboard.press('Enter');
    await withTimeout(focused(miktar), `the quantity field did not get the focus after ${code}`);
    await page.keyboard.press('Enter');
  }
  await withTimeout(focused(barkod), 'the barcode field did not get the focus');
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await page.getByRole('heading', { name: 'Satış Faturası', exact: true }).waitFor();
  // The saved invoice leaves a new, empty one.
  const cari = page.getByLabel('Cari Adı', { exact: true });
  for (const started = Date.now(); (await cari.inputValue()) !== '';) {
    if (Date.now() - started > 60_000) throw new Error(`the invoice ${belgeKodu} was not saved`);
    await page.waitForTimeout(200);
  }
  return belgeKodu;
}

// ---- the trace of an opening (PELVARO_BENCH_TRACE=open-document) --------------------------------

const TRACE_MARK = 'pelvaro-open';

/** The phases of an opening: each pair of marks the probe leaves, its start and its end. */
function openPhases(marks) {
  const phases = [];
  for (let i = 0; i + 1 < marks.length; i += 2)
    phases.push({ label: i === 0 ? 'the tap to the header' : '"İleri" to the grid', from: marks[i].ts, to: marks[i + 1].ts });
  return phases;
}

/**
 * A timeline trace with the V8 sampling profiler on (written whole to PELVARO_BENCH_TRACE_OUT when
 * set); resolves with a function that stops it and, for each phase (`phases` makes them from the
 * page's marks whose names start with `mark`, in time order), gives each thread's busy time (the
 * page's main thread, the database worker), the main thread's time by event and the functions that
 * took the most time of their own on either thread.
 */
async function startTrace(cdp, caseName, mark, phasesOf) {
  const events = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
  await cdp.send('Tracing.start', {
    categories: 'toplevel,devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing,v8.execute,disabled-by-default-v8.cpu_profiler',
    transferMode: 'ReportEvents',
  });
  return async () => {
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await done;
    // The whole trace for a closer look (the timeline of the browser's developer tools reads it).
    if (process.env.PELVARO_BENCH_TRACE_OUT) writeFileSync(process.env.PELVARO_BENCH_TRACE_OUT, JSON.stringify({ traceEvents: events }));
    const threadName = new Map(events.filter((e) => e.name === 'thread_name').map((e) => [`${e.pid}:${e.tid}`, e.args?.name ?? '']));
    const marks = events.filter((e) => typeof e.name === 'string' && e.name.startsWith(mark)).sort((a, b) => a.ts - b.ts);
    const main = [...threadName].find(([k, n]) => n === 'CrRendererMain' && events.some((e) => `${e.pid}:${e.tid}` === k && e.name === 'FunctionCall'))?.[0];
    // The page's worker threads: one per document, so a reload leaves its earlier ones in the trace.
    const workers = [...threadName].filter(([k, n]) => n.startsWith('DedicatedWorker') && k.split(':')[0] === main?.split(':')[0]).map(([k]) => k);
    const key = (e) => `${e.pid}:${e.tid}`;
    // The samples of each profiled thread: [time, the sampled function's name] pairs.
    const samples = new Map();
    const profiles = new Map();
    for (const e of events.filter((x) => x.name === 'Profile' || x.name === 'ProfileChunk').sort((a, b) => a.ts - b.ts)) {
      const id = `${e.pid}:${e.id}`;
      if (e.name === 'Profile') {
        profiles.set(id, { thread: key(e), time: e.args.data.startTime, nodes: new Map() });
        continue;
      }
      const p = profiles.get(id);
      if (!p) continue;
      const data = e.args.data ?? {};
      for (const n of data.cpuProfile?.nodes ?? []) {
        const f = n.callFrame;
        const file = (f.url ?? '').split('/').pop();
        p.nodes.set(n.id, f.functionName ? `${f.functionName} ${file}:${f.lineNumber + 1}` : `(${f.codeType === 'other' ? 'program' : 'anonymous'}) ${file}`);
      }
      const ids = data.cpuProfile?.samples ?? [];
      const deltas = data.timeDeltas ?? [];
      const list = samples.get(p.thread) ?? [];
      for (let i = 0; i < ids.length; i++) {
        p.time += deltas[i] ?? 0;
        list.push([p.time, p.nodes.get(ids[i]) ?? '?']);
      }
      samples.set(p.thread, list);
    }
    const phases = phasesOf(marks);
    const ms = (us) => `${(us / 1000).toFixed(0)} ms`;
    const lines = [];
    for (const { label, from, to } of phases) {
      const clipped = (e) => Math.max(0, Math.min(to, e.ts + (e.dur ?? 0)) - Math.max(from, e.ts));
      const busy = (thread) => {
        let sum = 0;
        let until = 0;
        for (const e of events.filter((x) => key(x) === thread && x.ph === 'X' && x.name === 'ThreadControllerImpl::RunTask').sort((a, b) => a.ts - b.ts)) {
          if (e.ts < until) continue;
          until = e.ts + (e.dur ?? 0);
          sum += clipped(e);
        }
        return sum;
      };
      // The database worker of the phase: the busiest of them in it.
      const worker = workers.map((k) => [k, busy(k)]).sort((a, b) => b[1] - a[1])[0]?.[0];
      const byEvent = new Map();
      let until = 0;
      const names = [...TIMELINE_EVENTS, 'v8.run'];
      for (const e of events.filter((x) => key(x) === main && x.ph === 'X' && names.includes(x.name)).sort((a, b) => a.ts - b.ts)) {
        if (e.ts < until) continue;
        until = e.ts + (e.dur ?? 0);
        byEvent.set(e.name, (byEvent.get(e.name) ?? 0) + clipped(e));
      }
      const selfTime = (thread) => {
        const list = samples.get(thread) ?? [];
        const total = new Map();
        for (let j = 1; j < list.length; j++) {
          const [t, name] = list[j];
          if (t < from || t > to) continue;
          total.set(name, (total.get(name) ?? 0) + (t - list[j - 1][0]));
        }
        return [...total]
          .filter(([n]) => !n.startsWith('(idle)'))
          .sort((a, b) => b[1] - a[1])
          .slice(0, 14)
          .map(([n, v]) => `${n} ${ms(v)}`)
          .join('; ');
      };
      lines.push(
        `${caseName} trace, ${label} (${ms(to - from)}): main thread busy ${ms(busy(main))}, database worker busy ${worker ? ms(busy(worker)) : '(not found)'}`,
        `  main thread by event: ${[...byEvent]
          .sort((a, b) => b[1] - a[1])
          .map(([n, v]) => `${n} ${ms(v)}`)
          .join(', ')}`,
        `  main thread, own time: ${selfTime(main)}`,
        `  database worker, own time: ${worker ? selfTime(worker) : ''}`,
      );
    }
    if (phases.length === 0) lines.push(`${caseName} trace: no phase marks in the trace`);
    return lines;
  };
}

// In the page: from the pointer's press on `target`, or Enter on it, to the frame after `done()`
// first holds (both marked for a trace).
function armOpenProbe([selector, text, kind, mark]) {
  window.__openResult = new Promise((resolve) => {
    let startAt = null;
    let sawBusy = false;
    const done = () => {
      if (document.querySelector('[data-testid="loading-overlay"]')) return false;
      // The overlay seen first: the header may show the same invoice before the load replaces it.
      if (kind === 'header') return sawBusy && document.querySelector('[data-bench-code]')?.value === text;
      return (
        [...document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')].some((h) => h.textContent === text) &&
        document.querySelectorAll("table[aria-label='Satırlar'] tbody tr").length > 0
      );
    };
    const start = (e) => {
      if (startAt === null && e.target instanceof Element && e.target.closest(selector)) {
        startAt = e.timeStamp;
        performance.mark(`${mark}-start`);
      }
    };
    // A tap, or Enter on the focused target (a worker on keys).
    document.addEventListener('pointerdown', start, { capture: true });
    document.addEventListener('keydown', (e) => e.key === 'Enter' && start(e), { capture: true });
    const observer = new MutationObserver(() => {
      if (startAt !== null && document.querySelector('[data-testid="loading-overlay"]')) sawBusy = true;
      if (startAt === null || !done()) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        performance.mark(`${mark}-end`);
        resolve(performance.now() - startAt);
      });
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  });
}

/**
 * From the invoice's header on show: "Belge Kodu" opens the list (not timed), then the tap on the
 * invoice's row to its header loaded and painted, and Enter on "İleri" to its lines screen with
 * the grid painted; the lines screen is left by "Geri" afterwards (not timed).
 */
async function openFromList(page, belgeKodu) {
  await page.getByRole('button', { name: 'Belge Kodu' }).click();
  await page.getByRole('heading', { name: 'Fatura Listesi' }).waitFor();
  const row = page.getByRole('list', { name: 'Fatura Listesi' }).getByRole('button', { name: new RegExp(belgeKodu) });
  await row.waitFor();
  await row.evaluate((el) => el.setAttribute('data-bench-open', ''));
  await page.evaluate(armOpenProbe, ['[data-bench-open]', belgeKodu, 'header', TRACE_MARK]);
  await row.click();
  const header = await withTimeout(
    page.evaluate(() => window.__openResult),
    'the loaded header was not seen',
  );
  const ileri = page.getByRole('button', { name: 'İleri' });
  await ileri.evaluate((el) => el.setAttribute('data-bench-open', ''));
  // "İleri" by keys, as a worker with the handheld's keypad: the focus on it (not timed), then Enter.
  await ileri.focus();
  await page.evaluate(armOpenProbe, ['[data-bench-open]', 'Satış Faturası Kalemleri', 'lines', TRACE_MARK]);
  await page.keyboard.press('Enter');
  const lines = await withTimeout(
    page.evaluate(() => window.__openResult),
    'the lines screen was not seen',
  );
  await page.getByRole('button', { name: 'Geri' }).click();
  await page.getByRole('heading', { name: 'Satış Faturası', exact: true }).waitFor();
  return { header, lines };
}

export function openDocument(options) {
  return inBrowser(options, async (page) => {
    const { base } = await builtApp();
    const barcodes = await productsToScan(base, DOCUMENT_LINES);
    await signIn(page);
    await download(page);
    const scansStarted = Date.now();
    const belgeKodu = await saveInvoice(page, barcodes);
    if (process.env.PELVARO_BENCH_VERBOSE)
      console.error(`${OPEN_DOCUMENT}: ${DOCUMENT_LINES} lines scanned and saved in ${seconds(Date.now() - scansStarted)}`);
    // The header's code field, found by its label while the header is on show.
    await page.getByLabel('Belge Kodu', { exact: true }).evaluate((el) => el.setAttribute('data-bench-code', ''));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: OPEN_RATE });
    const quota = slowWorker(OPEN_RATE);
    const opened = [];
    let trace = [];
    try {
      // The first opening traced, when asked for; each opening loads the invoice again over itself.
      const traced = process.env.PELVARO_BENCH_TRACE === OPEN_DOCUMENT ? await startTrace(cdp, OPEN_DOCUMENT, TRACE_MARK, openPhases) : null;
      opened.push(await openFromList(page, belgeKodu));
      if (traced) trace = await traced();
      while (opened.length < OPEN_REPEATS) opened.push(await openFromList(page, belgeKodu));
    } finally {
      quota.lift();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => {});
    }
    const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    const header = median(opened.map((o) => o.header));
    const lines = median(opened.map((o) => o.lines));
    const total = median(opened.map((o) => o.header + o.lines));
    const each = opened.map((o) => `${o.header.toFixed(0)} + ${o.lines.toFixed(0)}`).join(', ');
    return [
      `${OPEN_DOCUMENT}: built app at 360x640 after the download of the bench seed, a sales invoice of ${DOCUMENT_LINES} scanned lines saved, then opened ${opened.length} times from "Fatura Listesi" at CPU rate ${OPEN_RATE} (database worker: ${quota.said})`,
      `${OPEN_DOCUMENT}: median of the openings: the tap on its row to the loaded header painted ${header.toFixed(0)} ms, Enter on "İleri" to its lines screen with the grid painted ${lines.toFixed(0)} ms; together ${total.toFixed(0)} ms (each opening, header + lines: ${each}): ${total <= OPEN_TARGET_MS ? 'meets' : 'MISSES'} the target of ${OPEN_TARGET_MS} ms at rate ${OPEN_RATE}`,
      ...trace,
    ];
  });
}

// ---- the start of a day: a reload, then the sign-in ----------------------------------------------

const START_RATE = 4;
const START_TARGET_MS = 3000;
// Starts timed at each rate one after the other; the median and the worst are told, the median judged.
const START_REPEATS = Number(process.env.PELVARO_BENCH_START_REPEATS ?? 5);
const START_MARK = 'pelvaro-start';

/**
 * In the page, from its first script on (an init script, so it runs again in each reloaded
 * document): the login ready (the user code field in the document, the frame after it painted) in
 * ms from the navigation's start; then, once armed, from the click on "Giriş" (a tap, or Enter on
 * the focused button) to the main menu painted: its title, its entries and no busy overlay, the frame
 * after it. Each point leaves a mark for a trace.
 */
function watchDailyStart(mark) {
  const frameAfter = (then) => requestAnimationFrame(() => setTimeout(then, 0));
  const loginReady = () =>
    document.querySelector('input') !== null && [...document.querySelectorAll('label')].some((l) => l.textContent?.includes('Kullanıcı Kodu'));
  const menuReady = () =>
    document.querySelector('[data-testid="loading-overlay"]') === null &&
    [...document.querySelectorAll('h1')].some((h) => h.textContent === 'Korvana Pelvaro') &&
    document.querySelector('nav[aria-label="Menü"] button') !== null;
  const state = { loginAt: null, signInAt: null, startAt: null };
  window.__dailyStart = state;
  const login = new MutationObserver(() => {
    if (!loginReady()) return;
    login.disconnect();
    frameAfter(() => {
      performance.mark(`${mark}-1`);
      state.loginAt = performance.now();
    });
  });
  login.observe(document, { subtree: true, childList: true });
  const start = (e) => {
    if (state.startAt !== null || !state.armed) return;
    state.startAt = e.timeStamp;
    performance.mark(`${mark}-2`);
    const menu = new MutationObserver(() => {
      if (!menuReady()) return;
      menu.disconnect();
      frameAfter(() => {
        performance.mark(`${mark}-3`);
        state.signInAt = performance.now() - state.startAt;
      });
    });
    menu.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  };
  document.addEventListener('click', (e) => e.target instanceof Element && e.target.closest('button')?.textContent === 'Giriş' && start(e), { capture: true });
}

/** The trace's phases of a start: the reload to the login ready, the click on "Giriş" to the menu. */
function startPhases(marks) {
  const at = (i) => marks.find((m) => m.name === `${START_MARK}-${i}`)?.ts;
  return [
    { label: 'the reload to the login ready', from: at(0), to: at(1) },
    { label: '"Giriş" to the main menu', from: at(2), to: at(3) },
  ].filter((p) => p.from !== undefined && p.to !== undefined);
}

/**
 * One start of a day in the open page: its reload to the login ready, then the sign-in to the main
 * menu. With `rate` above 1 the page runs at that CPU rate (CDP) and the database worker, which the
 * sign-in starts, under the quota from its first moment.
 */
async function dailyStartOnce(page, cdp, rate) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  // The mark of the reload's start, in the document it leaves (a trace's first phase starts there).
  await page.evaluate((mark) => performance.mark(`${mark}-0`), START_MARK);
  await page.reload({ waitUntil: 'commit' });
  const reload = await withTimeout(
    page.waitForFunction(() => window.__dailyStart?.loginAt, null, { timeout: 60_000, polling: 50 }).then((h) => h.jsonValue()),
    'the login page did not show after the reload',
  );
  // What the user types is not the app's time: the fields are filled before the probe is armed.
  await page.getByLabel('Kullanıcı Kodu').fill('DEMO');
  await page.getByLabel('Kullanıcı Şifresi').fill('1234');
  const quota = rate > 1 ? cpuQuota.follow(rate) : { stop: () => 'no quota' };
  let said;
  let signIn;
  try {
    await page.evaluate(() => (window.__dailyStart.armed = true));
    await page.getByRole('button', { name: 'Giriş' }).click();
    signIn = await withTimeout(
      page.waitForFunction(() => window.__dailyStart.signInAt, null, { timeout: 60_000, polling: 50 }).then((h) => h.jsonValue()),
      'the main menu did not show after the sign-in',
    );
  } finally {
    said = quota.stop();
    cpuQuota.lift();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => {});
  }
  return { reload, signIn, said };
}

export function dailyStart(options) {
  return inBrowser(options, async (page) => {
    // The day before: signed in once and the bench seed downloaded, at rate 1, not timed.
    await signIn(page);
    await download(page);
    await page.addInitScript(watchDailyStart, START_MARK);
    const cdp = await page.context().newCDPSession(page);
    // One start not timed: the first reload after the download (the service worker's update, the
    // browser's code cache) is not what a worker meets each morning.
    await dailyStartOnce(page, cdp, 1);
    const runs = { 1: [], [START_RATE]: [] };
    let said = '';
    let trace = [];
    for (const rate of [1, START_RATE]) {
      for (let i = 0; i < START_REPEATS; i++) {
        const traced =
          rate === START_RATE && i === 0 && process.env.PELVARO_BENCH_TRACE === DAILY_START
            ? await startTrace(cdp, DAILY_START, START_MARK, startPhases)
            : null;
        const one = await dailyStartOnce(page, cdp, rate);
        if (traced) trace = await traced();
        if (rate === START_RATE) said = one.said;
        runs[rate].push(one);
      }
    }
    const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    const figures = (list) => {
      const reload = median(list.map((r) => r.reload));
      const signInMs = median(list.map((r) => r.signIn));
      const totals = list.map((r) => r.reload + r.signIn);
      return {
        reload,
        signInMs,
        total: median(totals),
        worst: Math.max(...totals),
        each: list.map((r) => `${r.reload.toFixed(0)} + ${r.signIn.toFixed(0)}`).join(', '),
      };
    };
    const fast = figures(runs[1]);
    const slow = figures(runs[START_RATE]);
    const text = (f) =>
      `reload to the login ready ${f.reload.toFixed(0)} ms, "Giriş" to the main menu painted ${f.signInMs.toFixed(0)} ms; together ${f.total.toFixed(0)} ms, worst ${f.worst.toFixed(0)} ms (each start, reload + sign-in: ${f.each})`;
    return [
      `${DAILY_START}: built app at 360x640, signed in once and the bench seed's 100,000 stock rows downloaded at CPU rate 1, then ${START_REPEATS} starts of a day at each rate: the page reloaded to the login, the sign-in to the main menu (at rate ${START_RATE} the database worker: ${said})`,
      `${DAILY_START}: median at rate ${START_RATE}: ${text(slow)}: ${slow.total <= START_TARGET_MS ? 'meets' : 'MISSES'} the target of ${START_TARGET_MS} ms at rate ${START_RATE}`,
      `${DAILY_START}: median at rate 1, beside it: ${text(fast)}`,
      ...trace,
    ];
  });
}

/** The cases of this file, for the bench runner's list of page cases. */
export const FIRST_USE_CASES = [
  [FIRST_SEARCH, firstSearch],
  [DOWNLOAD_RATE4, downloadRate4],
  [OPEN_DOCUMENT, openDocument],
  [DAILY_START, dailyStart],
];
