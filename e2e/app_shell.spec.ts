// The app shell in Chromium against the demo web service: first start, settings, sign-in, the
// missing-features notice and the main menu. Each test starts with an empty browser profile.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

/**
 * It has to be the code that the app under test accepts. Set the environment variable when the app
 * is served with a different one.
 */
const SETTINGS_CODE = process.env.PELVARO_SETTINGS_CODE ?? '2580';

/**
 * Gives null for a key that was not written, which is different from a stored empty text: the
 * tests use null for "no sign-in yet" and '' for an empty default. The key is passed as an
 * argument because the function runs in the browser.
 */
async function storedSetting(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem('pelvaro.' + k), key);
}

/**
 * Reduces the service's log to "METHOD path" lines in the order of arrival. Trailing slashes are
 * cut, so "/api/Stok/ReyonList/" and "/api/Stok/ReyonList" compare equal. The space in ' /api/'
 * makes the path begin there, which drops requests for pages and for the log itself.
 */
async function demoLog(request: APIRequestContext): Promise<string[]> {
  const entries = (await (await request.get('/__demo/log')).json()) as { method: string; path: string }[];
  return entries.map((e) => `${e.method} ${e.path.replace(/\/+$/, '')}`).filter((e) => e.includes(' /api/'));
}

async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Giriş' })).toBeVisible();
}

/**
 * Returns right after the tap without waiting for a result, because the callers expect different
 * ones: the main menu, an error message or the missing-features notice. Each caller has to await
 * its own.
 */
async function signIn(page: Page, kod = 'DEMO', sifre = '1234'): Promise<void> {
  await page.getByLabel('Kullanıcı Kodu').fill(kod);
  await page.getByLabel('Kullanıcı Şifresi').fill(sifre);
  await page.getByRole('button', { name: 'Giriş' }).click();
}

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Ayarlar' }).click();
  await page.getByLabel('Lütfen Şifreyi Giriniz').fill(SETTINGS_CODE);
  await page.getByRole('button', { name: 'Tamam' }).click();
  await expect(page.getByRole('heading', { name: 'Pelvaro Ayarları' })).toBeVisible();
}

/**
 * The locator is evaluated when it is used, so it can be made before the dialog exists. The title
 * matches as a substring.
 */
function dialog(page: Page, title: string) {
  return page.getByRole('dialog', { name: title });
}

async function closeMessage(page: Page, text: string | RegExp): Promise<void> {
  const message = dialog(page, 'Uyarı !');
  await expect(message).toContainText(text);
  await message.getByRole('button', { name: 'Tamam' }).click();
  // Waiting until the message is gone keeps it from covering the next control, and keeps a later
  // closeMessage from taking this dialog for a new one.
  await expect(message).toBeHidden();
}

// Faults and log live in the demo service and outlast the browser profile. A fault left over from
// another test would break a sign-in here, and old log entries would spoil the comparison of
// calls.
test.beforeEach(async ({ request }) => {
  await request.delete('/__demo/faults');
  await request.delete('/__demo/log');
});

test('first start writes every default back; the access code opens the settings', async ({ page }) => {
  await openLogin(page);
  await expect(page.getByLabel('Kullanıcı Kodu')).toHaveValue('');
  expect(await storedSetting(page, 'depoId')).toBe('1');
  expect(await storedSetting(page, 'tartiliUrunKodu')).toBe('27,28,29');
  expect(await storedSetting(page, 'localAg')).toBe('0');
  // The user code has no default among the stored ones; it is written by a successful sign-in,
  // which later tests rely on when they expect null.
  expect(await storedSetting(page, 'usercode')).toBeNull();

  await page.getByRole('button', { name: 'Ayarlar' }).click();
  await page.getByLabel('Lütfen Şifreyi Giriniz').fill('0000');
  await page.getByRole('button', { name: 'Tamam' }).click();
  // After the refusal the code dialog is still open, so the right code is typed into it without
  // pressing "Ayarlar" again. This time Enter confirms it in place of "Tamam".
  await closeMessage(page, 'Yetkiniz Bulunmamaktadır.');
  await page.getByLabel('Lütfen Şifreyi Giriniz').fill(SETTINGS_CODE);
  await page.getByLabel('Lütfen Şifreyi Giriniz').press('Enter');
  await expect(page.getByRole('heading', { name: 'Pelvaro Ayarları' })).toBeVisible();
  await expect(page.getByLabel('Depo Id')).toHaveValue('1');
  await page.getByRole('tab', { name: 'Tercih' }).click();
  await expect(page.getByLabel('Yazıcı Tipi (0-Bluetooth, 1-Ağ Yazıcısı)')).toHaveValue('1');
});

