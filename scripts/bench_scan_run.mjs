// "scan-500": a worker's long run, in the built app on a 360x640 screen after the main menu's
// download of the bench seed (100,000 stock barcodes): 500 scans into one sales invoice, each a
// barcode typed key by key and Enter (as a wedge scanner sends it), then Enter on the quantity as
// scanned. Every 10th scan is a product scanned before, half the run back (from about the 60th on
// its line is on an earlier page of the grid, which turns to it), and its quantity's Enter opens the
// add-or-replace question, answered with Enter. Every scan is timed from the Enter to the painted
// frame that shows its row with the quantity field focused, and every Enter after it (the quantity,
// the question) to the painted frame with the next field focused or the question on show; the
// median, p95 and worst of each are printed, with the longest task
// the page ran in the whole run. The page's DOM nodes are counted after a forced garbage collection
// at every 100th scan (none is forced before: a collection the run needs is met where it falls): the
// grid shows one page of 50 rows, so at every 100th scan the tree is the same size, and a count that
// still grows is nodes held after they left the screen.
import { inBuiltApp, openLines, percentile, withTimeout } from './bench_scan_page.mjs';

export const SCAN_RUN = 'scan-500';

const SCANS = 500;
const WORST_TARGET_MS = 100;
const COUNT_EVERY = 100;
/** Nodes the count may grow by from scan 100 to scan 500 and still be called level. */
const LEVEL_NODES = 40;
const RESCAN_EVERY = 10;

// In the page: the scan's and the quantity's times, and the longest task of the run.
function installRunProbe() {
  const state = { step: null, enterAt: null, done: null, resolve: null };
  let longest = 0;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longest = Math.max(longest, e.duration);
    }).observe({ type: 'longtask' });
  } catch {
    // no long-task entries in this browser: the figure stays 0
  }
  const shown = (code) =>
    [...document.querySelectorAll('table[aria-label="Satırlar"] tbody tr')].some((tr) => [...tr.cells].some((td) => td.textContent === code));
  const check = () => {
    const s = state.step;
    if (!s || state.enterAt === null || !s.done()) return;
    state.step = null;
    const { enterAt, resolve } = state;
    requestAnimationFrame(() => resolve(performance.now() - enterAt));
  };
  document.addEventListener(
    'keydown',
    (e) => {
      if (e.key === 'Enter' && state.step && e.target === state.step.field) state.enterAt = e.timeStamp;
    },
    true,
  );
  document.addEventListener('focusin', () => queueMicrotask(check));
  new MutationObserver(check).observe(document.body, { subtree: true, childList: true, characterData: true });
  const arm = (step) => {
    state.step = step;
    state.enterAt = null;
    const result = new Promise((resolve) => {
      state.resolve = resolve;
    });
    return () => result;
  };
  let pending = null;
  window.__runProbe = {
    /** The barcode's Enter: done when the row is on show and the quantity field has the focus. */
    armScan(barkod, miktar, code) {
      pending = arm({ field: barkod, done: () => document.activeElement === miktar && shown(code) });
    },
    /** The quantity's Enter: done when the barcode field has the focus again. */
    armMiktar(miktar, barkod) {
      pending = arm({ field: miktar, done: () => document.activeElement === barkod });
    },
    /** The quantity's Enter of a line found again: done when the question is on show. */
    armQuestion(miktar) {
      pending = arm({ field: miktar, done: () => document.querySelector('[role="dialog"]') !== null });
    },
    /** The question's Enter (on its focused button): done when the barcode field has the focus again. */
    armAnswer(barkod) {
      pending = arm({ field: document.activeElement, done: () => document.activeElement === barkod && document.querySelector('[role="dialog"]') === null });
    },
    result: () => pending(),
    longest: () => longest,
    /** Nodes in the document's tree (elements, texts, comments). */
    treeNodes() {
      const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
      let n = 0;
      while (walker.nextNode()) n++;
      return n;
    },
  };
}

async function domCounters(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { nodes, listeners: jsEventListeners };
}

async function step(page, arm, what) {
  await arm();
  await page.keyboard.press('Enter');
  return withTimeout(
    page.evaluate(() => window.__runProbe.result()),
    what,
  );
}

const ms = (v) => `${v.toFixed(1)} ms`;

/** The five slowest scans with their number in the run (and whether the product was scanned before). */
function slowest(scans, products) {
  return scans
    .map((t, i) => [t, i])
    .sort((a, b) => b[0] - a[0])
    .slice(0, 5)
    .map(([t, i]) => `${i + 1}${products[i].rescan ? ' (again)' : ''}: ${ms(t)}`)
    .join(', ');
}

