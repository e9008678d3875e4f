// Every lines screen on a 360 px handheld with a full document, in one table: the columns a worker
// reads while scanning are on the screen without scrolling sideways, a long product or customer
// name ends in an ellipsis instead of being cut, a 13-digit barcode shows whole, the request lists show a card's status whole and
// its arrow at every width, a read-only quantity is drawn read-only, and a tap or Enter on a
// balance cell (or the shipment's scan counter) only reloads the grid while the product's cells
// open the line. Each screen is photographed at 360x640 and 412x915 (PELVARO_SHOTS_DIR, else
// test-results/lines-screens).
import { expect, test, type Locator, type Page } from '@playwright/test';
import { apiToken, downloadMasterData, openLogin, resetDemo, signIn, type StokSatiri } from './support/app_steps';
import { scanLine } from './support/line_steps';

/**
 * Only an unset variable falls back to the default. A relative path is resolved against the
 * directory the run was started in.
 */
const SHOTS = process.env.PELVARO_SHOTS_DIR ?? 'test-results/lines-screens';
/**
 * The first entry is also the working size: the page is created at it, each test starts at it and
 * shoot returns to it. Reordering the list would change the width at which the columns and
 * ellipses are measured.
 */
const SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
] as const;

/**
 * The extra flag is read only by the filter in urunler, which keeps products where it is 1.
 */
interface Urun extends StokSatiri {
  siparisaktif: number;
}

/**
 * Photographs the page at each size, then puts the first size back, so checks made after a call
 * measure at 360 px. The name 'fatura_baslik' gives fatura_baslik_360x640.png and
 * fatura_baslik_412x915.png. The fixed pauses let the layout settle after a resize, as no single
 * element tells when it has.
 */
