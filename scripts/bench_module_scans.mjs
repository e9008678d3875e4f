// "module-scans": a scan in every module kind as a worker meets it, in the built app on a 360x640
// screen after the main menu's download of the bench seed (100,000 stock barcodes). Each kind opens
// a new document and is filled to 300 lines by scans, then timed at CPU rate 1 and at rate 4, side
// by side. Rate 4 slows the page's main thread by CDP's Emulation.setCPUThrottlingRate and the
// database worker's threads by a CFS quota of 1 ms per 4 ms (a cgroup of the cpu controller, which
// needs root; scripts/bench_cpu_quota.mjs); where the quota cannot be applied, each kind fails and
// says why.
//
// Two figures per scan, each from the key's keydown to the animation frame after the DOM change
// that completes it (the frame that paints it):
// - the barcode's Enter: the product's name shown and the quantity field focused, ready for its
//   key, and, where the module writes a new line at the scan, its row in the grid;
// - the quantity's Enter: the row in the grid with the quantity taken and the barcode field
//   focused again for the next scan.
// A kind meets its target when the p95 of both is within it. `wedge`: the same after typing the
// 13-digit barcode key by key, timed from the first key to the painted row (the invoice and the count).
// The keys go out as a wedge scanner sends them, one after another without waiting for the page to
// take each (a scanner does not wait); the same keys into a bare input on an empty page, at the
// same rate, are printed beside it as the floor that CDP's key events cost by themselves.
// The acceptance is left out: its lines come with a shipment of the service, and the bench seed
// holds none of 300 lines (a product without a line is refused there).
import { inBuiltApp, percentile, withTimeout } from './bench_scan_page.mjs';
import { workerCpuQuota } from './bench_cpu_quota.mjs';
import { TIMELINE_EVENTS } from './bench_trace_events.mjs';

export const MODULE_SCANS = 'module-scans';

const LINES = Number(process.env.PELVARO_BENCH_LINES ?? 300);
const WARM_UP_SCANS = 5;
const SCANS = Number(process.env.PELVARO_BENCH_SCANS ?? 30);
const WEDGE_SCANS = 20;
const RATES = [1, 4];
const TARGET_MS = new Map([
  [1, 25],
  [4, 100],
]);
const WEDGE_TARGET_MS = 100;
const MARKER = `--pelvaro-bench-module-scans=${process.pid}`;

const grid = "table[aria-label='Satırlar'] tbody tr";

