/*
 * Runs loadDefaults against a demo server shared by the file, covering the full run, a stop at a
 * failed list, the offline case and the shelves, whose failure is tolerated. The results land in
 * appState and in module-level lists that outlive a test, so beforeEach empties those whose
 * earlier content would change an outcome. Tests that need earlier content put it back themselves,
 * then compare by identity to see whether loadDefaults replaced it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { apiCalls, startDemoSession } from '../../demo_session.test_support';
import { ComboItem } from '../../models/combo_item';
import { Hol } from '../../models/stok/hol_list_model';
import { servisKontrolMesajlari, setIsCurrentWebServis } from '../../models/web_servis_kontrol_model';
import { appState } from '../../utils/app_state';
import { setAppStateForTest } from '../../utils/app_state.test_support';
import { barkodEtiketTipleri, durumlar, reyonlar, setBarkodEtiketTipleri, setReyonlar } from '../../utils/general/lists';
import { loadDefaults } from './load_defaults';
import { sunucuHatasi } from '../../utils/custom_exception';

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoSession();
});
afterAll(() => server.close());

/**
 * The appState lists emptied before each test. A list not named here, such as `urunTipleri`, keeps
 * what an earlier test left in it.
 */
const LIST_LISTS = ['depolar', 'fiyatTipleri', 'holler', 'uniteler', 'birimler', 'departmanlar', 'ulkeler', 'cikisTipleri'] as const;

beforeEach(() => {
  server.log.clear();
  server.faults.clear();
  setAppStateForTest({ internetVar: true, depoId: 1, isMerkezDepo: false, hataMesaji: '' });
  for (const name of LIST_LISTS) setAppStateForTest({ [name]: [] });
  setBarkodEtiketTipleri([]);
  setReyonlar([]);
  // An entry left here by the shelf test would suppress the ReyonList call in later tests, and
  // ALL_CALLS would no longer match.
  setIsCurrentWebServis([]);
  // Emptied in place because an imported binding cannot be reassigned, and this list is given no
  // setter here.
  durumlar.length = 0;
});

/**
 * The order is part of the expectation, since the arrays are compared element by element. The
 * shelves must stay last: the test without the shelf feature drops them with slice(0, -1).
 */
const ALL_CALLS = [
  'GET /api/Genel/GetDepoList?userID=1',
  'GET /api/Genel/GetFiyatTipList',
  'GET /api/Stok/GetHolList',
  'GET /api/Stok/GetUniteList',
  'GET /api/Stok/GetBarkodEtiketList',
  'GET /api/Stok/GetBirimList',
  'GET /api/Stok/GetDepartmanList',
  'GET /api/Stok/ReyonList?id=0&reyonKodu&reyonAdi',
];

const values = (items: readonly ComboItem[]) => items.map((i) => `${i.id}:${i.value}`);