async function shoot(page: Page, name: string): Promise<void> {
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/${name}_${size.width}x${size.height}.png` });
  }
  await page.setViewportSize(SIZES[0]);
  await page.waitForTimeout(100);
}

/** Products of the first stock page that scan as themselves, open for orders, longest names first. */
async function urunler(page: Page): Promise<Urun[]> {
  const token = await apiToken(page.request);
  const answer = await page.request.get('/api/Stok/GetStokList?PageNumber=1&SubeID=1&lastDate=01/01/2000%2000:00:00', {
    headers: { Authorization: 'bearer ' + token },
  });
  const body = (await answer.json()) as { sonuc: { stoklar: Urun[] } };
  // The order matters to the callers: stok[0] has the longest name, and the ellipsis checks need
  // names too wide for their field. The filter makes a new array, so the sort leaves the answer's
  // own list alone. The length test on the barcode keeps 13-digit codes only.
  return body.sonuc.stoklar
    .filter((s) => s.aktif === 1 && s.siparisaktif === 1 && s.calismasekli === 'T' && s.tartili !== 'E' && s.birimindex === 1 && s.barkod.length === 13)
    .sort((a, b) => b.stokadi.length - a.stokadi.length);
}

/** The unsaved-work question, when it comes, answered "Evet". */
async function yesIfAsked(page: Page): Promise<void> {
  // isVisible answers at once, so the question first gets up to 1.5 seconds to appear. Running out
  // of that time is the normal case and is swallowed; a call without a question therefore costs
  // the full wait.
  const question = page.getByRole('dialog', { name: 'Korvana' });
  await question.waitFor({ timeout: 1500 }).catch(() => undefined);
  if (await question.isVisible()) await question.getByRole('button', { name: 'Evet' }).click();
}

/**
 * Opens a screen through the menu's search field. The menu label and the screen's title are
 * separate arguments because they can differ: 'Depo Mal Toplama' opens 'Mal Toplama'. Leaving a
 * document may raise the unsaved-work question, so it is answered before the title is awaited.
 */
async function openMenu(page: Page, menu: string, baslik: string): Promise<void> {
  await page.getByLabel('Ara').fill(menu);
  await page.getByRole('navigation', { name: 'Menü' }).getByRole('button', { name: menu, exact: true }).click();
  await yesIfAsked(page);
  await expect(page.getByRole('heading', { name: baslik, exact: true })).toBeVisible();
  // The title can show while data is still loading; the steps that follow need the overlay gone.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

const mainMenu = (page: Page) => page.getByRole('heading', { name: 'Korvana Pelvaro' });

/** Back to the main menu from a lines screen, a list or a header, dropping what is open. */
async function toMenu(page: Page): Promise<void> {
  // Each pass takes one step back, and six passes are the limit, so a screen that will not close
  // ends in the failed check below instead of an endless loop.
  for (let i = 0; i < 6 && !(await mainMenu(page).isVisible()); i++) {
    const question = page.getByRole('dialog', { name: 'Korvana' });
    // A question already open is answered before "Geri" is tried, since a screen under a dialog
    // may not take the click.
    if (await question.isVisible()) await question.getByRole('button', { name: 'Evet' }).click();
    else await page.getByRole('button', { name: 'Geri' }).first().click();
    // "Geri" may itself raise the question; waiting for it here also gives the screen time to
    // change before the loop looks for the main menu again.
    await yesIfAsked(page);
  }
  await expect(mainMenu(page)).toBeVisible();
}

/**
 * Opens the customer list with the given button, whose caption differs by screen ('Cari Adı' or
 * 'Cari kodu'), and picks the entry with the most text.
 */
async function longestCustomer(page: Page, button: string): Promise<void> {
  await page.getByRole('button', { name: button }).click();
  const rows = page.getByRole('list', { name: 'Cari Listesi' }).getByRole('button');
  // evaluateAll does not wait for elements, so without this check an empty list could be measured.
  await expect(rows.first()).toBeVisible();
  const lengths = await rows.evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.length));
  // The length is that of the whole entry, not of the name alone. With lengths 18, 42 and 42 the
  // maximum is 42 and indexOf gives 1, so the first of equal entries is clicked.
  await rows.nth(lengths.indexOf(Math.max(...lengths))).click();
}

const grid = (page: Page): Locator => page.getByRole('table', { name: 'Satırlar' });

/** The named columns whose caption is not wholly on the screen. */
async function offScreen(page: Page, headers: readonly string[]): Promise<string[]> {
  // The size is never null here, because the page is created with a fixed viewport.
  const width = page.viewportSize()!.width;
  const out: string[] = [];
  for (const h of headers) {
    const box = await grid(page).getByRole('columnheader', { name: h, exact: true }).boundingBox();
    // Half a pixel is allowed for fractional layout. At width 360 a caption at x 310 that is 60
    // wide ends at 370, beyond 360.5, and is reported as "Birim ends at 370". A caption without a
    // box, as when it is hidden, is reported as missing. The texts make a failed comparison with
    // an empty list readable.
    if (!box || box.x < 0 || box.x + box.width > width + 0.5) out.push(box ? `${h} ends at ${Math.round(box.x + box.width)}` : `${h} missing`);
  }
  return out;
}

/**
 * How a field's long text is shown: whether it is wider than its box, and whether the element that
 * holds the text ends it with an ellipsis (bare text in a flex box takes none, whatever its style).
 */
async function longText(target: Locator): Promise<{ overflows: boolean; ellipsis: boolean }> {
  return target.evaluate((el) => {
    // An input's value is not a child text node, so an input or textarea is measured itself.
    // Otherwise the first element in document order with non-blank text of its own is taken. With
    // no text at all nothing is found and the style call throws, so an empty field cannot pass.
    const holder =
      el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement
        ? el
        : ([el, ...el.querySelectorAll('*')].find((e) =>
            [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== ''),
          ) as HTMLElement);
    // scrollWidth and clientWidth are rounded to whole pixels, so one pixel of difference does not
    // count as overflow. The ellipsis needs both style properties: text-overflow has no effect
    // while the overflow is visible.
    const style = getComputedStyle(holder);
    return {
      overflows: holder.scrollWidth > holder.clientWidth + 1,
      ellipsis: style.textOverflow === 'ellipsis' && style.overflowX === 'hidden' && !style.display.includes('flex'),
    };
  });
}

/** The index of a column among the row's cells (the menu cell counts, as in the header). */
async function columnIndex(page: Page, header: string): Promise<number> {
  const captions = await grid(page).locator('thead th').allInnerTexts();
  // The caption must match exactly once trimmed. An unknown one gives -1, which nth takes as the
  // last cell, so callers must pass captions that the grid has.
  return captions.map((c) => c.trim()).indexOf(header);
}

/**
 * A tap and Enter on the first row's `refresh` cell, then Enter on the `open` cell of row `target`:
 * the rows marked as the current line meanwhile, each once (the taps are handled in turn, so the last one
 * done means the others are too).
 */
async function openedByTaps(page: Page, refresh: string, open: string, target: number): Promise<{ opened: number[]; barkod: string; code: string }> {
  // A locator is looked up again at each use, so these cells stay valid when a reload of the grid
  // replaces its rows.
  const rows = grid(page).locator('tbody tr');
  const refreshCell = rows
    .nth(0)
    .locator('td')
    .nth(await columnIndex(page, refresh));
  const openCell = rows
    .nth(target)
    .locator('td')
    .nth(await columnIndex(page, open));
  // Taken from the grid before any tap; the caller expects this code in the 'Barkod' field once
  // the line is open.
  const code = (
    await rows
      .nth(target)
      .locator('td')
      .nth(await columnIndex(page, 'Stok Kodu'))
      .innerText()
  ).trim();
  // The record is kept inside the page because a row marked only for a moment could be missed by
  // asking from the test. sectionRowIndex counts from 0 within the table body, as nth does on
  // these rows, so the numbers compare directly with `target`.
  await grid(page).evaluate((table) => {
    const w = window as unknown as { opened: number[] };
    // The array starts empty for each call, so marks from an earlier round do not count.
    w.opened = [];
    new MutationObserver((changes) => {
      for (const c of changes) {
        const tr = c.target as HTMLTableRowElement;
        if (tr.getAttribute('aria-current') === 'true') w.opened.push(tr.sectionRowIndex);
      }
    }).observe(table.querySelector('tbody')!, { subtree: true, attributeFilter: ['aria-current'] });
  });
  await refreshCell.click();
  // Enter goes to the focused element, and the click before need not have left the focus on this
  // cell.
  await refreshCell.focus();
  await page.keyboard.press('Enter');
  await openCell.focus();
  await page.keyboard.press('Enter');
  // This wait must come before the record is read: a row wrongly opened by the earlier taps would
  // have been marked by then.
  await expect(rows.nth(target)).toHaveAttribute('aria-current', 'true');
  // The Set drops repeats, for instance when an observer from an earlier round still watches the
  // same table body and writes to the same array. The order of first marking is kept.
  const opened = [...new Set(await page.evaluate(() => (window as unknown as { opened: number[] }).opened))];
  return { opened, barkod: await page.getByRole('textbox', { name: 'Barkod', exact: true }).inputValue(), code };
}

/**
 * One page serves all tests of the file, so signing in and the download happen once, and what a
 * test leaves on the device is there for the next. After a failed test Playwright starts a new
 * worker, which runs beforeAll again.
 */
let page: Page;
let stok: Urun[];

/**
 * One row of the table. `fill` must start at the main menu and end on the lines screen at 360 px;
 * the checks then run on what it left open. Without `taps` the balance cell checks are left out.
 */
interface Screen {
  name: string;
  /** From the main menu to the filled lines screen, photographed on the way. */
  fill: (page: Page) => Promise<void>;
  /** Columns on the screen without scrolling sideways. */
  columns: readonly string[];
  /** Cells that only reload the grid, and one that opens the line. */
  taps?: { refresh: readonly string[]; open: string };
}

/**
 * Each entry becomes one test, in this order. The `fill` functions read `stok` only when they run,
 * since it is still unset while the table is built.
 */
const SCREENS: readonly Screen[] = [
  {
    name: 'the invoice',
    columns: ['Miktar', 'Birim'],
    fill: async (p) => {
      await openMenu(p, 'Satış Faturası', 'Satış Faturası');
      await longestCustomer(p, 'Cari Adı');
      await shoot(p, 'fatura_baslik');
      await p.getByRole('button', { name: 'İleri' }).click();
      await expect(p.getByRole('heading', { name: 'Satış Faturası Kalemleri' })).toBeVisible();
      // The four longest names go in one after the other; the scans share one barcode field, so
      // they cannot run in parallel.
      for (const u of stok.slice(0, 4)) await scanLine(p, u.barkod, undefined, '12');
    },
  },
  {
    name: 'the dispatch note',
    columns: ['Miktar', 'Birim'],
    fill: async (p) => {
      await openMenu(p, 'Satış İrsaliyesi', 'Satış İrsaliyesi');
      await longestCustomer(p, 'Cari Adı');
      await p.getByRole('button', { name: 'İleri' }).click();
      await expect(p.getByRole('heading', { name: 'İrsaliye Kalemleri' })).toBeVisible();
      for (const u of stok.slice(0, 4)) await scanLine(p, u.barkod, undefined, '12');
    },
  },
  {
    name: 'the dispatch request',
    columns: ['Miktar', 'Birim'],
    fill: async (p) => {
      await openMenu(p, 'Alış İrsaliye Talebi - Sıcak Satış', 'Alış İrsaliyesi (Sıcak Satış)');
      // The request-list test types the same 19-character code, to see whether a card shows it
      // whole next to the status.
      await p.getByLabel('Belge Kodu', { exact: true }).fill('SICAK-UZUN-KOD-2026');
      await longestCustomer(p, 'Cari kodu');
      // Besides the pictures, this call leaves the page at 360 px, the width at which the next
      // check expects the name to overflow.
      await shoot(p, 'irsaliye_talep_baslik');
      // The longest customer's name, read-only in the header, ends in an ellipsis.
      expect(await longText(p.getByLabel('Cari Adı', { exact: true }))).toEqual({ overflows: true, ellipsis: true });
      await p.getByRole('button', { name: 'İleri' }).click();
      await expect(p.getByRole('heading', { name: 'Alış İrsaliyesi (Sıcak Satış) Kalemleri' })).toBeVisible();
      for (const u of stok.slice(0, 4)) await scanLine(p, u.barkod, undefined, '12');
    },
  },
  {
    name: 'the purchase-invoice request',
    columns: ['Miktar', 'Birim'],
    fill: async (p) => {
      await openMenu(p, 'Alış Fatura Talebi - Sıcak Satış', 'Alış Faturası (Sıcak Satış)');
      await p.getByLabel('Belge Kodu', { exact: true }).fill('FSICAK-SHOT');
      await longestCustomer(p, 'Cari kodu');
      await p.getByRole('button', { name: 'İleri' }).click();
      await expect(p.getByRole('heading', { name: 'Alış Faturası (Sıcak Satış) Kalemleri' })).toBeVisible();
      for (const u of stok.slice(0, 4)) await scanLine(p, u.barkod, undefined, '12');
    },
  },
  {
    name: 'the purchase-invoice request from orders',
    columns: ['Miktar', 'Sip.Mik.', 'Birim'],
    fill: async (p) => {
      await openMenu(p, 'Alış Fatura Talebi - Sipariş', 'Alış Faturası (Sipariş)');
      await p.getByLabel('Belge Kodu', { exact: true }).fill('FSIP-SHOT');
      await p.getByRole('button', { name: 'Sipariş No' }).click();
      await yesIfAsked(p);
      await expect(p.getByRole('heading', { name: 'Sipariş Listesi' })).toBeVisible();
      await p.getByRole('button', { name: 'Temizle' }).first().click();
      await p.getByRole('button', { name: 'Listele' }).click();
      const list = p.getByRole('list', { name: 'Siparişler' });
      // The entry's name holds more than the order number, hence the pattern. Both orders are
      // chosen before "Tamam", which takes the selection as a whole.
      await list.getByRole('button', { name: /SA000041/ }).click();
      await list.getByRole('button', { name: /SA000042/ }).click();
      await p.getByRole('button', { name: 'Tamam' }).click();
      // Without `exact` the lines screen's title would match too, as it begins with the same
      // words.
      await expect(p.getByRole('heading', { name: 'Alış Faturası (Sipariş)', exact: true })).toBeVisible();
      await p.getByRole('button', { name: 'İleri' }).click();
      await expect(p.getByRole('heading', { name: 'Alış Faturası (Sipariş) Kalemleri' })).toBeVisible();
      // The rows come from the chosen orders, not from scans. nth counts from 0 and the menu cell
      // is included, so this is the third cell of the first row.
      await grid(p).locator('tbody tr').first().locator('td').nth(2).click();
    },
  },
  {
    name: 'the shipment acceptance',
    columns: ['G.Miktar', 'Miktar', 'Birim'],
    fill: async (p) => {
      await openMenu(p, 'Depo Sevkiyat Kabul', 'Sevkiyat Kabul');
      await p.getByRole('textbox', { name: 'Belge No' }).click();
      const list = p.getByRole('list', { name: 'Sevkiyat Kabul Listesi' });
      // The clicks are awaited in turn, so both entries are selected before "Tamam".
      for (const code of ['SVK000101', 'SVK000102']) await list.getByRole('button', { name: new RegExp(code) }).click();
      await p.getByRole('button', { name: 'Tamam' }).click();
      await expect(p.getByRole('heading', { name: 'Sevkiyat Kabul', exact: true })).toBeVisible();
      await p.getByRole('button', { name: 'İleri' }).click();
      await expect(p.getByRole('heading', { name: 'Sevkiyat Kalemleri' })).toBeVisible();
      await grid(p).locator('tbody tr').first().locator('td').nth(2).click();
    },
  },
  {
    name: 'the order request',
    columns: ['Miktar', 'Birim'],
    taps: { refresh: ['Stok Kodu', 'Ş.Bakiye', 'M.Bakiye', 'G.Bakiye'], open: 'Stok Adı' },
    fill: async (p) => {
      await openMenu(p, 'Firma Siparişleri', 'Firma Siparişleri');
      await longestCustomer(p, 'Cari kodu');
      await p.getByRole('button', { name: 'İleri' }).click();
      await expect(p.getByRole('heading', { name: 'Firma Sipariş Kalemleri' })).toBeVisible();
      // The products in `stok` were chosen without regard to the customer, so the list is not to
      // be limited to the supplier's products.
      await p.getByRole('checkbox', { name: 'Tedarikçi Stokları' }).uncheck();
      // Brings the focus back from the checkbox to the barcode field before the scans.
      await p.getByRole('textbox', { name: 'Barkod', exact: true }).click();
      // The tap rounds use row 0 for the refresh and rows 1 and 2 for opening, so the grid needs
      // at least three rows.
      for (const u of stok.slice(0, 4)) await scanLine(p, u.barkod, undefined, '12');
    },
  },
  {
    name: 'the sales-order picking',
    columns: ['K.Miktar', 'Miktar'],
    fill: async (p) => {
      await openMenu(p, 'Sipariş Toplama (Satış)', 'Sipariş Toplama (Satış)');
      await p.getByRole('textbox', { name: 'Belge No' }).click();
      // One click on an order is enough here; no "Tamam" follows, unlike in the lists where
      // several are chosen.
      await p.getByRole('list', { name: 'Siparişler' }).getByRole('button').first().click();
      await expect(p.getByRole('heading', { name: 'Sipariş Toplama (Satış)' })).toBeVisible();
      await p.getByRole('button', { name: 'İleri' }).click();
      await expect(p.getByRole('heading', { name: 'Sipariş Kalemleri' })).toBeVisible();
      await scanLine(p, stok[0]!.barkod, undefined, '2');
    },
  },
  {
    name: 'the online-order picking',
    columns: ['K.Miktar', 'Miktar'],
    fill: async (p) => {
      await openMenu(p, 'Online Sipariş Toplama', 'Online Sipariş Toplama');
      await p.getByRole('textbox', { name: 'Sipariş No', exact: true }).click();
      await p
        .getByRole('list', { name: 'Online Siparişler' })
        .getByRole('button', { name: /WEB-001/ })
        .click();
      await p.getByRole('button', { name: 'İleri' }).click();
      await expect(p.getByRole('heading', { name: 'Sipariş Kalemleri' })).toBeVisible();
      await scanLine(p, stok[0]!.barkod, undefined, '2');
    },
  },
  {
    name: 'the count',
    columns: ['Miktar', 'Birim'],
    taps: { refresh: ['Ş.Bakiye', 'M.Bakiye', 'G.Bakiye'], open: 'Stok Adı' },
    fill: async (p) => {
      await openMenu(p, 'Sayım İşlemi', 'Sayım İşlemi');
      await p.getByRole('button', { name: 'İleri' }).click();
      await expect(p.getByRole('heading', { name: 'Sayım Kalemleri' })).toBeVisible();
      for (const u of stok.slice(0, 4)) await scanLine(p, u.barkod, undefined, '12');
    },
  },
  {
    name: 'the shipment',
    columns: ['Miktar', 'Birim'],
    taps: { refresh: ['Ş.Bakiye', 'M.Bakiye', 'G.Bakiye', 'Okutma S.'], open: 'Birim' },
    fill: async (p) => {
      await openMenu(p, 'Depo Mal Toplama', 'Mal Toplama');
      await p.getByRole('button', { name: 'Belge Kodu' }).click();
      await p
        .getByRole('list', { name: 'Depo Fişleri' })
        .getByRole('button', { name: /SVT000201/ })
        .click();
      await expect(p.getByRole('heading', { name: 'Mal Toplama', exact: true })).toBeVisible();
      await p.getByRole('button', { name: 'İleri' }).click();
      await expect(p.getByRole('heading', { name: 'Mal Toplama Kalemleri' })).toBeVisible();
      // Two scans add at most two rows, while the tap rounds open rows 1 and 2, counted from 0. At
      // least one more row must therefore come from the chosen voucher.
      for (const u of stok.slice(0, 2)) await scanLine(p, u.barkod, undefined, '12');
    },
  },
  {
    name: 'the label queue',
    columns: ['Adet', 'Etiket Tipi'],
    fill: async (p) => {
      await openMenu(p, 'Barkod Basımı', 'Barkod Basımı');
      const barkod = p.getByLabel('Barkod', { exact: true });
      const adet = p.getByLabel('Adet', { exact: true });
      for (const [i, u] of stok.slice(0, 3).entries()) {
        // The focus returning to the barcode field shows that the previous entry was taken;
        // filling earlier could mix two entries.
        await expect(barkod).toBeFocused();
        await barkod.fill(u.barkod);
        await barkod.press('Enter');
        await expect(p.getByLabel('İsim')).toHaveText(u.stokadi);
        await expect(adet).toBeFocused();
        // The third product stays in the entry fields: two labels are queued with 12 each, and the
        // name on show is still there for the ellipsis check after the loop.
        if (i === 2) break;
        await adet.fill('12');
        await adet.press('Enter');
      }
      expect(await longText(p.getByLabel('İsim'))).toEqual({ overflows: true, ellipsis: true });
    },
  },
];

test.beforeAll(async ({ browser }) => {
  page = await browser.newPage({ viewport: SIZES[0], locale: 'tr-TR' });
  // The demo data is reset before signing in, so the downloaded master data and the product list
  // both come from the fresh state.
  await resetDemo(page.request);
  await openLogin(page);
  await signIn(page);
  await downloadMasterData(page);
  stok = await urunler(page);
  // The request-list test uses stok[5], so at least six products are needed.
  expect(stok.length).toBeGreaterThan(5);
});

test.beforeEach(async () => {
  test.setTimeout(120_000);
  // A test that failed halfway through its pictures or width checks may have left another size.
  await page.setViewportSize(SIZES[0]);
  // The previous test usually ends on a lines screen, and each test expects to start from the main
  // menu.
  if (!(await mainMenu(page).isVisible())) await toMenu(page);
});

test.afterAll(async () => {
  // The page came from browser.newPage, so closing it closes its browser context as well.
  await page.close();
});

for (const screen of SCREENS) {
  test(`${screen.name}: the columns a worker reads are on a 360 px screen`, async () => {
    await screen.fill(page);
    // The file name comes from the title: 'the purchase-invoice request' becomes
    // purchase_invoice_request. Afterwards the page is back at 360 px, where the columns are
    // measured.
    await shoot(page, screen.name.replace(/^the /, '').replace(/[^a-z]+/g, '_'));
    expect(await offScreen(page, screen.columns)).toEqual([]);
    // A 13-digit barcode shows whole in the barcode field, its last digits not cut off.
    const barkod = page.getByRole('textbox', { name: 'Barkod', exact: true });
    // The code is filled in without Enter, so it is not submitted as a scan, and the field is
    // emptied again before the taps.
    await barkod.fill('8691234567890');
    expect(await barkod.evaluate((el: HTMLInputElement) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
    await barkod.fill('');
    if (screen.taps) {
      // Each round opens another row than the last, so that its opening is seen.
      for (const [i, refresh] of screen.taps.refresh.entries()) {
        // The rounds 0, 1, 2 and 3 open rows 1, 2, 1 and 2. Opening the row that is already
        // current would change no attribute, and the observer would record nothing.
        const target = 1 + (i % 2);
        const { opened, barkod, code } = await openedByTaps(page, refresh, screen.taps.open, target);
        // `opened` must hold the target alone: a 0 in it would mean that the tap or Enter on the
        // balance cell opened the first row. `refresh` stands on both sides so that a failure
        // names the column.
        expect({ refresh, opened, barkod }).toEqual({ refresh, opened: [target], barkod: code });
      }
    }
  });
}

test('the request lists show the status after a long code whole and the arrow at every width', async () => {
  await openMenu(page, 'Alış İrsaliye Talebi - Sıcak Satış', 'Alış İrsaliyesi (Sıcak Satış)');
  await page.getByLabel('Belge Kodu', { exact: true }).fill('SICAK-UZUN-KOD-2026');
  await longestCustomer(page, 'Cari kodu');
  await page.getByRole('button', { name: 'İleri' }).click();
  await expect(page.getByRole('heading', { name: 'Alış İrsaliyesi (Sıcak Satış) Kalemleri' })).toBeVisible();
  // A product the request left open by the dispatch request's row above does not hold yet.
  await scanLine(page, stok[5]!.barkod, undefined, '2');
  await page.getByRole('button', { name: 'Kaydet' }).click();
  // The status shows that the save is finished and the header is back, before the list is opened.
  await expect(page.getByLabel('Durumu', { exact: true })).toHaveText('YENİ KAYIT');
  await page.getByRole('button', { name: 'Belge Kodu' }).click();
  const cards = page.getByRole('list', { name: 'İrsaliye Talepleri' }).getByRole('button');
  await expect(cards.filter({ hasText: 'SICAK-UZUN-KOD-2026' })).toBeVisible();
  await shoot(page, 'irsaliye_talep_liste');
  // 320 px is narrower than either photographed size, and so the harder case for a long code with
  // its status.
  for (const width of [320, 360]) {
    await page.setViewportSize({ width, height: 640 });
    // The code line ("<code> - <status>"); the supplier's name may end in an ellipsis.
    const cut = await cards.evaluateAll((els) =>
      els.flatMap((card) =>
        [...card.querySelectorAll('div')]
          .filter((d) => d.childElementCount === 0 && d.innerText.includes(' - ') && (d.scrollWidth > d.clientWidth + 1 || d.scrollHeight > d.clientHeight + 1))
          .map((d) => d.innerText),
      ),
    );
    expect({ width, cut }).toEqual({ width, cut: [] });
    const arrows = await cards.evaluateAll((els) => els.filter((card) => card.querySelector('svg') !== null).length);
    // The number of cards with an icon must equal the number of cards, so one card without it
    // fails the check. The width is on both sides only to name it in a failure.
    expect({ width, arrows }).toEqual({ width, arrows: await cards.count() });
  }
  await page.setViewportSize(SIZES[0]);
  await page.screenshot({ path: `${SHOTS}/irsaliye_talep_liste_320x640.png` });
});

test('an approved request under the lock draws its quantity read-only', async () => {
  await openMenu(page, 'Alış Fatura Talebi - Sıcak Satış', 'Alış Faturası (Sıcak Satış)');
  await page.getByRole('button', { name: 'Belge Kodu' }).click();
  await expect(page.getByRole('heading', { name: 'Fatura Talepleri' })).toBeVisible();
  // The list is narrowed to approved requests before the wanted one is looked for.
  await page.getByRole('combobox', { name: 'Durumu' }).click();
  await page.getByRole('option', { name: 'ONAYLANDI' }).click();
  await page
    .getByRole('list', { name: 'Fatura Talepleri' })
    .getByRole('button', { name: /FT0ONAY/ })
    .click();
  // The shared page may still hold an unsaved request from an earlier test, and opening another
  // one then asks first.
  await yesIfAsked(page);
  // Going on before the code shows would open the lines of the document held before.
  await expect(page.getByLabel('Belge Kodu', { exact: true })).toHaveValue('FT0ONAY');
  await page.getByRole('button', { name: 'İleri' }).click();
  // check() clicks only when the box is not ticked yet, so the lock is on whatever state was left
  // before.
  await page.getByRole('checkbox', { name: 'Miktar Kilidi' }).check();
  await shoot(page, 'fatura_talep_onayli');
  const miktar = page.getByRole('textbox', { name: 'Miktar', exact: true });
  await expect(miktar).not.toBeEditable();
  // The background is read from the surrounding Material UI field root, not from the input element
  // itself. Computed colours come back in rgb form, whatever notation the style sheet uses.
  const fill = await miktar.evaluate((el) => getComputedStyle(el.closest('.MuiOutlinedInput-root')!).backgroundColor);
  expect(fill).not.toBe('rgb(255, 255, 255)');
});

test('the inspection shows a long name with an ellipsis and the second unit whole', async () => {
  await openMenu(page, 'Ürün İnceleme', 'Ürün İnceleme');
  await page.getByLabel('Barkod', { exact: true }).fill(stok[0]!.barkod);
  await page.getByLabel('Barkod', { exact: true }).press('Enter');
  // The full name is expected even though it is drawn shortened: an ellipsis made by CSS does not
  // change the element's text.
  await expect(page.getByLabel('Stok Adı', { exact: true })).toHaveText(stok[0]!.stokadi);
  await shoot(page, 'urun_inceleme');
  expect(await longText(page.getByLabel('Stok Adı', { exact: true }))).toEqual({ overflows: true, ellipsis: true });
  for (const size of SIZES) {
    await page.setViewportSize(size);
    // The box is measured anew at each size, relative to the viewport. With no box the next line
    // throws, so a hidden field fails the test.
    const box = (await page.getByLabel('2.Birim Çarpanı').boundingBox())!;
    // The right edge may reach the screen's edge exactly, with no tolerance beyond it; the message
    // names the width that failed.
    expect(box.x + box.width, `at ${size.width}`).toBeLessThanOrEqual(size.width);
  }
});
