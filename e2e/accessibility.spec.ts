// axe-core on every main screen at 360x640, in one table walked in one signed-in session: the login
// and settings pages, the main menu, each module's header and lines screen (with a line on it, so
// that the current row's colour is checked too), the lists they open and the product screens. No
// serious or critical finding is allowed; the findings of lesser impact are printed. Every button,
// field and box is at least 48 px high (an icon button 48 wide too) on each of these screens, and the
// boxes of the entry panels show their captions, which toggle them like the box.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { downloadMasterData, openLogin, openSettings, plainProducts, resetDemo, signIn, type StokSatiri } from './support/app_steps';

// One signed-in session for the table (a failed test starts it again in a new worker).
let page: Page;
/**
 * Filled once in beforeAll from the demo service. The walks type the barcode of stok[0] and
 * compare its stokadi, so an empty product list would make them throw at the non-null assertion.
 */
let stok: StokSatiri[];

/**
 * The mark by which toMenu and beforeEach know the main menu. The name matches as a substring, so
 * a heading with more text around it would count too.
 */
const mainMenu = (p: Page) => p.getByRole('heading', { name: 'Korvana Pelvaro' });
/**
 * Exact, because the header title is part of the lines title: "Satış Faturası" would otherwise
 * also match "Satış Faturası Kalemleri", and a step could take the wrong screen for the right one.
 */
const heading = (p: Page, name: string) => p.getByRole('heading', { name, exact: true });

/** The unsaved-work question, when it comes, answered "Evet". */
async function yesIfAsked(p: Page): Promise<void> {
  const question = p.getByRole('dialog', { name: 'Korvana' });
  // isVisible does not wait, so the question gets up to one second to come up first. The timeout
  // is swallowed because having no question is a normal outcome; it then costs that whole second.
  await question.waitFor({ timeout: 1000 }).catch(() => undefined);
  if (await question.isVisible()) await question.getByRole('button', { name: 'Evet' }).click();
}

/**
 * Searches for the entry and opens it, then waits until the screen is ready to be measured. baslik
 * is needed just where the screen's heading differs from the menu text, as "Depo Mal Toplama"
 * opens "Mal Toplama". The caller must already be on the main menu, where the "Ara" field is.
 */
async function openMenu(p: Page, menu: string, baslik = menu): Promise<void> {
  await p.getByLabel('Ara').fill(menu);
  await p.getByRole('navigation', { name: 'Menü' }).getByRole('button', { name: menu, exact: true }).click();
  await yesIfAsked(p);
  await expect(heading(p, baslik)).toBeVisible();
  // The heading can be there while data is still loading. Waiting for the overlay to go keeps the
  // next step from acting on, or measuring, a covered screen.
  await expect(p.getByTestId('loading-overlay')).toHaveCount(0);
}

/** Back to the main menu from wherever the last screen left the app. */
async function toMenu(p: Page): Promise<void> {
  // At most six steps back, so a screen that refuses to close ends in the failed expectation below
  // and not in an endless loop. An open question is answered before "Geri" is tried.
  for (let i = 0; i < 6 && !(await mainMenu(p).isVisible()); i++) {
    const question = p.getByRole('dialog', { name: 'Korvana' });
    if (await question.isVisible()) await question.getByRole('button', { name: 'Evet' }).click();
    else await p.getByRole('button', { name: 'Geri' }).first().click();
    // Going back may itself raise the unsaved-work question. The wait inside also gives the next
    // screen up to a second to appear before the loop tests for the main menu, a test that does
    // not wait.
    await yesIfAsked(p);
  }
  await expect(mainMenu(p)).toBeVisible();
}

/** A scan and the quantity's Enter, as the reader and the worker send them. */
async function scan(p: Page, barkod: string): Promise<void> {
  const field = p.getByRole('textbox', { name: 'Barkod', exact: true });
  // The keys go to whatever has the focus, not to a locator, so the focus is asserted first;
  // otherwise the barcode would be typed into another control.
  await expect(field).toBeFocused();
  await p.keyboard.type(barkod);
  await p.keyboard.press('Enter');
  // The focus reaches "Miktar" once the barcode has been taken. Typing earlier would put the
  // quantity into the barcode field.
  await expect(p.getByRole('textbox', { name: 'Miktar', exact: true })).toBeFocused();
  // Selects what the field already shows, so that the 2 replaces it: behind a preset 1 it would
  // make 12.
  await p.keyboard.press('Control+A');
  await p.keyboard.type('2');
  await p.keyboard.press('Enter');
  // The focus back on the barcode field shows that the quantity was accepted and the screen is
  // ready for another scan.
  await expect(field).toBeFocused();
}