/** Opens a menu entry from the main menu by its search field. */
async function menu(page, entry, heading = entry) {
  await page.getByLabel('Ara').fill(entry);
  await page.getByRole('navigation', { name: 'Menü' }).getByRole('button', { name: entry, exact: true }).click();
  await page.getByRole('heading', { name: heading, exact: true }).waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

async function pickFirst(page, button) {
  await page.getByRole('button', { name: button }).click();
  await page.getByRole('list', { name: 'Cari Listesi' }).getByRole('button').first().click();
}

async function forward(page, lines) {
  await page.getByRole('button', { name: 'İleri' }).click();
  await page.getByRole('heading', { name: lines, exact: true }).waitFor();
}

/**
 * The module kinds: how a new document of each is opened on its lines screen, the label of its
 * quantity field, what its grid shows of a product (`code`), and whether a typed barcode's new line
 * is written at the scan or only at the confirmed quantity.
 */
const KINDS = [
  {
    name: 'invoice',
    wedge: true,
    async open(page) {
      await menu(page, 'Satış Faturası');
      await pickFirst(page, 'Cari Adı');
      await page.getByLabel('Fatura İskonto TL').fill('5');
      await forward(page, 'Satış Faturası Kalemleri');
    },
  },
  {
    name: 'dispatch note',
    async open(page) {
      await menu(page, 'Satış İrsaliyesi');
      await pickFirst(page, 'Cari Adı');
      await forward(page, 'İrsaliye Kalemleri');
    },
  },
  {
    name: 'dispatch request',
    atConfirm: true,
    async open(page) {
      await menu(page, 'Satış İrsaliye Talebi', 'Satış İrsaliyesi Talebi');
      await pickFirst(page, 'Cari kodu');
      await forward(page, 'Satış İrsaliyesi Kalemleri');
    },
  },
  {
    name: 'purchase-invoice request',
    atConfirm: true,
    async open(page) {
      await menu(page, 'İade Fatura Talebi', 'İade Faturası Talebi');
      await pickFirst(page, 'Cari kodu');
      await forward(page, 'İade Faturası (Talep) Kalemleri');
    },
  },
  {
    name: 'order request',
    atConfirm: true,
    async open(page) {
      await menu(page, 'Depo Siparişleri');
      await forward(page, 'Depo Sipariş Kalemleri');
    },
  },
  {
    name: 'count',
    atConfirm: true,
    wedge: true,
    async open(page) {
      await menu(page, 'Sayım İşlemi');
      await page.getByLabel('Açıklama').fill('Raf sayımı');
      await forward(page, 'Sayım Kalemleri');
    },
  },
  {
    name: 'shipment',
    atConfirm: true,
    async open(page) {
      await menu(page, 'Depo Mal Toplama', 'Mal Toplama');
      await forward(page, 'Mal Toplama Kalemleri');
    },
  },
  {
    // A sales order from the list; every scanned product is outside it, so each scan adds its line.
    name: 'picking',
    async open(page) {
      await menu(page, 'Sipariş Toplama (Satış)');
      await page.getByRole('textbox', { name: 'Belge No' }).click();
      await page.getByRole('heading', { name: 'Sipariş Listesi' }).waitFor();
      await page.getByRole('list', { name: 'Siparişler' }).getByRole('button').first().click();
      await page.getByRole('heading', { name: 'Sipariş Toplama (Satış)' }).waitFor();
      await forward(page, 'Sipariş Kalemleri');
    },
  },
  {
    // The queue stays on its first page: a new label's row is on show by the lines' count.
    name: 'label queue',
    quantity: 'Adet',
    byCount: true,
    code: (p) => p.barkod,
    async open(page) {
      await menu(page, 'Barkod Basımı');
    },
  },
];

// ---- the probe in the page ----------------------------------------------------------------------

function installProbe(gridRows) {
  const state = { step: null, startAt: null, resolve: null };
  const shown = (code) => [...document.querySelectorAll(gridRows)].some((tr) => [...tr.cells].some((td) => td.textContent === code));
  // The lines' count under the grid ("1-50 / 301").
  const count = () =>
    Number(/\/\s*(\d+)\s*$/.exec([...document.querySelectorAll('p')].map((p) => p.textContent).find((t) => /^\d+-\d+ \/ \d+$/.test(t)) ?? '')?.[1] ?? -1);
  const check = () => {
    const s = state.step;
    if (!s || state.startAt === null || !s.done()) return;
    state.step = null;
    const { startAt, resolve } = state;
    requestAnimationFrame(() => resolve(performance.now() - startAt));
  };
  document.addEventListener(
    'keydown',
    (e) => {
      const s = state.step;
      if (!s || state.startAt !== null || e.target !== s.field) return;
      if (s.firstKey || e.key === 'Enter') state.startAt = e.timeStamp;
    },
    true,
  );
  document.addEventListener('focusin', () => queueMicrotask(check));
  new MutationObserver(check).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  let pending = null;
  const arm = (step) => {
    state.step = step;
    state.startAt = null;
    const result = new Promise((resolve) => {
      state.resolve = resolve;
    });
    pending = () => result;
  };
  window.__moduleProbe = {
    /** The barcode's Enter (or its first key): the product's name on show and the quantity focused; its row too where it is written now. */
    armScan(barkod, miktar, isim, name, code, rowToo, firstKey, byCount) {
      // The name as drawn: a line break or a run of spaces in the stored name shows as one space.
      const drawn = name.replace(/\s+/g, ' ').trim();
      const before = count();
      const row = () => (byCount ? count() > before : shown(code));
      arm({
        field: barkod,
        firstKey,
        done: () => document.activeElement === miktar && isim.textContent.replace(/\s+/g, ' ').trim() === drawn && (!rowToo || row()),
      });
    },
    /** The quantity's Enter: the row on show (a queue by its count: unchanged) and the barcode field focused again. */
    armMiktar(miktar, barkod, code, byCount) {
      arm({ field: miktar, firstKey: false, done: () => document.activeElement === barkod && (byCount || shown(code)) });
    },
    result: () => pending(),
  };
}

/** What the page shows, for a step that did not complete. */
function stateText([name, code]) {
  const a = document.activeElement;
  const isim = document.querySelector('[aria-label="İsim"]')?.textContent;
  const dialog = document.querySelector('[role="dialog"]')?.textContent;
  const rows = document.querySelectorAll("table[aria-label='Satırlar'] tbody tr").length;
  const onShow = [...document.querySelectorAll("table[aria-label='Satırlar'] tbody td")].some((td) => td.textContent === code);
  return `focus ${a?.getAttribute('aria-label') ?? a?.id ?? a?.tagName}, name ${JSON.stringify(isim)} (awaited ${JSON.stringify(name)}), dialog ${JSON.stringify(dialog ?? null)}, ${rows} rows, row on show ${onShow}`;
}

/**
 * `PELVARO_BENCH_TRACE=<kind>`: a timeline trace of that kind's rate-1 scans; resolves with a
 * function that stops it and gives the main thread's time per scan by event (script, style, layout,
 * paint), the events nested in another counted once.
 */
async function startTrace(cdp) {
  const events = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' });
  return async (scans) => {
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await done;
    const main = events.find(
      (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && events.some((x) => x.pid === e.pid && x.name === 'FunctionCall'),
    );
    const names = [...TIMELINE_EVENTS, 'ParseHTML'];
    const totals = new Map();
    const inner = new Map();
    let openUntil = 0;
    for (const e of events
      .filter((x) => main && x.pid === main.pid && x.tid === main.tid && x.ph === 'X' && names.includes(x.name))
      .sort((a, b) => a.ts - b.ts)) {
      const ms = (e.dur ?? 0) / 1000;
      // Outermost events by their name; style, layout and paint also wherever they ran (a layout
      // forced inside a script).
      if (['UpdateLayoutTree', 'Layout', 'Paint'].includes(e.name)) inner.set(e.name, (inner.get(e.name) ?? 0) + ms);
      if (e.ts < openUntil) continue;
      openUntil = e.ts + (e.dur ?? 0);
      totals.set(e.name, (totals.get(e.name) ?? 0) + ms);
    }
    const text = (m) =>
      [...m]
        .sort((a, b) => b[1] - a[1])
        .map(([n, v]) => `${n} ${(v / scans).toFixed(1)} ms`)
        .join(', ');
    return `${text(totals)}; of it anywhere: ${text(inner)}`;
  };
}

// ---- the database worker's CPU quota ------------------------------------------------------------

const cpuQuota = workerCpuQuota(MARKER, MODULE_SCANS);

/**
 * The quota on the worker's threads for `rate` (1 lifts it). Returns what was done, for the result
 * lines; throws when the quota cannot be applied (the kind then fails, its figures at rate 4 would
 * be those of a fast worker).
 */
function workerQuota(rate) {
  if (rate === 1) return cpuQuota.lift() ? 'lifted' : 'none';
  return cpuQuota.apply(rate);
}

// ---- the run ------------------------------------------------------------------------------------

/** Products every kind takes: active shop-and-depot items open for orders, base-unit barcodes, one per product. */
async function products(base, count) {
  const login = await fetch(`${base}/api/kullanici/Giris/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ Kod: 'DEMO', Sifre: '1234' }),
  });
  const body = await login.json();
  const token = Object.entries(body).find(([k]) => k.toLowerCase().includes('token'))?.[1];
  const seen = new Set();
  const chosen = [];
  for (let pageNumber = 1; chosen.length < count && pageNumber <= 20; pageNumber++) {
    const answer = await fetch(`${base}/api/Stok/GetStokList?PageNumber=${pageNumber}&SubeID=1&lastDate=01/01/2000%2000:00:00`, {
      headers: { Authorization: `bearer ${token}` },
    });
    const stoklar = (await answer.json()).sonuc.stoklar;
    if (stoklar.length === 0) break;
    for (const s of stoklar) {
      if (
        s.aktif !== 1 ||
        s.calismasekli !== 'T' ||
        s.siparisaktif === 0 ||
        s.birimindex !== 1 ||
        s.tartili === 'E' ||
        !/^\d{13}$/.test(s.barkod) ||
        /^2[2789]/.test(s.barkod)
      )
        continue;
      if (seen.has(s.id)) continue;
      seen.add(s.id);
      chosen.push({ barkod: s.barkod, stokkodu: s.stokkodu, stokadi: s.stokadi });
      if (chosen.length === count) break;
    }
  }
  if (chosen.length < count) throw new Error(`the demo service has only ${chosen.length} products to scan, ${count} needed`);
  return chosen;
}

async function signInAgain(page) {
  await page.goto('/');
  const kod = page.getByLabel('Kullanıcı Kodu');
  const menuHeading = page.getByRole('heading', { name: 'Korvana Pelvaro' });
  await Promise.race([kod.waitFor(), menuHeading.waitFor()]);
  if (await kod.isVisible()) {
    await kod.fill('DEMO');
    await page.getByLabel('Kullanıcı Şifresi').fill('1234');
    await page.getByRole('button', { name: 'Giriş' }).click();
    await menuHeading.waitFor();
  }
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

const ms = (v) => `${v.toFixed(1)} ms`;

function p95(values) {
  return percentile(
    [...values].sort((a, b) => a - b),
    95,
  );
}

/**
 * `text` and Enter as a wedge scanner sends them: every key event is sent at once, in order, and
 * only then are their answers awaited.
 */
function scannerKeys(cdp, text) {
  const sends = [];
  const key = (type, k, code, extra = {}) => sends.push(cdp.send('Input.dispatchKeyEvent', { type, key: k, code, ...extra }));
  for (const ch of text) {
    const code = /\d/.test(ch) ? `Digit${ch}` : `Key${ch.toUpperCase()}`;
    key('keyDown', ch, code, { text: ch, unmodifiedText: ch });
    key('keyUp', ch, code);
  }
  key('keyDown', 'Enter', 'Enter', { windowsVirtualKeyCode: 13, nativeVirtualKeyCode: 13, text: '\r', unmodifiedText: '\r' });
  key('keyUp', 'Enter', 'Enter', { windowsVirtualKeyCode: 13, nativeVirtualKeyCode: 13 });
  return Promise.all(sends);
}

/**
 * The floor of the key-by-key figure at each rate: the same keys sent the same way into a bare
 * input on an empty page, first keydown to the frame after the Enter, p95 of `scans`.
 */
async function wedgeFloor(appPage, barcodes, scans) {
  const context = appPage.context();
  const page = await context.newPage();
  try {
    // A page behind another draws no frames.
    await page.bringToFront();
    await page.setContent('<input id="b" autocomplete="off" inputmode="numeric">');
    await page.evaluate(() => {
      const b = document.getElementById('b');
      let startAt = null;
      b.addEventListener('keydown', (e) => {
        startAt ??= e.timeStamp;
        if (e.key !== 'Enter') return;
        const at = startAt;
        startAt = null;
        b.value = '';
        requestAnimationFrame(() => window.__floorDone?.(performance.now() - at));
      });
    });
    const cdp = await context.newCDPSession(page);
    const byRate = new Map();
    for (const rate of RATES) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const times = [];
      for (let i = 0; i < scans; i++) {
        await page.focus('#b');
        await page.evaluate(() => {
          window.__floorResult = new Promise((resolve) => (window.__floorDone = resolve));
        });
        await scannerKeys(cdp, barcodes[i % barcodes.length]);
        times.push(
          await withTimeout(
            page.evaluate(() => window.__floorResult),
            'the bare input did not take its Enter',
          ),
        );
      }
      byRate.set(rate, p95(times));
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return byRate;
  } finally {
    await page.close();
    await appPage.bringToFront();
  }
}

/** One kind: open, fill, then time at every rate. */
async function runKind(page, cdp, kind, pool) {
  if (process.env.PELVARO_BENCH_VERBOSE) console.error(`${MODULE_SCANS}: ${kind.name}`);
  await kind.open(page);
  await page.evaluate(installProbe, grid);
  const quantityLabel = kind.quantity ?? 'Miktar';
  const fields = {
    barkod: await page.getByRole('textbox', { name: 'Barkod', exact: true }).elementHandle(),
    miktar: await page.getByRole('textbox', { name: quantityLabel, exact: true }).elementHandle(),
    isim: await page.getByLabel('İsim', { exact: true }).elementHandle(),
  };
  const code = kind.code ?? ((p) => p.stokkodu);
  const rowAtScan = !kind.atConfirm;
  let next = 0;
  const scan = async (product, typed) => {
    await withTimeout(
      fields.barkod.evaluate(
        (b) => new Promise((resolve) => (document.activeElement === b ? resolve() : b.addEventListener('focus', () => resolve(), { once: true }))),
      ),
      'the barcode field did not get the focus',
    );
    if (!typed) await fields.barkod.fill(product.barkod);
    await fields.barkod.evaluate(
      (b, [m, i, name, c, rowToo, firstKey, byCount]) => window.__moduleProbe.armScan(b, m, i, name, c, rowToo, firstKey, byCount),
      [fields.miktar, fields.isim, product.stokadi, code(product), rowAtScan, typed, Boolean(kind.byCount)],
    );
    if (typed) await scannerKeys(cdp, product.barkod);
    else await page.keyboard.press('Enter');
    const atScan = await withTimeout(
      page.evaluate(() => window.__moduleProbe.result()),
      `${kind.name}: the scan of ${product.barkod} did not complete`,
    ).catch(async (e) => {
      throw new Error(`${e.message} (${await page.evaluate(stateText, [product.stokadi, code(product)])})`);
    });
    await fields.miktar.evaluate(
      (m, [b, c, byCount]) => window.__moduleProbe.armMiktar(m, b, c, byCount),
      [fields.barkod, code(product), Boolean(kind.byCount)],
    );
    await page.keyboard.press('Enter');
    const atConfirm = await withTimeout(
      page.evaluate(() => window.__moduleProbe.result()),
      `${kind.name}: the quantity of ${product.barkod} was not taken`,
    );
    return { atScan, atConfirm };
  };
  for (; next < LINES + WARM_UP_SCANS; next++) await scan(pool[next], false);
  const byRate = new Map();
  for (const rate of RATES) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const quota = workerQuota(rate);
    const atScan = [];
    const atConfirm = [];
    const traced = rate === 1 && process.env.PELVARO_BENCH_TRACE === kind.name ? await startTrace(cdp) : null;
    for (let i = 0; i < SCANS; i++) {
      const t = await scan(pool[next++], false);
      atScan.push(t.atScan);
      atConfirm.push(t.atConfirm);
    }
    if (traced) console.error(`${MODULE_SCANS}: ${kind.name}: main thread per scan and quantity, by event: ${await traced(SCANS)}`);
    const wedge = [];
    if (kind.wedge) for (let i = 0; i < WEDGE_SCANS; i++) wedge.push((await scan(pool[next++], true)).atScan);
    byRate.set(rate, { atScan, atConfirm, wedge, quota });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  workerQuota(1);
  return byRate;
}

export function moduleScans({ executablePath, chromiumArgs }) {
  const perKind = LINES + WARM_UP_SCANS + RATES.length * (SCANS + WEDGE_SCANS);
  return inBuiltApp({ executablePath, chromiumArgs: [...chromiumArgs, MARKER], count: 1 }, async ({ page, downloadMs }) => {
    const base = new URL(page.url()).origin;
    const pool = await products(base, perKind);
    const cdp = await page.context().newCDPSession(page);
    const wanted = (process.env.PELVARO_BENCH_KINDS ?? '').split(',').filter(Boolean);
    const floor = await wedgeFloor(
      page,
      pool.slice(0, 5).map((p) => p.barkod),
      WEDGE_SCANS,
    );
    const lines = [
      `${MODULE_SCANS}: built app at 360x640, the bench seed's 100,000 stock rows downloaded through the main menu (${(downloadMs / 1000).toFixed(1)} s); per module kind a new document filled to ${LINES} lines by scans, then ${SCANS} scans of new products at each CPU rate; the figures are p95 from the key to the painted frame`,
    ];
    let first = true;
    let said = 0;
    const sayNew = () => {
      if (process.env.PELVARO_BENCH_VERBOSE) for (; said < lines.length; said++) console.error(lines[said]);
    };
    for (const kind of KINDS) {
      sayNew();
      if (wanted.length > 0 && !wanted.includes(kind.name)) continue;
      let byRate;
      try {
        if (!first) await signInAgain(page);
        first = false;
        byRate = await runKind(page, cdp, kind, pool);
      } catch (e) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => {});
        workerQuota(1);
        lines.push(`${MODULE_SCANS}: ${kind.name}: FAILED: ${e instanceof Error ? e.message : String(e)}`);
        first = false;
        continue;
      }
      const parts = RATES.map((rate) => {
        const r = byRate.get(rate);
        const worst = Math.max(p95(r.atScan), p95(r.atConfirm));
        const verdict = worst <= TARGET_MS.get(rate) ? 'meets' : 'MISSES';
        return `rate ${rate}: scan ${ms(p95(r.atScan))}, quantity ${ms(p95(r.atConfirm))} (${verdict} ${TARGET_MS.get(rate)} ms)`;
      });
      lines.push(`${MODULE_SCANS}: ${kind.name} (row at the ${kind.atConfirm ? 'quantity' : 'scan'}): ${parts.join('; ')}`);
      if (kind.wedge) {
        const w = RATES.map((rate) => `rate ${rate} p95 ${ms(p95(byRate.get(rate).wedge))} (a bare input ${ms(floor.get(rate))})`).join(', ');
        const at4 = p95(byRate.get(4).wedge);
        lines.push(
          `${MODULE_SCANS}: ${kind.name}, 13 digits typed key by key, first key to the painted entry: ${w} (${at4 <= WEDGE_TARGET_MS ? 'meets' : 'MISSES'} ${WEDGE_TARGET_MS} ms at rate 4)`,
        );
      }
      lines.push(`${MODULE_SCANS}: ${kind.name}: database worker at rate 4: ${byRate.get(4).quota}`);
    }
    sayNew();
    return lines;
  });
}