test('a saved setting survives a reload; a refused save stores nothing', async ({ page }) => {
  await openLogin(page);
  await openSettings(page);
  await page.getByLabel('Depo Id').fill('2');
  await page.getByLabel('Şube Id').fill('');
  await page.getByRole('button', { name: 'Kayıt' }).click();
  await closeMessage(page, 'Lütfen Şube Id bilgisini giriniz.!');
  // The 2 typed for "Depo Id" was valid, yet the old 1 is still stored: one refused field keeps
  // the whole form from being written.
  expect(await storedSetting(page, 'depoId')).toBe('1');

  // Just the missing field is filled in. "Depo Id" is not typed again, so the 2 expected after the
  // reload also shows that the refusal kept the typed values.
  await page.getByLabel('Şube Id').fill('3');
  await page.getByRole('tab', { name: 'Fatura Kodu' }).click();
  await page.getByLabel('Sayım Kodu (OTO)').fill('SYM');
  await page.getByRole('button', { name: 'Kayıt' }).click();
  await expect(page.getByRole('button', { name: 'Giriş' })).toBeVisible();

  // The reload discards the page's memory, so the values seen afterwards must come from the store.
  await page.reload();
  await openSettings(page);
  await expect(page.getByLabel('Depo Id')).toHaveValue('2');
  await expect(page.getByLabel('Şube Id')).toHaveValue('3');
  await page.getByRole('tab', { name: 'Fatura Kodu' }).click();
  await expect(page.getByLabel('Sayım Kodu (OTO)')).toHaveValue('SYM');
});