/**
 * A box of an entry panel shows its caption, a tap on the caption toggles it (and a second one back),
 * and box and caption end inside the screen.
 */
async function captionedBox(p: Page, name: string): Promise<void> {
  const box = p.getByRole('checkbox', { name, exact: true });
  const caption = p.getByText(name, { exact: true });
  await expect(caption).toBeVisible();
  // The starting state is read and not assumed, so the helper works for a box that begins ticked
  // as well as for one that begins empty.
  const before = await box.isChecked();
  await caption.click();
  await expect(box).toBeChecked({ checked: !before });
  // The second tap puts the box back, so the steps after this helper find the screen's setting as
  // it was.
  await caption.click();
  await expect(box).toBeChecked({ checked: before });
  // The label encloses both the box and its caption, so its right edge stands for the two
  // together. A caption outside a label makes this line throw. On the 360 px viewport a right edge
  // of 360 passes and 361 fails.
  const right = await caption.evaluate((el) => el.closest('label')!.getBoundingClientRect().right);
  expect(right, name).toBeLessThanOrEqual(p.viewportSize()!.width);
}

/**
 * Opens the customer list by the header's button, named "Cari Adı" or "Cari kodu" depending on the
 * screen, and takes the first customer. The list is checked on the way, before the tap that leaves
 * it, so the walks that call this need no check of their own for it.
 */
async function firstCustomer(p: Page, button: string): Promise<void> {
  await p.getByRole('button', { name: button }).click();
  const first = p.getByRole('list', { name: 'Cari Listesi' }).getByRole('button').first();
  await expect(first).toBeVisible();
  await check(p, 'Cari Listesi');
  await first.click();
}

/**
 * Moves from a header screen to its lines screen; baslik is the heading expected there. The header
 * must already hold what the module requires, or the heading does not come and the walk stops
 * here.
 */
async function next(p: Page, baslik: string): Promise<void> {
  await p.getByRole('button', { name: 'İleri' }).click();
  await expect(heading(p, baslik)).toBeVisible();
  await expect(p.getByTestId('loading-overlay')).toHaveCount(0);
}

/**
 * An axe violation cut down to what a failed comparison should print. A node is one string: its
 * selector, a colon and the reasons axe gives for it.
 */
interface Finding {
  id: string;
  impact: string;
  nodes: string[];
}

/**
 * Collected by check under the name of the screen and printed in afterAll. It lives in the
 * worker's memory, so a worker started again after a failure begins with an empty record. A name
 * checked twice keeps the later findings.
 */
const lesser: Record<string, Finding[]> = {};

/** The tappable controls whose tap area is less than 48 px high (or, for a control without text, wide). */
async function smallTargets(p: Page): Promise<string[]> {
  // The function runs inside the browser page, so it can use nothing from this module and hands
  // back plain strings.
  return p.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      'main button, main [role="button"], main input:not([type="hidden"]), main [role="combobox"], main textarea, header button, [role="dialog"] button',
    );
    const out: string[] = [];
    for (const el of controls) {
      // Controls that are inert or hidden cannot be tapped, and those inside a table are left out
      // of the size rule.
      if (el.closest('[inert], [hidden], table')) continue;
      // The tap area may be larger than the element itself: the enclosing label comes first, then
      // the input's or checkbox's MUI root, then the element. A 20 px checkbox input inside a
      // label 48 px high is therefore measured as 48.
      const area = (el.closest('label') ?? el.closest('.MuiInputBase-root') ?? el.closest('.MuiCheckbox-root') ?? el) as HTMLElement;
      const r = area.getBoundingClientRect();
      // A control that is not laid out has an empty rectangle; without this line it would be
      // reported as 0x0.
      if (r.width === 0 || r.height === 0) continue;
      const name = el.getAttribute('aria-label') ?? (el.innerText || (el as HTMLInputElement).value || el.id).trim().slice(0, 30);
      const textless = (area.innerText ?? '').trim() === '';
      // Half a pixel of tolerance for fractional layout: 47.6 passes, 47.4 is reported and printed
      // as 47. Width counts just for an area without text, so a text button 40 wide and 48 high
      // passes while an icon button of that size does not.
      if (r.height < 47.5 || (textless && r.width < 47.5)) out.push(`${name} ${Math.round(r.width)}x${Math.round(r.height)}`);
    }
    return out;
  });
}