describe('loadDefaults, every list answered', () => {
  it('fetches the lists in order, each after its own login, and fills every list', async () => {
    expect(await loadDefaults()).toBe('OK');
    expect(apiCalls(server)).toEqual(ALL_CALLS);
    // A login precedes each list call, so eight calls need eight logins; one login reused for the
    // whole run would give 1 here.
    expect(server.log.entries().filter((e) => e.path.startsWith('/api/kullanici/Giris')).length).toBe(ALL_CALLS.length);

    // The user's own depot (1, the head office) is not offered as another depot.
    expect(values(appState.depolar)).toEqual(['2:KADIKÖY ŞUBE', '3:ÇANKAYA ŞUBE', '4:KONAK ŞUBE', '5:BÖLGE DEPOSU İZMİT']);
    expect(appState.depolar[0]!.object).toMatchObject({ depokodu: 'KDK', ismerkez: false });
    // beforeEach set this to false, so true can only come from the fetched depot list, where the
    // user's depot 1 is the head office.
    expect(appState.isMerkezDepo).toBe(true);
    expect(values(appState.fiyatTipleri)[0]).toBe('1:PERAKENDE SATIŞ');
    expect(values(appState.holler).slice(0, 2)).toEqual(['0:Belirtilmemiş', '1:HOL-A']);
    expect(appState.holler[0]!.object).toEqual(new Hol(0, 'Belirtilmemiş', 'Belirtilmemiş'));
    expect(values(appState.uniteler)[0]).toBe('0:Belirtilmemiş');
    expect(values(appState.birimler)[0]).toBe('1:ADET');
    expect(values(appState.departmanlar)[0]).toBe('1:TEMEL GIDA');
    expect(appState.departmanlar[2]!.object).toMatchObject({ kdvid: 3, kdv: 20, deptno: 3 });
    expect(values(barkodEtiketTipleri)[0]).toBe('1:RAF ETİKETİ');
    expect(values(reyonlar)).toEqual(['1:BAKLİYAT', '2:İÇECEK', '3:ŞARKÜTERİ', '4:DETERJAN']);

    expect(appState.ulkeler).toHaveLength(249);
    expect(appState.ulkeler[0]).toEqual(new ComboItem(0, 'Türkiye', 'Türkiye'));
    // The ids follow the positions, so the last of 249 countries has id 248.
    expect(appState.ulkeler[248]).toEqual(new ComboItem(248, 'Diğer', 'Diğer'));
    expect(values(appState.cikisTipleri)).toEqual(['1:IMHA', '2:FIRE', '3:DAHILI KULLANIM']);
    expect(values(appState.urunTipleri)).toEqual(['0:Gramajlı Ürün', '1:Adetli Ürün', '2:Litreli Ürün', '3:Metreli Ürün']);
    expect(values(appState.kdvDurumlari)).toEqual(['0:Kdv Hariç', '1:Kdv Dahil']);
    expect(values(appState.odemeTurleri)).toEqual(['0:Peşin Satış', '1:Vadeli Satış']);
    expect(durumlar.map((d) => d.durum)).toEqual(['TÜM KAYITLAR', 'BEKLEMEDE', 'ONAYLANDI', 'REDDEDİLDİ', 'EKSİK GÖNDERİLDİ']);
  });

  it('a branch user is not at a head office; a second sign-in adds no request state or "Belirtilmemiş" twice', async () => {
    setAppStateForTest({ depoId: 3 });
    expect(await loadDefaults()).toBe('OK');
    // The second run starts with the lists already filled. Appending without a check would leave
    // ten request states instead of five, and two "Belirtilmemiş" halls.
    expect(await loadDefaults()).toBe('OK');
    expect(appState.isMerkezDepo).toBe(false);
    expect(appState.depolar.map((d) => d.id)).toEqual([1, 2, 4, 5]);
    expect(durumlar).toHaveLength(5);
    expect(appState.holler.filter((h) => h.value === 'Belirtilmemiş')).toHaveLength(1);
  });

  it("a depot list holding only the user's own depot succeeds with no other depots", async () => {
    // The answer holds one depot, and leaving out the user's own makes the offered list empty.
    // That still counts as success, unlike an answer with no depots at all, which stops the
    // sign-in.
    server.faults.add({
      path: '/api/Genel/GetDepoList',
      body: { sonuc: { depo: [{ id: 1, depoadi: 'M', ismerkez: true }] }, basarili: true, bildirimler: [] },
    });
    expect(await loadDefaults()).toBe('OK');
    expect(appState.depolar).toEqual([]);
    expect(appState.isMerkezDepo).toBe(true);
  });

  it('hall units answered with an empty list succeed with only "Belirtilmemiş"', async () => {
    // An empty answer is accepted for hall units because the "Belirtilmemiş" entry is still added;
    // empty depots or price types end the run instead.
    server.faults.add({ path: '/api/Stok/GetUniteList', body: { sonuc: { uniteler: [] }, basarili: true, bildirimler: [] } });
    expect(await loadDefaults()).toBe('OK');
    expect(values(appState.uniteler)).toEqual(['0:Belirtilmemiş']);
  });
});

