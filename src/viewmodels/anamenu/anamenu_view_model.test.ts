// The master-data download against the demo web service and an in-memory database.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { format } from 'date-fns';
import { STOK_SAYFA_BOYUTU } from '../../../demo-server/routes/stok';
import { startDemoServer, type DemoServer } from '../../../demo-server/server';
import { fillRegistry } from '../../demo_session.test_support';
import { requestTimeouts } from '../../utils/api/timeouts';
import { setAppStateForTest } from '../../utils/app_state.test_support';
import { formatDateText, parseDateText } from '../../utils/date_text';
import type { MemoryPrefs } from '../../platform/prefs';
import { setUpTestDatabase } from '../../utils/sqllite/database.test_support';
import type { Database } from '../../utils/sqllite/database';
import { DatabaseHelper } from '../../utils/sqllite/database_helper';
import { AnaMenuViewModel } from './anamenu_view_model';
import { tenYearsBack } from './download_since';
import { getStokFiyat } from '../../utils/sqllite/CRUD/stok_fiyat_crud';
import { tamIndirmeIsaretle } from '../../utils/sqllite/CRUD/indirme_durumu';
import { eksikKayitMesaji, KAYIT_HATASI } from './master_data_download';
import { stokAramaDizininiGuncelle } from '../../utils/sqllite/CRUD/stok_arama';
import { STOK_ARAMA_BEKLEYEN, STOK_ARAMA_UCLU } from '../../utils/sqllite/schema';
import { sunucuHatasi, ZAMAN_ASIMI } from '../../utils/custom_exception';

/**
 * One server serves all tests, so its data must be put back by a test that changes it. The
 * database and the stored values are new for each test.
 */
let server: DemoServer;
let db: Database;
let prefs: MemoryPrefs;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the tests take the address from server.url.
  server = await startDemoServer({ port: 0, testApi: true });
  fillRegistry();
});

afterAll(async () => {
  // The service still holds the connections of the requests given up on, waiting to answer them.
  server.app.server.closeAllConnections();
  // Closing waits for open connections to end, so it comes after they were cut; the other way
  // round a delayed answer could hold it up.
  await server.close();
});

beforeEach(async () => {
  const world = setUpTestDatabase();
  prefs = world.prefs;
  db = await world.helper.getDatabase();
  setAppStateForTest({ apiUrl: server.url, kullaniciKodu: 'DEMO', sifre: '1234', internetVar: true, hataMesaji: '', subeId: 1, depoId: 1 });
  // Cleared last, so requests() starts empty and lists what the test's own downloads asked for.
  server.log.clear();
});

afterEach(() => {
  // Faults stay on the server until they are used up or cleared; one left over would hit the first
  // matching request of the next test.
  server.faults.clear();
});

/** The data requests the server received, login left out, as "path?name=value" of the interesting names. */
function requests(): { path: string; query: Record<string, unknown>; time: string }[] {
  return server.log
    .entries()
    .filter((e) => !e.path.startsWith('/api/kullanici/'))
    .map((e) => ({ path: e.path, query: e.query, time: e.time }));
}

/**
 * Cuts the service part as well: "/api/Stok/GetStokList" and "/api/stok/GetSatinalmaFiyatList"
 * become "GetStokList" and "GetSatinalmaFiyatList", so the tests need not care how that part is
 * written.
 */