export function scanRun({ executablePath, chromiumArgs }) {
  const fresh = SCANS - Math.floor(SCANS / RESCAN_EVERY);
  return inBuiltApp({ executablePath, chromiumArgs, count: fresh }, async ({ page, products: newProducts, downloadMs }) => {
    const products = [];
    for (const product of newProducts) {
      products.push(product);
      if (products.length % RESCAN_EVERY === RESCAN_EVERY - 1) products.push({ ...products[Math.floor(products.length / 2)], rescan: true });
    }
    await openLines(page);
    // A worker scans with keys only: the pointer the header's clicks left on the screen is put on the
    // title, not on a button. A button under a resting pointer is sent a mouseleave at each dialog
    // (the question) opening over it, whose event its ripple's state queue keeps, and with it the
    // dialog's closed tree: nodes held by the test tool's pointer, not by the app.
    const title = await page.getByRole('heading', { name: 'Satış Faturası Kalemleri' }).boundingBox();
    await page.mouse.move(title.x + title.width / 2, title.y + title.height / 2);
    await page.evaluate(installRunProbe);
    const cdp = await page.context().newCDPSession(page);
    const barkod = await page.getByLabel('Barkod', { exact: true }).elementHandle();
    const miktar = await page.getByLabel('Miktar', { exact: true }).elementHandle();
    const scans = [];
    const rescans = [];
    const quantities = [];
    const counts = new Map();
    let tree = 0;
    for (const [i, product] of products.entries()) {
      // The barcode field has the focus: the quantity's step ended there.
      await page.keyboard.type(product.barkod);
      const scan = await step(
        page,
        () => barkod.evaluate((b, [m, code]) => window.__runProbe.armScan(b, m, code), [miktar, product.stokkodu]),
        `the line of ${product.barkod} did not appear`,
      );
      scans.push(scan);
      if (product.rescan) {
        rescans.push(scan);
        const asked = await step(page, () => miktar.evaluate((m) => window.__runProbe.armQuestion(m)), `no question for ${product.barkod} scanned again`);
        const answered = await step(page, () => barkod.evaluate((b) => window.__runProbe.armAnswer(b)), `the question for ${product.barkod} was not answered`);
        quantities.push(asked, answered);
      } else {
        quantities.push(
          await step(
            page,
            () => miktar.evaluate((m, b) => window.__runProbe.armMiktar(m, b), barkod),
            `the barcode field did not get the focus back after ${product.barkod}`,
          ),
        );
      }
      if ((i + 1) % COUNT_EVERY === 0) {
        counts.set(i + 1, await domCounters(cdp));
        tree = await page.evaluate(() => window.__runProbe.treeNodes());
      }
    }
    const longest = await page.evaluate(() => window.__runProbe.longest());
    const worstAt = scans.indexOf(Math.max(...scans));
    const figures = (values) => {
      const sorted = [...values].sort((a, b) => a - b);
      return `median ${ms(percentile(sorted, 50))}, p95 ${ms(percentile(sorted, 95))}, worst ${ms(sorted[sorted.length - 1])}`;
    };
    const worst = scans[worstAt];
    const at100 = counts.get(100).nodes;
    const at500 = counts.get(SCANS).nodes;
    const level = at500 - at100 <= LEVEL_NODES;
    return [
      `${SCAN_RUN}: built app at 360x640, the bench seed's 100,000 stock rows downloaded through the main menu (${(downloadMs / 1000).toFixed(1)} s), one sales invoice, ${SCANS} scans typed key by key, each confirmed with Enter on its quantity; every ${RESCAN_EVERY}th a product scanned before (${rescans.length}), its question answered with Enter`,
      `${SCAN_RUN}: Enter to the painted row with the quantity focused, all ${SCANS} scans: ${figures(scans)} (scan ${worstAt + 1}${products[worstAt].rescan ? ', scanned again' : ''})`,
      `${SCAN_RUN}: the same, new products: ${figures(scans.filter((_, i) => !products[i].rescan))}; products scanned again: ${figures(rescans)}`,
      `${SCAN_RUN}: the slowest scans: ${slowest(scans, products)}`,
      `${SCAN_RUN}: each Enter after the scan's (quantity, question) to the next field or the question on show: ${figures(quantities)}; longest task of the run ${ms(longest)}`,
      `${SCAN_RUN}: DOM nodes after a forced GC, by scan: ${[...counts].map(([n, c]) => `${n}: ${c.nodes}`).join(', ')} (the tree itself: ${tree}; listeners at 100 and ${SCANS}: ${counts.get(100).listeners}, ${counts.get(SCANS).listeners})`,
      `${SCAN_RUN}: nodes at scan 100: ${at100}, at scan ${SCANS}: ${at500}: ${level ? 'levelled off' : 'STILL GROWING'} (at most ${LEVEL_NODES} more allowed)`,
      `${SCAN_RUN}: worst scan ${worst <= WORST_TARGET_MS ? 'meets' : 'MISSES'} the target of ${WORST_TARGET_MS} ms`,
    ];
  });
}