/** The screen's serious and critical findings (the others are kept for the report). */
async function findings(p: Page): Promise<Finding[]> {
  // Past the dialogs' and menus' fades, whose half-drawn colours are no finding.
  await p.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const result = await new AxeBuilder({ page: p }).analyze();
  // A missing impact becomes an empty text, which check files with the lesser findings. The first
  // line of axe's summary is a general heading, so it is dropped and the concrete reasons after it
  // are joined into one line.
  return result.violations.map((v) => ({
    id: v.id,
    impact: v.impact ?? '',
    nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary?.split('\n').slice(1).join(' ').trim() ?? ''}`),
  }));
}

/**
 * Judges the screen as it stands at this moment. It does not wait for headings or lists, so the
 * caller must have brought the screen to its final state first. name labels the failures and is
 * the key in lesser.
 */
async function check(p: Page, name: string): Promise<void> {
  const all = await findings(p);
  const grave = all.filter((f) => f.impact === 'serious' || f.impact === 'critical');
  const rest = all.filter((f) => !grave.includes(f));
  if (rest.length) lesser[name] = rest;
  // Soft expectations mark the test as failed but let the walk go on, so one run reports the later
  // screens of the same walk too.
  expect.soft(grave, name).toEqual([]);
  expect.soft(await smallTargets(p), `${name}: controls under a fingertip's size`).toEqual([]);
}

interface Screen {
  name: string;
  /** Walked in a browser context of its own, from the start of the app. */
  own?: boolean;
  /** From the main menu; calls `check` on every screen it passes that is to be looked at. */
  walk: (p: Page) => Promise<void>;
}

/**
 * An entry becomes one test, named after it. The entries without own share the page and the demo
 * data, which is reset just once, in beforeAll. A walk may end on whatever screen it likes,
 * because beforeEach leads back to the main menu.
 */
const SCREENS: readonly Screen[] = [
  {
    name: 'the login and settings pages',
    own: true,
    // These pages are seen signed out, while the shared page is signed in; hence the context of
    // its own. The settings are reached from the login page, so the order of the two steps
    // matters.
    walk: async (p) => {
      await openLogin(p);
      await check(p, 'Giriş');
      await openSettings(p);
      await check(p, 'Pelvaro Ayarları');
    },
  },
  {
    name: 'the main menu',
    walk: async (p) => check(p, 'Ana Menü'),
  },
  {
    name: 'the sales invoice',
    walk: async (p) => {
      await openMenu(p, 'Satış Faturası');
      await firstCustomer(p, 'Cari Adı');
      await check(p, 'Satış Faturası');
      await next(p, 'Satış Faturası Kalemleri');
      await scan(p, stok[0]!.barkod);
      await check(p, 'Satış Faturası Kalemleri');
      // Done after the check, and the helper restores the box, so neither the measured screen nor
      // the steps below are changed by it.
      await captionedBox(p, 'Cari Stok');
      await p.getByRole('button', { name: 'Barkod' }).click();
      await expect(heading(p, 'Stok Listesi')).toBeVisible();
      await check(p, 'Stok Listesi');
      // The product list is left by the browser's own back, which returns to the lines; "Geri"
      // then leads from the lines to the header, where the invoice list is opened.
      await p.goBack();
      await p.getByRole('button', { name: 'Geri' }).first().click();
      await expect(heading(p, 'Satış Faturası')).toBeVisible();
      await p.getByRole('button', { name: 'Belge Kodu' }).click();
      await expect(heading(p, 'Fatura Listesi')).toBeVisible();
      await expect(p.getByTestId('loading-overlay')).toHaveCount(0);
      await check(p, 'Fatura Listesi');
    },
  },
  {
    name: 'the dispatch note',
    walk: async (p) => {
      await openMenu(p, 'Satış İrsaliyesi');
      await firstCustomer(p, 'Cari Adı');
      await check(p, 'Satış İrsaliyesi');
      await next(p, 'İrsaliye Kalemleri');
      await scan(p, stok[0]!.barkod);
      await check(p, 'İrsaliye Kalemleri');
    },
  },
  {
    name: 'the dispatch request',
    walk: async (p) => {
      // The menu text and the screen's heading differ here, so both are given; with the first
      // alone openMenu would wait for a heading that does not come.
      await openMenu(p, 'Alış İrsaliye Talebi - Sıcak Satış', 'Alış İrsaliyesi (Sıcak Satış)');
      await p.getByLabel('Belge Kodu', { exact: true }).fill('AXE-IRS');
      await firstCustomer(p, 'Cari kodu');
      await check(p, 'Alış İrsaliyesi (Sıcak Satış)');
      await next(p, 'Alış İrsaliyesi (Sıcak Satış) Kalemleri');
      await scan(p, stok[0]!.barkod);
      await check(p, 'Alış İrsaliyesi (Sıcak Satış) Kalemleri');
      await captionedBox(p, 'Tedarikçi Stokları');
      await captionedBox(p, 'Miktar Kilidi');
      // The request is saved before the list of requests is opened, and the status is read in
      // between. The check of that list then waits for at least one entry, so it does not measure
      // an empty list.
      await p.getByRole('button', { name: 'Kaydet' }).click();
      await expect(p.getByLabel('Durumu', { exact: true })).toHaveText('YENİ KAYIT');
      await p.getByRole('button', { name: 'Belge Kodu' }).click();
      await expect(p.getByRole('list', { name: 'İrsaliye Talepleri' }).getByRole('button').first()).toBeVisible();
      await check(p, 'İrsaliye Talepleri');
    },
  },
  {
    name: 'the purchase-invoice request from orders',
    walk: async (p) => {
      await openMenu(p, 'Alış Fatura Talebi - Sipariş', 'Alış Faturası (Sipariş)');
      await p.getByLabel('Belge Kodu', { exact: true }).fill('AXE-FT');
      await p.getByRole('button', { name: 'Sipariş No' }).click();
      await yesIfAsked(p);
      await expect(heading(p, 'Sipariş Listesi')).toBeVisible();
      await p.getByRole('button', { name: 'Temizle' }).first().click();
      await p.getByRole('button', { name: 'Listele' }).click();
      const list = p.getByRole('list', { name: 'Siparişler' });
      // Chosen by its number and not by its place, so the walk depends on the demo data holding
      // SA000041. The check comes before "Tamam", while the list is still open with the order
      // chosen.
      await list.getByRole('button', { name: /SA000041/ }).click();
      await check(p, 'Sipariş Listesi');
      await p.getByRole('button', { name: 'Tamam' }).click();
      await expect(heading(p, 'Alış Faturası (Sipariş)')).toBeVisible();
      await check(p, 'Alış Faturası (Sipariş)');
      await next(p, 'Alış Faturası (Sipariş) Kalemleri');
      // No scan is needed: the table is expected to hold rows already. nth counts from zero, so
      // this taps the third cell of the first row before the screen is checked.
      await p.getByRole('table', { name: 'Satırlar' }).locator('tbody tr').first().locator('td').nth(2).click();
      await check(p, 'Alış Faturası (Sipariş) Kalemleri');
    },
  },
  {
    name: 'the shipment acceptance',
    walk: async (p) => {
      await openMenu(p, 'Depo Sevkiyat Kabul', 'Sevkiyat Kabul');
      await p.getByRole('textbox', { name: 'Belge No' }).click();
      const list = p.getByRole('list', { name: 'Sevkiyat Kabul Listesi' });
      await list.getByRole('button', { name: /SVK000101/ }).click();
      await check(p, 'Sevkiyat Kabul Listesi');
      await p.getByRole('button', { name: 'Tamam' }).click();
      await expect(heading(p, 'Sevkiyat Kabul')).toBeVisible();
      await check(p, 'Sevkiyat Kabul');
      await next(p, 'Sevkiyat Kalemleri');
      await p.getByRole('table', { name: 'Satırlar' }).locator('tbody tr').first().locator('td').nth(2).click();
      await check(p, 'Sevkiyat Kalemleri');
    },
  },
  {
    name: 'the order request',
    walk: async (p) => {
      await openMenu(p, 'Firma Siparişleri');
      await firstCustomer(p, 'Cari kodu');
      await check(p, 'Firma Siparişleri');
      await next(p, 'Firma Sipariş Kalemleri');
      // uncheck leaves an empty box alone, so the scan below runs with the box off whatever its
      // starting state was.
      await p.getByRole('checkbox', { name: 'Tedarikçi Stokları' }).uncheck();
      // Working the checkbox took the focus away. scan begins by expecting it on the barcode
      // field, so the tap has to bring it back.
      await p.getByRole('textbox', { name: 'Barkod', exact: true }).click();
      await scan(p, stok[0]!.barkod);
      await check(p, 'Firma Sipariş Kalemleri');
      await captionedBox(p, 'Tedarikçi Stokları');
    },
  },
  {
    name: 'the sales-order picking',
    walk: async (p) => {
      await openMenu(p, 'Sipariş Toplama (Satış)');
      await p.getByRole('textbox', { name: 'Belge No' }).click();
      // check does not wait for rows, so the first one is awaited here; otherwise an empty list
      // could be measured.
      await expect(p.getByRole('list', { name: 'Siparişler' }).getByRole('button').first()).toBeVisible();
      await check(p, 'Siparişler');
      await p.getByRole('list', { name: 'Siparişler' }).getByRole('button').first().click();
      await expect(heading(p, 'Sipariş Toplama (Satış)')).toBeVisible();
      await check(p, 'Sipariş Toplama (Satış)');
      await next(p, 'Sipariş Kalemleri');
      await scan(p, stok[0]!.barkod);
      await check(p, 'Sipariş Kalemleri');
    },
  },
  {
    name: 'the online-order picking',
    walk: async (p) => {
      await openMenu(p, 'Online Sipariş Toplama');
      await p.getByRole('textbox', { name: 'Sipariş No', exact: true }).click();
      await expect(p.getByRole('list', { name: 'Online Siparişler' }).getByRole('button').first()).toBeVisible();
      await check(p, 'Online Siparişler');
      await p
        .getByRole('list', { name: 'Online Siparişler' })
        .getByRole('button', { name: /WEB-001/ })
        .click();
      await check(p, 'Online Sipariş Toplama');
      await next(p, 'Sipariş Kalemleri');
      await scan(p, stok[0]!.barkod);
      // The heading is the same "Sipariş Kalemleri" as in the sales-order picking. The name given
      // here differs on purpose of the record: under the same key one screen's lesser findings
      // would replace the other's.
      await check(p, 'Online Sipariş Kalemleri');
    },
  },
  {
    name: 'the count',
    walk: async (p) => {
      await openMenu(p, 'Sayım İşlemi');
      await check(p, 'Sayım İşlemi');
      await next(p, 'Sayım Kalemleri');
      await scan(p, stok[0]!.barkod);
      await check(p, 'Sayım Kalemleri');
    },
  },
  {
    name: 'the shipment',
    walk: async (p) => {
      await openMenu(p, 'Depo Mal Toplama', 'Mal Toplama');
      await p.getByRole('button', { name: 'Belge Kodu' }).click();
      await expect(p.getByRole('list', { name: 'Depo Fişleri' }).getByRole('button').first()).toBeVisible();
      await check(p, 'Depo Fişleri');
      await p
        .getByRole('list', { name: 'Depo Fişleri' })
        .getByRole('button', { name: /SVT000201/ })
        .click();
      await expect(heading(p, 'Mal Toplama')).toBeVisible();
      await check(p, 'Mal Toplama');
      await next(p, 'Mal Toplama Kalemleri');
      await p.getByRole('table', { name: 'Satırlar' }).locator('tbody tr').first().locator('td').nth(2).click();
      await check(p, 'Mal Toplama Kalemleri');
    },
  },
  {
    name: 'the label printing',
    walk: async (p) => {
      await openMenu(p, 'Barkod Basımı');
      const barkod = p.getByLabel('Barkod', { exact: true });
      // The scan helper does not fit this screen: it waits for a field named "Miktar", and the
      // quantity here is "Adet". The barcode is filled in and confirmed directly.
      await barkod.fill(stok[0]!.barkod);
      await barkod.press('Enter');
      // The product's name shows that the lookup has finished, so the Enter in "Adet" applies to
      // this product.
      await expect(p.getByLabel('İsim')).toHaveText(stok[0]!.stokadi);
      await p.getByLabel('Adet', { exact: true }).press('Enter');
      await check(p, 'Barkod Basımı');
      await captionedBox(p, 'Adet Kilidi');
    },
  },
  {
    name: 'the product inspection',
    walk: async (p) => {
      await openMenu(p, 'Ürün İnceleme');
      const barkod = p.getByLabel('Barkod', { exact: true });
      await barkod.fill(stok[0]!.barkod);
      await barkod.press('Enter');
      await expect(p.getByLabel('Stok Adı', { exact: true })).toHaveText(stok[0]!.stokadi);
      await check(p, 'Ürün İnceleme');
      for (const tab of ['Fiyat', 'Bakiye', 'Hareket']) {
        await p.getByRole('button', { name: tab, exact: true }).click();
        // A panel counts as open when 95 percent of its area is inside the viewport. A panel still
        // sliding in fails that and is waited for, so the check sees it at rest.
        await expect(p.getByRole('tabpanel', { name: tab })).toBeInViewport({ ratio: 0.95 });
        await check(p, `Ürün İnceleme ${tab}`);
      }
    },
  },
  {
    name: 'the product maintenance screens',
    walk: async (p) => {
      // Pairs of menu text and screen heading. They are spelled differently in places ("Hol-Ünite"
      // and "Hol-Unite", "Koli Barkodu" and "Koli Barkod"), and since both are matched exactly,
      // neither may be adapted to the other.
      const screens = [
        ['Stok Kartı Açma', 'Stok Kartı Açma'],
        ['Hol-Ünite Atama', 'Hol-Unite Atama'],
        ['Gramaj-Menşei Atama', 'Gramaj-Menşei Atama'],
        ['Koli Barkodu Atama', 'Koli Barkod Atama'],
      ] as const;
      for (const [entry, title] of screens) {
        await openMenu(p, entry, title);
        if (title !== 'Stok Kartı Açma') {
          const barkod = p.getByLabel('Barkod', { exact: true });
          await barkod.fill(stok[0]!.barkod);
          await barkod.press('Enter');
        }
        await check(p, title);
        // This one test visits four modules, and beforeEach runs just between tests. openMenu
        // needs the main menu's search field, so the way back is taken inside the loop.
        await toMenu(p);
      }
    },
  },
];

// The order matters: the demo service is reset before the products are read from it, and the
// sign-in comes before the download, which fills the device's database that the modules work from.
test.beforeAll(async ({ browser }) => {
  // axe-core runs its checks of the frames through a context of its own making.
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, locale: 'tr-TR' });
  page = await context.newPage();
  await resetDemo(page.request);
  stok = await plainProducts(page.request);
  await openLogin(page);
  await signIn(page);
  await downloadMasterData(page);
});

test.beforeEach(async () => {
  // Some walks pass many screens, with an axe run on each checked one and a second of waiting
  // wherever the unsaved-work question does not come, so the limit is set to a minute.
  test.setTimeout(60_000);
  if (!(await mainMenu(page).isVisible())) await toMenu(page);
});

test.afterAll(async () => {
  // One line a screen: the rules of lesser impact that found something there.
  for (const [name, list] of Object.entries(lesser)) console.log(`${name}: ${list.map((f) => `${f.id} (${f.impact})`).join(', ')}`);
  await page.context().close();
});

// The tests are created while the module loads, before beforeAll has run. A walk may therefore
// read stok and page just when it is executed, not while the table is being built.
for (const screen of SCREENS) {
  test(`${screen.name}: axe-core finds nothing serious or critical, and every control takes a fingertip`, async ({ browser }) => {
    if (!screen.own) return screen.walk(page);
    const context = await browser.newContext({ viewport: { width: 360, height: 640 }, locale: 'tr-TR' });
    // A hard failure in the walk throws; the finally closes the extra context in that case too,
    // and the shared page is not touched.
    try {
      await screen.walk(await context.newPage());
    } finally {
      await context.close();
    }
  });
}