describe('loadDefaults, a failed list stops the sign-in with its text', () => {
  // Compared with toBe, so even a rebuilt list with equal content would be noticed.
  const sentinel = [new ComboItem(99, 'eski')];
  // An answer with an empty list and no `basarili`. Rows that add a `notice` test a refusal with a
  // reason; the row without one tests an answer giving neither.
  const refused = (key: string) => ({ sonuc: { [key]: [] }, bildirimler: [] });

  // Each row breaks one list, and the lists before it succeed. The returned text is normally the
  // fixed one of that list, but refused halls return the notice itself, while refused depots do
  // not. Refused price types depend on what was held before: with none, as here, the fixed text is
  // returned.
  it.each([
    { what: 'depots 500', path: '/api/Genel/GetDepoList', fault: { status: 500, body: 'çöktü' }, text: 'Depo Listesi Alınamadı.!' },
    {
      what: 'depots refused with a notice',
      path: '/api/Genel/GetDepoList',
      fault: { notice: 'Yetki yok', body: refused('depo') },
      text: 'Depo Listesi Alınamadı.!',
    },
    {
      what: 'depots empty',
      path: '/api/Genel/GetDepoList',
      fault: { body: { sonuc: { depo: [] }, basarili: true, bildirimler: [] } },
      text: 'Depo Listesi Alınamadı.!',
    },
    {
      what: 'price types empty',
      path: '/api/Genel/GetFiyatTipList',
      fault: { body: { sonuc: { fiyattipi: [] }, basarili: true, bildirimler: [] } },
      text: 'Fiyat Listesi Alınamadı.!',
    },
    {
      what: 'price types refused, none held before',
      path: '/api/Genel/GetFiyatTipList',
      fault: { notice: 'Yetki yok', body: refused('fiyattipi') },
      text: 'Fiyat Listesi Alınamadı.!',
    },
    {
      what: 'halls refused with a notice',
      path: '/api/Stok/GetHolList',
      fault: { notice: 'Hol yok', body: refused('holler') },
      text: '{tip: 3, mesaj: Hol yok}',
    },
    { what: 'halls without basarili or notices', path: '/api/Stok/GetHolList', fault: { body: refused('holler') }, text: 'Hol Listesi Alınamadı.!' },
    { what: 'hall units 401', path: '/api/Stok/GetUniteList', fault: { status: 401, body: 'x' }, text: 'Ünite Listesi Alınamadı.!' },
    {
      what: 'label types unreadable',
      path: '/api/Stok/GetBarkodEtiketList',
      fault: { body: { sonuc: null, bildirimler: [] } },
      text: 'Barkod Etiket Listesi Alınamadı.!',
    },
    { what: 'units 404', path: '/api/Stok/GetBirimList', fault: { status: 404, body: '' }, text: 'Birim Listesi Alınamadı.!' },
    {
      what: 'departments without bildirimler',
      path: '/api/Stok/GetDepartmanList',
      fault: { body: { sonuc: { departmanlar: [] }, basarili: true } },
      text: 'Departman Listesi Alınamadı.!',
    },
  ])('$what -> "$text"', async ({ path, fault, text }) => {
    // The countries are filled only after the web lists, so a run that stops early must leave this
    // very array in place.
    setAppStateForTest({ ulkeler: sentinel });
    server.faults.add({ path, ...fault });
    expect(await loadDefaults()).toBe(text);
    // Nothing after the failed list was asked for, and the lists built later keep what they held.
    const calls = apiCalls(server);
    // The path must be followed by a query or the end of the entry. `GET
    // /api/Genel/GetDepoList?userID=1` therefore matches, while a longer path with the same
    // beginning does not.
    expect(calls[calls.length - 1]).toMatch(new RegExp('^GET ' + path + '(\\?|$)'));
    expect(appState.ulkeler).toBe(sentinel);
    expect(appState.cikisTipleri).toEqual([]);
  });

  it('keeps the lists after the failed one as they were and tells the fetch error in hataMesaji', async () => {
    setAppStateForTest({ departmanlar: sentinel });
    server.faults.add({ path: '/api/Stok/GetUniteList', status: 500, body: 'disk dolu' });
    expect(await loadDefaults()).toBe('Ünite Listesi Alınamadı.!');
    // The two texts differ on purpose: the caller gets the fixed text of the list, while
    // hataMesaji keeps the server's own reason.
    expect(appState.hataMesaji).toBe(`Veri Alınırken Hata : ${sunucuHatasi(500)}\nException: disk dolu`);
    // More than one entry is required because "Belirtilmemiş" alone would give a length of 1
    // without any fetched hall.
    expect(appState.holler.length).toBeGreaterThan(1);
    expect(appState.departmanlar).toBe(sentinel);
    // Label types are asked for right after hall units, so they still hold the empty list from
    // beforeEach.
    expect(barkodEtiketTipleri).toEqual([]);
  });

  it('a refused price-type answer gives its notice when earlier price types are held', async () => {
    // Held price types are what separates this from the table row that expects the fixed text; the
    // refused answer is the same.
    setAppStateForTest({ fiyatTipleri: sentinel });
    server.faults.add({ path: '/api/Genel/GetFiyatTipList', notice: 'Yetki yok', body: refused('fiyattipi') });
    expect(await loadDefaults()).toBe('{tip: 3, mesaj: Yetki yok}');
    expect(appState.fiyatTipleri).toBe(sentinel);
  });

  it('offline: no request is sent and the depot text is returned', async () => {
    setAppStateForTest({ internetVar: false });
    expect(await loadDefaults()).toBe('Depo Listesi Alınamadı.!');
    expect(appState.hataMesaji).toBe('İnternet Bağlantısı Sağlanamadı');
    // The whole log is checked, not just the list calls, so a login attempt would fail the test
    // too.
    expect(server.log.entries()).toEqual([]);
  });
});

describe('loadDefaults, the shelves', () => {
  it('are not asked for when the service lacks the shelf feature', async () => {
    // An entry in this list marks its feature as lacking in the service, which is why the empty
    // list from beforeEach lets the shelves be fetched.
    setIsCurrentWebServis([servisKontrolMesajlari('stokKartiReyon')!]);
    expect(await loadDefaults()).toBe('OK');
    expect(apiCalls(server)).toEqual(ALL_CALLS.slice(0, -1));
    expect(reyonlar).toEqual([]);
  });

  it.each([
    { what: 'a 500', fault: { status: 500, body: 'x' } },
    { what: 'a first notice of tip 3 beside shelves', fault: { notice: 'Reyon yetkisi yok', body: { sonuc: { reyonlar: [] } } } },
  ])('never stop the sign-in and keep what they held: $what', async ({ fault }) => {
    const held = [new ComboItem(7, 'ESKİ REYON')];
    setReyonlar(held);
    server.faults.add({ path: '/api/Stok/ReyonList', ...fault });
    expect(await loadDefaults()).toBe('OK');
    expect(reyonlar).toBe(held);
    // The countries come after the shelves, so a full list shows that the run went on past the
    // failure.
    expect(appState.ulkeler).toHaveLength(249);
  });
});