test('a number setting that is not a whole number is refused on its own tab and nothing is stored', async ({ page }) => {
  await openLogin(page);
  await openSettings(page);
  await page.getByLabel('Depo Id').fill('2');
  await page.getByRole('tab', { name: 'Tercih' }).click();
  await page.getByLabel('Yazıcı Tipi (0-Bluetooth, 1-Ağ Yazıcısı)').fill('Ağ');
  // The save is started from another tab than the one with the bad value; otherwise the jump to
  // "Tercih" expected below would prove nothing.
  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Kayıt' }).click();
  await closeMessage(page, 'Yazıcı Tipi (0-Bluetooth, 1-Ağ Yazıcısı) Hatalı Girildi. Lütfen Tam Sayı Giriniz.!');

  await expect(page.getByRole('tab', { name: 'Tercih' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByLabel('Yazıcı Tipi (0-Bluetooth, 1-Ağ Yazıcısı)')).toHaveValue('Ağ');
  // "Depo Id" was changed to 2 and the printer type to a word, and both still read 1 in the store:
  // the valid change was held back together with the bad one.
  expect([await storedSetting(page, 'depoId'), await storedSetting(page, 'yaziciTipi')]).toEqual(['1', '1']);
});

test('a sign-in reaches the main menu after the requests of a sign-in', async ({ page, request }) => {
  await openLogin(page);
  await signIn(page);
  await expect(page.getByRole('heading', { name: 'Korvana Pelvaro' })).toBeVisible();
  await expect(page.getByText('Firma Siparişleri')).toBeVisible();

  // Login requests are reduced to one word whatever follows the prefix in their path, so the
  // comparison below is about the order of calls and not about the login's parameters.
  const calls = (await demoLog(request)).map((c) => (c.startsWith('POST /api/kullanici/Giris') ? 'login' : c));
  // The comparison is exact in order and number. After the first login, each data request has a
  // login in front of it: 5 entries are written out and the 8 list requests add a pair each, 21 in
  // all. ReyonList is expected twice, once early and once as the last list.
  expect(calls).toEqual([
    'login',
    'login',
    'GET /api/Stok/GramajOku',
    'login',
    'GET /api/Stok/ReyonList',
    ...[
      'GET /api/Genel/GetDepoList',
      'GET /api/Genel/GetFiyatTipList',
      'GET /api/Stok/GetHolList',
      'GET /api/Stok/GetUniteList',
      'GET /api/Stok/GetBarkodEtiketList',
      'GET /api/Stok/GetBirimList',
      'GET /api/Stok/GetDepartmanList',
      'GET /api/Stok/ReyonList',
    ].flatMap((c) => ['login', c]),
  ]);
  expect(await storedSetting(page, 'usercode')).toBe('DEMO');

  // Signing out keeps the typed fields; the next start fills them from the store.
  await page.getByRole('button', { name: 'Oturumu Kapat' }).click();
  await expect(page.getByLabel('Kullanıcı Kodu')).toHaveValue('DEMO');
  await page.reload();
  await expect(page.getByLabel('Kullanıcı Kodu')).toHaveValue('DEMO');
  await expect(page.getByLabel('Kullanıcı Şifresi')).toHaveValue('1234');

  // A tab the browser will not let a script close: exit shows the login page with the fields kept.
  await page.getByRole('button', { name: 'Giriş' }).click();
  await expect(page.getByText('Firma Siparişleri')).toBeVisible();
  await page.getByRole('button', { name: 'Çıkış' }).click();
  const question = dialog(page, 'Korvana');
  await expect(question).toContainText('Uygulamadan Çıkmak İstiyor musunuz ?');
  await question.getByRole('button', { name: 'Evet' }).click();
  await expect(page.getByRole('button', { name: 'Giriş' })).toBeVisible();
  await expect(page.getByLabel('Kullanıcı Kodu')).toHaveValue('DEMO');
});

test('a second tab is told that the database is open elsewhere before it signs in, sends nothing and fails nowhere', async ({ context, request }) => {
  // Two pages of one context share the browser's storage, which is what makes the second one find
  // the database taken.
  const first = await context.newPage();
  await openLogin(first);
  await signIn(first);
  await expect(first.getByText('Firma Siparişleri')).toBeVisible();

  const second = await context.newPage();
  const errors: string[] = [];
  // Attached before the page is opened, so that errors thrown while it loads are caught as well.
  second.on('pageerror', (e) => errors.push(e.message));
  await openLogin(second);
  // Cleared after the first tab's sign-in and right before the second one's, so that an empty log
  // below speaks for the second tab alone.
  await request.delete('/__demo/log');
  await signIn(second);
  await closeMessage(second, 'Veritabanı başka bir sekmede veya pencerede açık.');
  expect(await demoLog(request)).toEqual([]);
  await expect(second.getByRole('button', { name: 'Giriş' })).toBeVisible();
  await expect(second.getByTestId('loading-overlay')).toHaveCount(0);

  // Its settings page, the one other screen it reaches, says the same when asked to delete the data.
  await openSettings(second);
  await second.getByRole('button', { name: 'Verileri Sil' }).click();
  await dialog(second, 'Korvana').getByRole('button', { name: 'Evet' }).click();
  await closeMessage(second, 'Veritabanı başka bir sekmede veya pencerede açık.');
  expect(errors).toEqual([]);
  await expect(first.getByText('Firma Siparişleri')).toBeVisible();
});

test('a failed login and a failed list load show their messages and store nothing', async ({ page, request }) => {
  await openLogin(page);
  await signIn(page, 'DEMO', 'yanlis');
  await closeMessage(page, /Kullanıcı Bilgileri Hatalı/);
  expect(await storedSetting(page, 'usercode')).toBeNull();

  // The login itself succeeds this time and a later list request fails. The user code still
  // missing at the end shows that it is not stored until the lists have loaded.
  await request.post('/__demo/faults', { data: { path: '/api/Genel/GetDepoList', status: 500, body: 'boom' } });
  await signIn(page);
  await closeMessage(page, /Depo Listesi Alınamadı\.!/);
  await expect(page.getByRole('button', { name: 'Giriş' })).toBeVisible();
  expect(await storedSetting(page, 'usercode')).toBeNull();
});

test('the missing-features notice appears when a probe is off and "Bir Daha Gösterme" keeps it away', async ({ page, request }) => {
  // GramajOku is one of the requests of a sign-in. With 404 as its answer the sign-in still goes
  // through, but the feature counts as missing.
  await request.post('/__demo/faults', { data: { path: '/api/Stok/GramajOku', status: 404, body: 'Not found' } });
  await openLogin(page);
  await signIn(page);
  const notice = dialog(page, 'Pelvaro');
  await expect(notice).toContainText('- Gramajlı Barkod Basımı');
  await expect(notice).toContainText('Özellikleri Kullanabilmek İçin Web Servisinizi Güncelleyiniz');
  await notice.getByRole('button', { name: 'Bir Daha Gösterme' }).click();
  await page.getByRole('button', { name: /Ürün İşlemleri/ }).click();
  // Exact, because "Barkod Basımı" is also the end of "Gramajlı Barkod Basımı", the entry that
  // must be absent. Seeing the plain entry first proves that the group is open, so the count of
  // zero means something.
  await expect(page.getByText('Barkod Basımı', { exact: true })).toBeVisible();
  await expect(page.getByText('Gramajlı Barkod Basımı')).toHaveCount(0);

  await page.getByRole('button', { name: 'Oturumu Kapat' }).click();
  // The fault is still set, so the feature is still missing at this second sign-in; the notice
  // stays away because of the choice made. The main menu is awaited first, since a count of zero
  // would pass at once on the login page.
  await signIn(page);
  await expect(page.getByText('Firma Siparişleri')).toBeVisible();
  await expect(dialog(page, 'Pelvaro')).toHaveCount(0);
});

test('the menu search, the group tiles and the guard of a new database', async ({ page }) => {
  await openLogin(page);
  await signIn(page);
  await expect(page.getByText('Firma Siparişleri')).toBeVisible();
  await expect(page.getByRole('img', { name: 'İnternet Bağlantısı Var' })).toBeVisible();

  const search = page.getByLabel('Ara');
  // Typed in capitals while the entries are in mixed case, so the match must ignore case. The
  // expected list then fixes both the number of hits and their order.
  await search.fill('FATURA');
  const menu = page.getByRole('navigation', { name: 'Menü' });
  await expect(menu.getByRole('button')).toHaveText([
    'Alış Fatura Talebi - Sipariş',
    'Alış Fatura Talebi - Sıcak Satış',
    'İade Fatura Talebi',
    'Satış Faturası',
  ]);
  // A search lists every group, yet the chosen group keeps its mark.
  await expect(page.getByRole('button', { name: /Sipariş İşlemleri/ })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: /Sevkiyat İşlemleri/ }).click();
  // Choosing a group empties the search field, so the menu shows that group's entries and no
  // longer the hits.
  await expect(search).toHaveValue('');
  await expect(menu.getByRole('button')).toHaveText(['Depo Mal Toplama', 'Depo Araç Yükleme', 'Depo Çıkış Fişi']);

  // The entry's module is not in the app yet (shown disabled), yet the reminder holds for every entry.
  await menu.getByRole('button', { name: 'Depo Mal Toplama' }).click({ force: true });
  await closeMessage(page, 'Lütfen Merkezden Verileri Çekiniz.!');
  expect(await storedSetting(page, 'lastDate')).toBe('');
});