const short = (path: string): string => path.replace(/^\/api\/\w+\//, '');

/**
 * A table name cannot be a bound parameter, so it goes into the SQL text; the callers pass fixed
 * names.
 */
async function count(table: string): Promise<number> {
  const [row] = await db.query(`SELECT COUNT(*) AS n FROM ${table}`);
  return Number(row?.n);
}

/**
 * Reads the server's own store directly, which gives the expected number without going through the
 * web service under test.
 */
function serverCount(sql: string): number {
  return Number(server.store.db.get<{ n: number }>(sql)?.n);
}

/**
 * Takes three values: id, stokkodu and barkod. The other columns get fixed fillers that satisfy
 * the table.
 */
const STOK_SATIRI = `INSERT INTO stok (id, stokkodu, barkod, stokadi, birimid, birim, birimiD2, biriM2, birimcarpaN2, birimiD3, biriM3, birimcarpaN3,
    tartili, alisfiyati, satisfiyati, aliskdv, satiskdv, gramaj, gramajtipi, subebakiye, merkezbakiye, genelbakiye, aktif,
    siparisaktif, fiyataktif, calismasekli, birimindex, barkodbirimcarpan)
   VALUES (?, ?, ?, 'x', 1, 'AD', 0, '', 0, 0, '', 0, '0', 1, 1, 8, 8, 0, 0, 0, 0, 0, 1, 1, 1, 'T', 1, 1)`;

/** A device whose last download, started at `stored`, finished: its database holds a stock row and says so. */
async function afterWholeDownload(stored: string): Promise<void> {
  // All three parts are needed for the next download to ask for changes only. With an empty stock
  // table, or without the mark inside the database, it would reload everything whatever lastDate
  // says.
  await db.run(STOK_SATIRI, [999998, 'ONCEKI', '999800000000']);
  await tamIndirmeIsaretle(stored);
  await prefs.setString('lastDate', stored);
}

/**
 * Runs one download to its end. Errors do not throw; they come back in vm.infoMessage, so a test
 * that expects success has to check that it is empty.
 */
async function download(): Promise<{ vm: AnaMenuViewModel; texts: string[] }> {
  const vm = new AnaMenuViewModel();
  const texts: string[] = [];
  vm.addListener(() => {
    // A listener is also told when just the loading flag changes, so a text equal to the previous
    // one is skipped. A text that returns after another one is recorded again.
    if (texts[texts.length - 1] !== vm.infoMessage) texts.push(vm.infoMessage);
  });
  await vm.loadDefaults();
  return { vm, texts };
}

describe('a first download (empty stored time)', () => {
  it('asks in order for ten years back, fills every table, reloads stock and stores the START time', async () => {
    await prefs.setString('lastDate', '');
    // A stock row the server does not have: the full reload must drop it.
    await db.run(
      `INSERT INTO stok (id, stokkodu, barkod, stokadi, birimid, birim, birimiD2, biriM2, birimcarpaN2, birimiD3, biriM3, birimcarpaN3,
        tartili, alisfiyati, satisfiyati, aliskdv, satiskdv, gramaj, gramajtipi, subebakiye, merkezbakiye, genelbakiye, aktif,
        siparisaktif, fiyataktif, calismasekli, birimindex, barkodbirimcarpan)
       VALUES (999999, 'ESKI', '0000000000000', 'Eski', 1, 'AD', 0, '', 0, 0, '', 0, '0', 1, 1, 8, 8, 0, 0, 0, 0, 0, 1, 1, 1, 'T', 1, 1)`,
    );
    // And a price the server no longer has: the full price download replaces every price.
    await db.run('INSERT INTO stokfiyat (id, stokid, fiyattipid, fiyat, birimindex) VALUES (999999, 1, 9, 1.5, 1)');
    // The two times bracket the download; the stored time is measured against the first of them
    // further down.
    const before = new Date();
    const { vm, texts } = await download();
    const after = new Date();

    expect(vm.infoMessage).toBe('');
    expect(vm.isLoading).toBe(false);
    const log = requests();
    // Order of steps; the paged ones repeat until an empty page.
    const steps = log.map((r) => short(r.path)).filter((p, i, all) => p !== all[i - 1]);
    // Runs of the same path were folded into one above, so a paged step counts once however many
    // pages it took. The order matters: deleted and recoded stock is cleared away before the new
    // stock arrives.
    expect(steps).toEqual([
      'GetCariList',
      'GetCariAdresList',
      'GetStokSilinenList',
      'LogKayitlari',
      'GetStokList',
      'GetStokFiyatList',
      'GetSatinalmaFiyatList',
      'GetCariStokList',
    ]);
    const pages = (name: string): unknown[] => log.filter((r) => short(r.path) === name).map((r) => r.query.PageNumber);
    // Prices come 500 to a page and the step ends on an empty page, so one request more than the
    // full count is expected. With 1,200 prices that is three pages with rows and a fourth
    // without: "1" to "4".
    const fiyatSayfa = Math.ceil(serverCount('SELECT COUNT(*) AS n FROM stokfiyat') / 500);
    expect(pages('GetStokFiyatList')).toEqual(Array.from({ length: fiyatSayfa + 1 }, (_, i) => String(i + 1)));

    const since = tenYearsBack(before);
    // Dates go out month first. Customers, deleted stock and stock are asked for with the time of
    // day; addresses, the change log, prices and customer links with the day alone.
    const withTime = format(since, 'MM/dd/yyyy HH:mm:ss');
    const dayOnly = format(since, 'MM/dd/yyyy');
    // Takes the first request of that name. A step that was not asked for gives an empty object,
    // so the comparison fails and shows what was missing.
    const q = (name: string): Record<string, unknown> => log.find((r) => short(r.path) === name)?.query ?? {};
    expect(q('GetCariList')).toMatchObject({ searchString: '%', lastDate: withTime });
    expect(q('GetCariAdresList')).toMatchObject({ lastDate: dayOnly });
    expect(q('GetStokSilinenList')).toMatchObject({ lastDate: withTime });
    expect(q('LogKayitlari')).toMatchObject({ formId: '26', ilkTarih: dayOnly });
    expect(q('GetStokList')).toMatchObject({ lastDate: withTime, SubeID: '1' });
    expect(q('GetStokFiyatList')).toMatchObject({ lastDate: dayOnly, subeId: '1' });
    // Compared whole and not in part: purchase prices carry no date, because this table is filled
    // anew on each download instead of being brought up to date.
    expect(q('GetSatinalmaFiyatList')).toEqual({ subeId: '1', depoId: '1' });
    expect(q('GetCariStokList')).toMatchObject({ lastDate: dayOnly });

    expect(await count('cari')).toBe(serverCount('SELECT COUNT(*) AS n FROM cari'));
    expect(await count('cariadres')).toBe(serverCount('SELECT COUNT(*) AS n FROM cariadres'));
    expect(await count('stokfiyat')).toBe(serverCount('SELECT COUNT(*) AS n FROM stokfiyat'));
    expect(await count('satinalmafiyat')).toBe(serverCount('SELECT COUNT(*) AS n FROM satinalmafiyat'));
    expect(await count('caristok')).toBe(serverCount('SELECT COUNT(*) AS n FROM caristok'));
    expect(await db.query("SELECT id FROM stok WHERE stokkodu = 'ESKI'")).toEqual([]);
    expect(await db.query('SELECT id FROM stokfiyat WHERE id = 999999')).toEqual([]);
    expect(await count('stok')).toBeGreaterThan(0);

    // The stored time is the start: not later than the first request reached the server.
    const stored = parseDateText(prefs.getString('lastDate') ?? '') as Date;
    // Had the end time been stored, a record changed on the server while the download ran could
    // fall between two downloads and be missed. The start time asks for such records again next
    // time.
    expect(stored.getTime()).toBeGreaterThanOrEqual(before.getTime());
    expect(stored.getTime()).toBeLessThanOrEqual(new Date(log[0]?.time ?? after).getTime());

    // The first ten texts have a fixed order, up to the writing of the first stock page. After
    // that fetching and writing overlap, so the texts below are checked for presence and not for
    // place.
    expect(texts.filter((t) => t !== '').slice(0, 10)).toEqual([
      'Cariler Alınıyor...',
      'Cariler Kaydediliyor...',
      'Cari Adresleri Alınıyor...',
      'Cari Adresleri Kaydediliyor...',
      'Silinen Stoklar İnceleniyor...',
      'Stoklar Siliniyor...',
      'Log Kayıtları Alınıyor...',
      'Log Kayıtları İşleniyor...',
      'Stoklar Alınıyor...',
      '1.Parti Stoklar Kaydediliyor...',
    ]);
    for (const t of [
      '1.Parti Stoklar Kaydediliyor...',
      'Stok Fiyatları Alınıyor...',
      `${fiyatSayfa}.Parti Stok Fiyatları Kaydediliyor...`,
      'Satınalma Fiyatları Alınıyor...',
      'Satınalma Fiyatları Kaydediliyor...',
      'Cari-Stok İlişkileri Alınıyor...',
      '1.Parti Cari-Stok Kaydediliyor...',
    ]) {
      expect(texts).toContain(t);
    }
    // The empty text at the end takes the last progress line off the overlay.
    expect(texts[texts.length - 1]).toBe('');
  });
});

describe('what the download draws', () => {
  it('tells the menu only when the overlay or its text changes', async () => {
    await prefs.setString('lastDate', '');
    const vm = new AnaMenuViewModel();
    const seen: string[] = [];
    // Flag and text are joined into one string, so two equal neighbours mean a notification that
    // changed nothing on the screen.
    vm.addListener(() => seen.push(`${vm.isLoading}|${vm.infoMessage}`));
    await vm.loadDefaults();
    expect(vm.infoMessage).toBe('');
    // Keeps the next check from passing on an empty or nearly empty list.
    expect(seen.length).toBeGreaterThan(10);
    expect(seen.filter((s, i) => i > 0 && s === seen[i - 1])).toEqual([]);
  });
});

describe('the stock search after a download', () => {
  /** The stock rows the trigram index names for the three letters of `text` (folded as stored). */
  async function indexed(text: string): Promise<number[]> {
    // The inner quotes make the text one search string, so its characters are not read as query
    // syntax. A trigram index needs at least three characters to find anything.
    const rows = await db.query(`SELECT rowid AS r FROM ${STOK_ARAMA_UCLU} WHERE ${STOK_ARAMA_UCLU} MATCH ?`, [`"${text}"`]);
    return rows.map((row) => Number(row.r));
  }

  it.each([
    ['a full reload into an empty table', ''],
    ['a later download that brings changed stock', 'later'],
  ])('%s takes the stock it wrote into the trigram index as a step of its own', async (_name, kind) => {
    if (kind === 'later') {
      // A whole download before the server's changes: they come as changes, not as a full reload.
      await afterWholeDownload(formatDateText(new Date(2020, 0, 1)));
      // Indexes the row just added, so nothing is waiting before the download and what is checked
      // afterwards comes from the download alone.
      await db.transaction((tx) => stokAramaDizininiGuncelle(tx));
    } else {
      await prefs.setString('lastDate', '');
    }
    const { vm, texts } = await download();
    expect(vm.infoMessage).toBe('');
    // An empty waiting table means that all stock written by the download went into the index.
    expect(await db.query(`SELECT satir FROM ${STOK_ARAMA_BEKLEYEN}`)).toEqual([]);
    // The barcode left out belongs to the row of afterWholeDownload, which was indexed before. The
    // row picked here is one that the download wrote.
    const [first] = await db.query("SELECT rowid AS r, barkod FROM stok WHERE barkod <> '999800000000' ORDER BY rowid LIMIT 1");
    // Many barcodes may begin with the same three digits, so the row has to be among the hits and
    // need not be the only one.
    expect(await indexed(String(first?.barkod).slice(0, 3))).toContain(Number(first?.r));
    // Shown after the stock pages, before the prices.
    const at = texts.indexOf('Stok Arama Dizini Hazırlanıyor...');
    // The text for fetching stock can show up more than once, so its last place is compared.
    expect(at).toBeGreaterThan(texts.lastIndexOf('Stoklar Alınıyor...'));
    expect(at).toBeLessThan(texts.indexOf('Stok Fiyatları Alınıyor...'));
  });

  it('a download that writes no stock shows no index step', async () => {
    // One minute back lies after the changes in the demo data, so the server has no stock to send.
    // The row from before keeps the download from turning into a full reload.
    await afterWholeDownload(formatDateText(new Date(Date.now() - 60_000)));
    await db.transaction((tx) => stokAramaDizininiGuncelle(tx));
    const { vm, texts } = await download();
    expect(vm.infoMessage).toBe('');
    expect(texts).not.toContain('Stok Arama Dizini Hazırlanıyor...');
  });
});

describe('prices after a download', () => {
  it('a case price of the retail type arrives beside the retail price; a line of each unit gets its own', async () => {
    await prefs.setString('lastDate', '');
    await download();
    // Finds a product that has two prices of type 1, one for unit 1 and one for unit 2. Both
    // lookups below use that product, so a price of the wrong unit would show.
    const both = server.store.db.get<{ stokid: number; tane: number; koli: number }>(
      `SELECT b.stokid AS stokid, b.fiyat AS tane, k.fiyat AS koli FROM stokfiyat b JOIN stokfiyat k ON k.stokid = b.stokid AND k.fiyattipid = 1 AND k.birimindex = 2
       WHERE b.fiyattipid = 1 AND b.birimindex = 1 ORDER BY b.stokid LIMIT 1`,
    );
    expect(both).toBeDefined();
    expect((await getStokFiyat(both!.stokid, 1, 1, 1))?.fiyat).toBe(both!.tane);
    expect((await getStokFiyat(both!.stokid, 1, 2, 12))?.fiyat).toBe(both!.koli);
  });
});

describe('a later download', () => {
  it('asks for changes since the stored time and keeps local stock', async () => {
    await afterWholeDownload('2025-06-15 10:20:30.000');
    await download();
    // The server does not know this row, so a full reload would have dropped it. That it survives
    // shows that changes were merged into the stock already there.
    expect(await db.query('SELECT stokkodu FROM stok WHERE id = 999998')).toEqual([{ stokkodu: 'ONCEKI' }]);
    const log = requests();
    const q = (name: string): Record<string, unknown> => log.find((r) => short(r.path) === name)?.query ?? {};
    // The stored "2025-06-15 10:20:30.000" goes out as "06/15/2025 10:20:30", and as "06/15/2025"
    // where a step asks by day.
    expect(q('GetCariList').lastDate).toBe('06/15/2025 10:20:30');
    expect(q('GetStokFiyatList').lastDate).toBe('06/15/2025');
    expect(prefs.getString('lastDate')).not.toBe('2025-06-15 10:20:30.000');
  });

  it('removes the local rows of deleted and recoded codes named by the change log', async () => {
    await afterWholeDownload('2020-01-01 00:00:00.000');
    const logged = server.store.db.all<{ oncekikod: string; islemtipi: string }>(
      "SELECT oncekikod, islemtipi FROM logkayit WHERE formid = 26 AND islemtipi IN ('D', 'U') ORDER BY id",
    );
    // Both kinds name the code as it was before: for D the code that was deleted, for U the one
    // that was replaced. In either case the local row under the old code has to go.
    const deleted = logged.find((e) => e.islemtipi === 'D')?.oncekikod as string;
    const recoded = logged.find((e) => e.islemtipi === 'U')?.oncekikod as string;
    // Gives the ids 900000 to 900002. The code KALIR is not in the change log, so its row proves
    // that just the named codes are removed.
    for (const [i, code] of [deleted, recoded, 'KALIR'].entries()) {
      await db.run(
        `INSERT INTO stok (id, stokkodu, barkod, stokadi, birimid, birim, birimiD2, biriM2, birimcarpaN2, birimiD3, biriM3, birimcarpaN3,
          tartili, alisfiyati, satisfiyati, aliskdv, satiskdv, gramaj, gramajtipi, subebakiye, merkezbakiye, genelbakiye, aktif,
          siparisaktif, fiyataktif, calismasekli, birimindex, barkodbirimcarpan)
         VALUES (?, ?, ?, 'x', 1, 'AD', 0, '', 0, 0, '', 0, '0', 1, 1, 8, 8, 0, 0, 0, 0, 0, 1, 1, 1, 'T', 1, 1)`,
        [900000 + i, code, `99900000000${i}`],
      );
    }
    await download();
    // The id range leaves out the row 999998 from afterWholeDownload and the stock that came from
    // the server.
    const left = (await db.query('SELECT stokkodu FROM stok WHERE id >= 900000 AND id < 999998')).map((r) => r.stokkodu);
    expect(left).toEqual(['KALIR']);
  });
});

describe('a download that stops', () => {
  const stored = '2024-03-01 08:00:00.000';

  it('stops at the first failed fetch: later steps do not run, the error shows, the stored time stays', async () => {
    await prefs.setString('lastDate', stored);
    // The body of a failed answer ends up in the second line of the error text, after the general
    // message for the status.
    server.faults.add({ path: '/api/cari/GetCariAdresList', status: 500, body: 'Sunucu meşgul' });
    const { vm } = await download();
    expect(vm.infoMessage).toBe(`Veri Alınırken Hata : ${sunucuHatasi(500)}\nException: Sunucu meşgul`);
    expect(vm.isLoading).toBe(false);
    expect(requests().map((r) => short(r.path))).toEqual(['GetCariList', 'GetCariAdresList']);
    expect(prefs.getString('lastDate')).toBe(stored);
  });

  it('stops on the change-log failure with the fetch form of the text', async () => {
    await prefs.setString('lastDate', stored);
    // The customers and addresses before this step succeed and are written. The stored time still
    // stays, so the next download asks for them again.
    server.faults.add({ path: '/api/Genel/LogKayitlari', status: 404 });
    const { vm } = await download();
    expect(vm.infoMessage).toBe(
      'Veri Alınırken Hata : Web Servis Beklenmeyen Bir Yanıt Verdi (404). Ayarlardaki Web Servis Adresini Kontrol Ediniz.\n' +
        'Error During Communication: Error occured while Communication with Server with StatusCode : 404',
    );
    expect(
      requests()
        .map((r) => short(r.path))
        .at(-1),
    ).toBe('LogKayitlari');
    expect(prefs.getString('lastDate')).toBe(stored);
  });

  it('a stock page that never comes ends the download at its time limit: the error shows, the overlay goes, the time stays', async () => {
    // A copy, because the limits sit in one shared object that the next line changes in place; the
    // finally block puts them back even when a check fails.
    const kept = { ...requestTimeouts };
    // The two limits differ so that the message tells which one applied: "0,6 saniye" is the large
    // limit of 600 ms, not the normal 300 ms.
    Object.assign(requestTimeouts, { normal: 300, large: 600 });
    try {
      await prefs.setString('lastDate', stored);
      // The delay of five seconds is far beyond the limit, so the request is given up while the
      // server is still waiting to answer it.
      server.faults.add({ path: '/api/Stok/GetStokList', delayMs: 5_000, times: 1 });
      const { vm } = await download();
      expect(vm.infoMessage).toBe(`Veri Alınırken Hata : ${ZAMAN_ASIMI}\n0,6 saniye içinde yanıt gelmedi (/api/Stok/GetStokList)`);
      expect(vm.isLoading).toBe(false);
      expect(prefs.getString('lastDate')).toBe(stored);
    } finally {
      Object.assign(requestTimeouts, kept);
    }
  });

  it('offline: nothing is asked, the text says so', async () => {
    // The flag is looked at before the first step, so no data request leaves the device.
    setAppStateForTest({ internetVar: false });
    await prefs.setString('lastDate', stored);
    const { vm } = await download();
    expect(vm.infoMessage).toBe('İnternet Bağlantısı Sağlanamadı');
    expect(requests()).toEqual([]);
  });

  it('a failing local writer shows its error (never an empty line) and keeps the stored time', async () => {
    await prefs.setString('lastDate', stored);
    // The addresses are still fetched, since the server is fine; storing them fails. The last
    // request is therefore the address list, and nothing after it is asked for.
    await db.run('DROP TABLE cariadres');
    const { vm } = await download();
    expect(vm.infoMessage.startsWith(KAYIT_HATASI)).toBe(true);
    expect(vm.infoMessage.length).toBeGreaterThan(KAYIT_HATASI.length);
    expect(requests().map((r) => short(r.path))).toEqual(['GetCariList', 'GetCariAdresList']);
    expect(prefs.getString('lastDate')).toBe(stored);
  });

  it('a refused agreement refill keeps the previous agreements and stops before the links', async () => {
    await prefs.setString('lastDate', stored);
    await db.run('INSERT INTO satinalmafiyat (id, cariid, isvadeli, iskdvdahil, stokid, fiyat, vade) VALUES (1, 1, 0, 0, 1, 5, 0)');
    // The two agreements sent below differ in their id alone, which the local table refuses. The
    // refill fails after it has begun.
    const twice = { id: 7, cariid: 3, isvadeli: 1, iskdvdahil: 0, stokid: 4, fiyat: 9.5, vade: 30 };
    server.faults.add({
      path: '/api/stok/GetSatinalmaFiyatList',
      body: { sonuc: { satinalmaFiyatlari: [twice, { ...twice, id: 8 }] }, basarili: true, bildirimler: [] },
    });
    const { vm } = await download();
    expect(vm.infoMessage.startsWith(KAYIT_HATASI)).toBe(true);
    // The old agreement is still there although the refill replaces the whole table. Removing the
    // old rows and writing the new ones must stay one transaction for this to hold.
    expect(await db.query('SELECT id FROM satinalmafiyat')).toEqual([{ id: 1 }]);
    expect(requests().some((r) => short(r.path) === 'GetCariStokList')).toBe(false);
    expect(prefs.getString('lastDate')).toBe(stored);
  });

  it('a stock page that fails during a full reload keeps the previous stock', async () => {
    await prefs.setString('lastDate', '');
    await db.run(
      `INSERT INTO stok (id, stokkodu, barkod, stokadi, birimid, birim, birimiD2, biriM2, birimcarpaN2, birimiD3, biriM3, birimcarpaN3,
        tartili, alisfiyati, satisfiyati, aliskdv, satiskdv, gramaj, gramajtipi, subebakiye, merkezbakiye, genelbakiye, aktif,
        siparisaktif, fiyataktif, calismasekli, birimindex, barkodbirimcarpan)
       VALUES (999999, 'ESKI', '0000000000000', 'Eski', 1, 'AD', 0, '', 0, 0, '', 0, '0', 1, 1, 8, 8, 0, 0, 0, 0, 0, 1, 1, 1, 'T', 1, 1)`,
    );
    // The first stock page passes, the second fails.
    server.faults.add({ path: '/api/Stok/GetStokList', delayMs: 0, times: 1 });
    // Faults for one path are used in the order they were added. The one before it, with no delay
    // and no status, changes nothing and just uses up the turn of page 1, so this one meets page
    // 2.
    server.faults.add({ path: '/api/Stok/GetStokList', status: 500, body: 'kesildi', times: 1 });
    const { vm } = await download();
    expect(vm.infoMessage).toBe(`Veri Alınırken Hata : ${sunucuHatasi(500)}\nException: kesildi`);
    // Over a table that already has stock, a full reload takes effect as a whole or not at all:
    // page 1 had arrived, yet the old row is what remains. A reload into an empty table keeps the
    // pages it has written.
    expect(await db.query('SELECT stokkodu FROM stok')).toEqual([{ stokkodu: 'ESKI' }]);
    expect(requests().some((r) => short(r.path) === 'GetStokFiyatList')).toBe(false);
    // The empty time stays, so the next attempt is a full download again.
    expect(prefs.getString('lastDate')).toBe('');
  });
});

describe('records the database would refuse', () => {
  it('a customer without a balance is stored with 0, one without an id is left out and counted; the download goes on', async () => {
    await prefs.setString('lastDate', formatDateText(new Date()));
    // Without a count this fault answers each request for the customer list. The comma and the
    // apostrophe in the name must reach the table unchanged.
    server.faults.add({
      path: '/api/cari/GetCariList',
      body: {
        sonuc: [
          { id: 501, carikodu: 'Y1', cariadi: "Yeni, Cari'm", vergino: '1', satisfiyattipid: 1, bakiye: null, isefatura: 0 },
          { id: null, carikodu: 'Y2', cariadi: 'Kimliksiz', vergino: '2', satisfiyattipid: 1, bakiye: 1.0, isefatura: 0 },
        ],
        basarili: true,
        bildirimler: [],
      },
    });
    const { vm } = await download();
    expect(vm.infoMessage).toBe(eksikKayitMesaji([{ tur: 'cari', sayi: 1 }]));
    // Repeats the text in full beside the helper's result, so a change of wording in the helper is
    // noticed here.
    expect(vm.infoMessage).toBe('Veriler güncellendi, alınmayan kayıt: 1 cari (kimliği boş)');
    expect(vm.isLoading).toBe(false);
    expect(vm.skippedRecordCount).toBe(1);
    // The missing balance became 0 and the record without an id is absent. One unusable record
    // must not cost the user the others.
    expect(await db.query('SELECT id, cariadi, bakiye FROM cari')).toEqual([{ id: 501, cariadi: "Yeni, Cari'm", bakiye: 0 }]);
    expect(requests().map((r) => short(r.path))).toContain('GetCariStokList');
  });
});

describe('what the closing line reports', () => {
  it('a full reload names every kind left out with its reason; the download still completes', async () => {
    await prefs.setString('lastDate', '');
    // A product and a barcode that the server really has, so the later steps, which still send the
    // server's own prices and links, meet a known product.
    const [first] = server.store.db.all<{ id: number; barkod: string }>(
      'SELECT k.id AS id, b.barkod AS barkod FROM stok_barkod b JOIN stok_kart k ON k.id = b.stokid ORDER BY b.rowid LIMIT 1',
    );
    // Builds a complete stock record, so each case has to name just the field that it varies.
    const satir = (over: Record<string, unknown>) => ({
      id: first!.id,
      stokkodu: 'ST1',
      barkod: first!.barkod,
      stokadi: 'A',
      birimid: 1,
      birim: 'ADET',
      birimiD2: 0,
      biriM2: '',
      birimcarpaN2: 0,
      birimiD3: 0,
      biriM3: '',
      birimcarpaN3: 0,
      tartili: 'H',
      alisfiyati: 1,
      satisfiyati: 2,
      aliskdv: 1,
      satiskdv: 1,
      gramaj: 1,
      gramajtipi: 1,
      mensei: null,
      subebakiye: 0,
      merkezbakiye: 0,
      genelbakiye: 0,
      holid: null,
      hol: null,
      uniteid: null,
      unite: null,
      aktif: 1,
      siparisaktif: 1,
      fiyataktif: 1,
      calismasekli: 'T',
      birimindex: 1,
      barkodbirimcarpan: 1,
      ...over,
    });
    // One stock page: a row without a barcode, and one barcode twice.
    server.faults.add({
      path: '/api/Stok/GetStokList',
      times: 1,
      body: { sonuc: { stoklar: [satir({ barkod: null }), satir({ stokadi: 'first' }), satir({ stokadi: 'second' })] }, basarili: true, bildirimler: [] },
    });
    // The empty second page ends the stock step; without it the server's real second page would be
    // added to the rows above.
    server.faults.add({ path: '/api/Stok/GetStokList', times: 1, body: { sonuc: { stoklar: [] }, basarili: true, bildirimler: [] } });
    const { vm } = await download();
    // Three rows came in: one lacks a barcode, and one is replaced by a later row with the same
    // barcode. That is two left out for two reasons, and one row stored.
    expect(vm.infoMessage).toBe('Veriler güncellendi, alınmayan kayıt: 1 stok (kimliği veya barkodu boş), 1 stok (barkodu tekrar geldi, sonuncusu alındı)');
    expect(vm.skippedRecordCount).toBe(2);
    expect(await db.query('SELECT stokadi FROM stok')).toEqual([{ stokadi: 'second' }]);
    // Records left out do not make the download a failure, so the new start time is stored.
    expect(prefs.getString('lastDate')).not.toBe('');
  });
});

describe('paged steps ask ahead', () => {
  const stored = '2020-01-01 00:00:00.000';
  // The page numbers of the stock requests so far, in the order they reached the server. They are
  // texts, as they come from the query string.
  const stockPages = () =>
    requests()
      .filter((r) => short(r.path) === 'GetStokList')
      .map((r) => r.query.PageNumber);

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('the next page is asked for while a page is written; the pages still go out one by one in order', async () => {
    await prefs.setString('lastDate', stored);
    const asked: unknown[][] = [];
    // Bound before the spy takes its place; calling db.batch from inside the spy would call the
    // spy again without end.
    const batch = db.batch.bind(db);
    vi.spyOn(db, 'batch').mockImplementation(async (statements, options) => {
      // The blank after the table name matters: without it the inserts into stokfiyat would match
      // too.
      if (statements[0]?.sql.startsWith('INSERT OR REPLACE INTO stok ')) {
        // The write waits until the next page was asked for; without asking ahead that never happens.
        const wanted = String(stockPages().length + 1);
        await vi.waitFor(() => expect(stockPages()).toContain(wanted), { timeout: 10_000, interval: 5 });
        asked.push(stockPages());
      }
      return batch(statements, options);
    });
    const { vm } = await download();
    expect(vm.infoMessage).toBe('');
    const pages = Math.ceil(serverCount('SELECT COUNT(*) AS n FROM stok_barkod') / STOK_SAYFA_BOYUTU);
    // The first write sees pages 1 and 2 asked for, the second sees 1 to 3, so write number i,
    // counted from 0, sees i + 2 pages. More than that would mean running further ahead than one
    // page per write.
    expect(asked).toEqual(Array.from({ length: pages }, (_, i) => Array.from({ length: i + 2 }, (__, j) => String(j + 1))));
    // One page more than there are rows for: the empty page that ends the step.
    expect(stockPages()).toEqual(Array.from({ length: pages + 1 }, (_, i) => String(i + 1)));
    // The local table has one row for each barcode, not for each product, so it is compared with
    // the server's barcode table.
    expect(await count('stok')).toBe(serverCount('SELECT COUNT(*) AS n FROM stok_barkod'));
  });

  it('pages that came while a write ran are written together, in page order, in one transaction', async () => {
    // Three full pages of stock on the server.
    server.store.db.run(
      "INSERT INTO stok_barkod (barkod, stokid, birimindex, degisiklik) SELECT 'Y' || barkod, stokid, birimindex, degisiklik FROM stok_barkod",
    );
    try {
      const onServer = serverCount('SELECT COUNT(*) AS n FROM stok_barkod');
      // A precondition of the numbers below: copying each barcode once must give exactly three
      // full pages, so that page 4 is the empty one. It fails first if the demo data changes in
      // size.
      expect(onServer).toBe(3 * STOK_SAYFA_BOYUTU);
      await prefs.setString('lastDate', stored);
      const written: string[][] = [];
      const batch = db.batch.bind(db);
      vi.spyOn(db, 'batch').mockImplementation(async (statements, options) => {
        const inserts = statements.filter((s) => s.sql.startsWith('INSERT OR REPLACE INTO stok '));
        if (inserts.length > 0) {
          // The first page's write is held until pages 2 and 3 came and the empty page 4 was asked for.
          if (written.length === 0) await vi.waitFor(() => expect(stockPages()).toHaveLength(4), { timeout: 10_000, interval: 5 });
          // Each stock row binds 33 values and the barcode is the third of them, so the places 2,
          // 35, 68 and so on give the barcodes. A column added to the insert changes both numbers.
          const barkod = inserts.flatMap((s) => (s.params ?? []).filter((_, i) => i % 33 === 2).map(String));
          written.push(barkod);
        }
        return batch(statements, options);
      });
      const { vm } = await download();
      expect(vm.infoMessage).toBe('');
      // Two writes for three pages: the first alone, then pages 2 and 3 together, which had
      // gathered while the first was held.
      expect(written.map((w) => w.length)).toEqual([STOK_SAYFA_BOYUTU, 2 * STOK_SAYFA_BOYUTU]);
      const order = server.store.db.all<{ barkod: string }>('SELECT barkod FROM stok_barkod ORDER BY rowid').map((r) => r.barkod);
      // Order matters because the insert replaces an existing row: of two rows with the same key
      // the later one wins, so pages written out of order could leave the older data.
      expect(written.flat()).toEqual(order);
      expect(stockPages()).toEqual(['1', '2', '3', '4']);
      expect(await count('stok')).toBe(onServer);
    } finally {
      // The server is shared by all tests, so the copied barcodes are removed even when a check
      // fails; otherwise later tests would count twice the stock.
      server.store.db.run("DELETE FROM stok_barkod WHERE barkod LIKE 'Y%'");
    }
  });

  it('a page whose write fails stops the download with the write error, even when the page asked ahead fails too', async () => {
    await prefs.setString('lastDate', stored);
    // Skipping one page of rows gives the first barcode of page 2, provided that the server pages
    // in rowid order.
    const onPage2 = server.store.db.get<{ barkod: string }>(`SELECT barkod FROM stok_barkod ORDER BY rowid LIMIT 1 OFFSET ${STOK_SAYFA_BOYUTU}`);
    // Refuses that single barcode, so page 1 is written and the write of page 2 aborts with a text
    // that can be recognised.
    await db.run(`CREATE TRIGGER no_insert BEFORE INSERT ON stok WHEN NEW.barkod = '${onPage2!.barkod}' BEGIN SELECT RAISE(ABORT, 'refused'); END`);
    server.faults.add({ path: '/api/Stok/GetStokList', delayMs: 0, times: 2 });
    // Pages 1 and 2 use up the fault before, so this one hits page 3, which is asked for while
    // page 2 is being written. Both then fail, and the write error has to be the one shown.
    server.faults.add({ path: '/api/Stok/GetStokList', status: 500, body: 'kesildi', times: 1 });
    const { vm } = await download();
    expect(vm.infoMessage.startsWith(KAYIT_HATASI)).toBe(true);
    expect(vm.infoMessage).toContain('refused');
    expect(stockPages()).toEqual(['1', '2', '3']);
    expect(requests().some((r) => short(r.path) === 'GetStokFiyatList')).toBe(false);
    // Page 1 stays, since the table was empty at the start, and nothing of page 2 does: its
    // transaction was undone as a whole.
    expect(await count('stok')).toBe(STOK_SAYFA_BOYUTU);
    expect(prefs.getString('lastDate')).toBe(stored);
  });
});

describe('one download at a time', () => {
  it('a download asked for while one runs is refused; the running one fills stok whole and alone stores the time', async () => {
    await prefs.setString('lastDate', '');
    // The second stock page is slow, so the second download is asked for while the first reloads.
    server.faults.add({ path: '/api/Stok/GetStokList', delayMs: 0, times: 1 });
    // The 400 ms hold the first download between its first and second stock page, long enough for
    // the second attempt to fall inside it.
    server.faults.add({ path: '/api/Stok/GetStokList', delayMs: 400, times: 1 });
    const shared = new AnaMenuViewModel();
    const first = shared.loadDefaults();
    // Rows in the table prove that the first page is written, so the first download is in the
    // middle of its reload when the second is asked for.
    await vi.waitFor(async () => expect(await count('stok')).toBeGreaterThan(0), { timeout: 10_000, interval: 5 });
    // Uses another view model on purpose: the refusal holds for the whole app and not for one view
    // model, as two menu screens could each bring their own.
    const second = await new AnaMenuViewModel().loadDefaults();
    expect(second).toBe(false);
    expect(await first).toBe(true);

    expect(shared.infoMessage).toBe('');
    expect(await count('stok')).toBe(serverCount('SELECT COUNT(*) AS n FROM stok_barkod'));
    // A single customer request shows that the refused download was turned away before its first
    // step.
    expect(requests().filter((r) => short(r.path) === 'GetCariList')).toHaveLength(1);
    expect(prefs.getString('lastDate')).not.toBe('');
    // Once it has ended, the next one runs.
    expect(await new AnaMenuViewModel().loadDefaults()).toBe(true);
  });
});

describe('the database itself decides a full reload', () => {
  const stored = '2025-06-15 10:20:30.000';
  const stokCount = () => serverCount('SELECT COUNT(*) AS n FROM stok_barkod');

  /** A finished download, then the file rebuilt at start with the stored time surviving (its emptying never reached the disk). */
  async function rebuiltUnderOldTime(): Promise<Database> {
    // The empty time makes this a full download, so the file is truly filled and marked as whole
    // before it is rebuilt.
    await prefs.setString('lastDate', '');
    await download();
    expect(await count('stok')).toBe(stokCount());
    // Changes the version kept in the file, so that the next open takes the schema for a different
    // one and builds the tables anew.
    await db.run('PRAGMA user_version = 60');
    // Drops the helper that still holds the open database; the new instance has to open the file
    // again and so meets the changed version. The app state must then point to the new helper,
    // which the download uses.
    DatabaseHelper.resetForTests();
    const helper = DatabaseHelper.instance();
    setAppStateForTest({ dbHelper: helper });
    db = await helper.getDatabase();
    // Written after the open, because rebuilding empties the stored time. This order gives the
    // mismatch wanted here: a valid time beside an empty database.
    await prefs.setString('lastDate', stored);
    expect(await count('stok')).toBe(0);
    return db;
  }

  it('a file rebuilt under a stored time that still reads reloads from ten years back', async () => {
    await rebuiltUnderOldTime();
    // Removes the requests of the preparing download; q() takes the first match and would
    // otherwise read those.
    server.log.clear();
    const before = new Date();
    const { vm } = await download();
    expect(vm.infoMessage).toBe('');
    const q = (name: string): Record<string, unknown> => requests().find((r) => short(r.path) === name)?.query ?? {};
    // The stored time of 2025 is readable but not used: a database that does not hold a whole
    // download is asked for from ten years back.
    expect(q('GetStokList').lastDate).toBe(format(tenYearsBack(before), 'MM/dd/yyyy HH:mm:ss'));
    expect(await count('stok')).toBe(stokCount());
    expect(await count('cari')).toBe(serverCount('SELECT COUNT(*) AS n FROM cari'));
  });

  it('a full reload into an empty table cut off half-way is never taken as whole, though the stored time reads', async () => {
    await rebuiltUnderOldTime();
    server.faults.add({ path: '/api/Stok/GetStokList', delayMs: 0, times: 1 });
    server.faults.add({ path: '/api/Stok/GetStokList', status: 500, body: 'kesildi', times: 1 });
    await download();
    // A reload into an empty table keeps each page it has written, so the table is now partly
    // filled while a valid time is stored.
    expect(await count('stok')).toBe(STOK_SAYFA_BOYUTU);
    expect(prefs.getString('lastDate')).toBe(stored);

    server.log.clear();
    await download();
    // Neither rows in the table nor a readable time is enough to ask for changes only. The mark
    // that a download finished is missing from the database, so everything is asked for again.
    expect(requests().find((r) => short(r.path) === 'GetStokList')?.query.lastDate).not.toBe('06/15/2025 10:20:30');
    expect(await count('stok')).toBe(stokCount());
  });

  it('an emptied stock table reloads whole under a time that reads', async () => {
    await prefs.setString('lastDate', '');
    await download();
    // Here the mark of the finished download and the time are both in place and just the rows are
    // gone. The empty table alone has to bring the full reload; asking for changes would leave
    // most of the stock missing.
    await db.run('DELETE FROM stok');
    await download();
    expect(await count('stok')).toBe(stokCount());
  });
});
