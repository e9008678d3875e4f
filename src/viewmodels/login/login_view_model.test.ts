/*
 * Drives the login page's view model against a demo server, with preferences, protected storage
 * and connectivity held in memory. One server serves the whole run; its log and faults are cleared
 * before each test, so the log holds what that test sent, and a fault makes a path fail or answer
 * late. Outcomes are read from the log, the dialogs, the two stores, the shared app state and the
 * count of menu openings. The field controllers live at module level, so text would pass from one
 * test to the next if it were not emptied.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { startDemoSession } from '../../demo_session.test_support';
import { isCurrentWebServis, setIsCurrentWebServis } from '../../models/web_servis_kontrol_model';
import { FakeConnectivity } from '../../platform/connectivity';
import { configurePlatform } from '../../platform/platform';
import { NodeSqlite } from '../../platform/sqlite/node_sqlite';
import { DatabaseLockedError, type SqlitePort } from '../../platform/sqlite/port';
import { MemoryPrefs } from '../../platform/prefs';
import { MemorySecureStorage } from '../../platform/secure_storage';
import { DialogService } from '../../toolkit/dialog_service';
import { requestTimeouts } from '../../utils/api/timeouts';
import { appState } from '../../utils/app_state';
import { setAppStateForTest } from '../../utils/app_state.test_support';
import { DatabaseHelper } from '../../utils/sqllite/database_helper';
import { gatedPort } from '../../utils/sqllite/database.test_support';
import { eksikOzellikMetni, kullaniciKoduController, LoginViewModel, sifreController, UYARI_GOSTERME, type LoginDeps } from './login_view_model';
import { sifreKontrol } from './access_code';
import { sunucuHatasi, ZAMAN_ASIMI } from '../../utils/custom_exception';

let server: DemoServer;
let prefs: MemoryPrefs;
let secure: MemorySecureStorage;
let dialogs: DialogService;
/**
 * Counts the calls of openMenu, which a sign-in makes once and only after it has succeeded.
 */
let menuOpened: number;
let connectivity: FakeConnectivity;

beforeAll(async () => {
  server = await startDemoSession();
});
afterAll(async () => {
  // The service still holds the connections of the requests given up on, waiting to answer them.
  server.app.server.closeAllConnections();
  await server.close();
});

beforeEach(() => {
  server.log.clear();
  server.faults.clear();
  // The server's address reaches the app state only when a test loads the settings, through
  // reloadSettings.
  prefs = new MemoryPrefs({ url: server.url });
  secure = new MemorySecureStorage();
  connectivity = new FakeConnectivity('online');
  configurePlatform({ secureStorage: secure, connectivity });
  dialogs = new DialogService();
  menuOpened = 0;
  setAppStateForTest({ prefs, internetVar: true, localAg: false, girisYapiliyor: false, kullaniciKodu: '', sifre: '' });
  kullaniciKoduController.setText('');
  sifreController.setText('');
  setIsCurrentWebServis([]);
});

/**
 * A model whose settings have not been loaded: girisYap on it stops at the precheck, even with a
 * user code typed.
 */
function newModel(prepare?: LoginDeps['prepare']): LoginViewModel {
  return new LoginViewModel({ screen: { dialogs }, openMenu: () => menuOpened++, exitApp: () => false, prepare });
}

/**
 * The settings are loaded before the fields are set, because a reload fills empty fields from the
 * stored credentials. The other way round, an empty kod would be replaced by a stored user code.
 */
async function readyModel(kod = 'DEMO', sifre = '1234', prepare?: LoginDeps['prepare']): Promise<LoginViewModel> {
  const vm = newModel(prepare);
  await vm.reloadSettings();
  kullaniciKoduController.setText(kod);
  sifreController.setText(sifre);
  return vm;
}

/** Every request of the run as "METHOD path", with the user code of each login. */
function requests(): string[] {
  // A login is reduced to its user code, so a test can check for whom each one was made.
  return server.log.entries().map((e) => (e.path.startsWith('/api/kullanici/Giris') ? `login ${(e.body as { Kod: string }).Kod}` : `${e.method} ${e.path}`));
}

/**
 * Looks every 5 ms, at most 400 times, so it gives up after about two seconds with an error of its
 * own instead of hanging until the test runner's limit.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!check()) throw new Error('condition not reached');
}

/**
 * Kept in the order the sign-in sends them, since the tests compare it with the log as an array.
 */
const LIST_CALLS = [
  'GET /api/Genel/GetDepoList',
  'GET /api/Genel/GetFiyatTipList',
  'GET /api/Stok/GetHolList',
  'GET /api/Stok/GetUniteList',
  'GET /api/Stok/GetBarkodEtiketList',
  'GET /api/Stok/GetBirimList',
  'GET /api/Stok/GetDepartmanList',
  'GET /api/Stok/ReyonList',
];

describe('sign-in', () => {
  it('logs in, probes both features, loads the lists, keeps the credentials and opens the menu', async () => {
    const vm = await readyModel();
    const overlay: boolean[] = [];
    // The flag is set before the listeners are told, so the first entry is the overlay going up.
    vm.addListener(() => overlay.push(appState.girisYapiliyor));
    await vm.girisYap();

    const calls = requests();
    // Three logins: the sign-in's own, then one ahead of each feature probe.
    expect(calls.slice(0, 5)).toEqual(['login DEMO', 'login DEMO', 'GET /api/Stok/GramajOku', 'login DEMO', 'GET /api/Stok/ReyonList']);
    expect(calls.slice(5).filter((c) => !c.startsWith('login'))).toEqual(LIST_CALLS);
    expect(prefs.getString('usercode')).toBe('DEMO');
    expect(await secure.read('password')).toBe('1234');
    expect(overlay[0]).toBe(true);
    expect(appState.girisYapiliyor).toBe(false);
    // Both probes were answered, so no feature is missing and the menu opens without a notice.
    expect(isCurrentWebServis).toEqual([]);
    expect(dialogs.pending()).toEqual([]);
    expect(menuOpened).toBe(1);
  });

  // One case for each refusal of the precheck, which runs before the overlay is raised and before
  // the database is claimed.
  it.each([
    [
      'no connection and localAg off',
      () => {
        setAppStateForTest({ internetVar: false });
        // The flag alone does not refuse a sign-in: the precheck also asks the connectivity for an
        // active look, which has to find nothing either.
        connectivity.status = 'offline';
      },
      'İnternet Bağlantınızı Kontrol Ediniz',
    ],
    ['settings never loaded', () => undefined, 'Lütfen Ayarları Yapınız'],
    ['empty user code', () => kullaniciKoduController.setText(''), 'Kullanıcı Kodu Girilmemiş'],
  ])('stops before any request when %s', async (name, arrange, message) => {
    const vm = name === 'settings never loaded' ? newModel() : await readyModel();
    // A user code is typed here so that the settings are the only thing lacking.
    if (name === 'settings never loaded') kullaniciKoduController.setText('DEMO');
    arrange();
    const overlay: boolean[] = [];
    vm.addListener(() => overlay.push(appState.girisYapiliyor));
    await vm.girisYap();
    expect(dialogs.top?.request).toMatchObject({ title: 'Uyarı !', text: message });
    expect(requests()).toEqual([]);
    expect(overlay).not.toContain(true);
    expect(prefs.getString('usercode')).toBeNull();
    expect(menuOpened).toBe(0);
  });

  it('signs in when the flag says offline but the network came back without telling', async () => {
    const vm = await readyModel();
    setAppStateForTest({ internetVar: false });
    connectivity.status = 'offline';
    // The active look finds the network although the reported status is still offline; the
    // precheck then sets the flag and goes on.
    connectivity.reachable = 'online';
    await vm.girisYap();
    expect(requests()[0]).toBe('login DEMO');
    expect(menuOpened).toBe(1);
  });

  it('with localAg on reaches the login without a connection and then counts as online', async () => {
    // The setting is read from the preferences by the reload in readyModel. With it on, the
    // precheck skips the connectivity look, and after the login internetVar takes the value of
    // localAg.
    prefs.values.set('localAg', '1');
    const vm = await readyModel();
    setAppStateForTest({ internetVar: false });
    await vm.girisYap();
    expect(requests()[0]).toBe('login DEMO');
    expect(appState.internetVar).toBe(true);
    expect(menuOpened).toBe(1);
  });

  // Credentials are stored as the last step of a sign-in, so neither a stop at the login nor one
  // at the first list may touch the old pair.
  it('a refused login or a failed list shows its text and keeps the stored credentials', async () => {
    prefs.values.set('usercode', 'ESKI');
    await secure.write('password', 'eski');
    let vm = await readyModel('DEMO', 'yanlis');
    await vm.girisYap();
    expect(dialogs.top?.request.text).toMatch(/^Kullanıcı Bilgileri Hatalı/);
    expect(appState.girisYapiliyor).toBe(false);

    server.faults.add({ path: '/api/Genel/GetDepoList', status: 500, body: 'boom' });
    vm = await readyModel('DEMO', '1234');
    await vm.girisYap();
    expect(dialogs.top?.request.text).toMatch(/^Depo Listesi Alınamadı\.!/);
    expect(appState.girisYapiliyor).toBe(false);
    expect(prefs.getString('usercode')).toBe('ESKI');
    expect(await secure.read('password')).toBe('eski');
    expect(menuOpened).toBe(0);
  });

  // The lists the sign-in loads after its feature probes (the last one, ReyonList, is also a probe).
  const listCalls = () => requests().filter((c) => LIST_CALLS.slice(0, -1).includes(c));

  // The modules' code comes in while the sign-in's requests run; the lookup lists are the first step that needs it.
  it('starts loading what a signed-in user needs with its first request and loads the lists only once it is in', async () => {
    // The test holds the resolver, so the sign-in stays at its wait for the modules' code until
    // loaded is called.
    let loaded!: () => void;
    const sentBefore: number[] = [];
    const vm = await readyModel('DEMO', '1234', () => {
      sentBefore.push(requests().length);
      return new Promise<void>((resolve) => (loaded = resolve));
    });
    const signingIn = vm.girisYap();
    // Released once the feature probes are answered: no list may have been asked for before then.
    await until(() => requests().includes('GET /api/Stok/ReyonList'));
    // The loading was started once, before any request had been sent.
    expect(sentBefore).toEqual([0]);
    expect(appState.girisYapiliyor).toBe(true);
    const released = requests().length;
    loaded();
    await signingIn;
    expect(listCalls()).toEqual(LIST_CALLS.slice(0, -1));
    // Positions count from 0. With 5 requests logged at the release, they hold 0 to 4, so the
    // first list must stand at 5 or later.
    expect(requests().findIndex((c) => c === LIST_CALLS[0])).toBeGreaterThanOrEqual(released);
    expect(menuOpened).toBe(1);
  });

  it('ends the sign-in with the text of code that cannot load, before the lists, storing nothing', async () => {
    const failed = 'Ekran yüklenemedi. Ağ bağlantısını kontrol edip uygulamayı yeniden açın.';
    // The rejection exists long before the sign-in awaits it. The login and the probes still run,
    // and the text is shown when the step ahead of the lists is reached.
    const vm = await readyModel('DEMO', '1234', () => Promise.reject(new Error(failed)));
    await vm.girisYap();
    expect(dialogs.top?.request.text).toBe(failed);
    expect(appState.girisYapiliyor).toBe(false);
    expect(listCalls()).toEqual([]);
    expect(prefs.getString('usercode')).toBeNull();
    expect(menuOpened).toBe(0);
  });

  it('a feature probe that raises ends the sign-in with its error instead of leaving the overlay up', async () => {
    // This fault changes nothing; it is used up by the sign-in's own login, so that the 500 below
    // falls on the second login, the one made for the first probe.
    server.faults.add({ path: '/api/kullanici/Giris', times: 1, delayMs: 0 });
    server.faults.add({ path: '/api/kullanici/Giris', times: 1, status: 500, body: 'Sunucu Hatası' });
    const vm = await readyModel();
    await vm.girisYap();
    expect(appState.girisYapiliyor).toBe(false);
    expect(dialogs.top?.request).toMatchObject({ title: 'Uyarı !', text: `${sunucuHatasi(500)}\nException: Sunucu Hatası [500]` });
    // The lists under this prefix come after the probes; the probes' own paths do not begin with
    // it.
    expect(requests().filter((c) => c.startsWith('GET /api/Stok/Get'))).toEqual([]);
    expect(menuOpened).toBe(0);
  });

  it('a rebuild during the sign-in cannot swap the user its later logins use', async () => {
    prefs.values.set('usercode', 'BASKA');
    await secure.write('password', 'baska');
    const vm = await readyModel();
    // The reload put the stored user into the app state; the sign-in replaces it with the typed
    // one when it starts.
    expect(appState.kullaniciKodu).toBe('BASKA');
    // The delay keeps the sign-in running long enough for a reload to be asked for in the middle
    // of it.
    server.faults.add({ path: '/api/Stok/GramajOku', delayMs: 150, times: 1 });
    const run = vm.girisYap();
    await until(() => server.log.entries().some((e) => e.path === '/api/Stok/GramajOku'));
    await vm.reloadSettings(); // what a connectivity change does while the login page is shown
    // During a sign-in a reload is only noted and not run. Had it run, the stored BASKA would have
    // come back and the next probe would have logged in with it.
    expect(appState.kullaniciKodu).toBe('DEMO');
    await run;
    expect(
      requests()
        .filter((c) => c.startsWith('login'))
        .every((c) => c === 'login DEMO'),
    ).toBe(true);
    expect(menuOpened).toBe(1);
    // The deferred reload ran afterwards and found the new user stored.
    expect(appState.kullaniciKodu).toBe('DEMO');
    expect(appState.sifre).toBe('1234');
  });

  // The sign-in waits for the running reload before it sets the session. Otherwise the slow read
  // would end later and put the stored password over the typed one, and the logins that follow
  // would use it.
  it('uses the typed password even while a reload is still reading protected storage', async () => {
    await secure.write('password', 'eski');
    const slow = new MemorySecureStorage();
    await slow.write('password', 'eski');
    configurePlatform({
      secureStorage: {
        read: async (k) => {
          await new Promise((r) => setTimeout(r, 50));
          return slow.read(k);
        },
        write: (k, v) => slow.write(k, v),
        delete: (k) => slow.delete(k),
      },
    });
    const vm = newModel();
    // Not awaited, so the password is typed while the 50 ms read is still going on.
    void vm.reloadSettings();
    kullaniciKoduController.setText('DEMO');
    sifreController.setText('1234');
    await vm.girisYap();
    expect(dialogs.pending()).toEqual([]);
    expect(menuOpened).toBe(1);
  });
});

describe('where the sign-in cannot go on', () => {
  // These tests change the shared timeouts, the SQLite port and the database helper, which would
  // otherwise carry over into the groups below.
  afterEach(() => {
    Object.assign(requestTimeouts, kept);
    configurePlatform({ createSqlite: () => new NodeSqlite() });
    setAppStateForTest({ dbHelper: null });
    DatabaseHelper.resetForTests();
  });
  // Copied while the tests are being collected, before any of them shortens a timeout; the hook
  // above reads it only after a test has run.
  const kept = { ...requestTimeouts };

  it('a database held by another tab is told before anything is sent, and nothing is stored', async () => {
    configurePlatform({ createSqlite: () => ({ open: () => Promise.reject(new DatabaseLockedError()) }) as unknown as SqlitePort });
    // Drops the shared helper, so that the sign-in builds a new one on the port that refuses to
    // open.
    DatabaseHelper.resetForTests();
    const vm = await readyModel();
    await vm.girisYap();
    expect(dialogs.top?.request).toMatchObject({ title: 'Uyarı !', text: new DatabaseLockedError().message });
    expect(requests()).toEqual([]);
    expect(appState.girisYapiliyor).toBe(false);
    expect(prefs.getString('usercode')).toBeNull();
    expect(menuOpened).toBe(0);
  });

  it.each([
    ['the login', '/api/kullanici/Giris', `${ZAMAN_ASIMI}\n0,3 saniye içinde yanıt gelmedi (/api/kullanici/Giris/)`],
    // A list that fails is told by its own text.
    ['a list of the sign-in', '/api/Genel/GetFiyatTipList', 'Fiyat Listesi Alınamadı.!'],
  ])('%s answering too late ends the sign-in with its message and takes the overlay away', async (_name, path, text) => {
    // 300 ms is the "0,3 saniye" of the message. The server holds its answer for 5 seconds, far
    // past that limit.
    requestTimeouts.normal = 300;
    server.faults.add({ path, delayMs: 5_000, times: 1 });
    const vm = await readyModel();
    await vm.girisYap();
    expect(dialogs.top?.request.text).toBe(text);
    expect(appState.girisYapiliyor).toBe(false);
    expect(menuOpened).toBe(0);
  });
});

describe('the database at the sign-in', () => {
  afterEach(() => {
    configurePlatform({ createSqlite: () => new NodeSqlite() });
    setAppStateForTest({ dbHelper: null });
    DatabaseHelper.resetForTests();
  });

  it('is held before the first request, then opens beside the sign-in, which does not wait for it', async () => {
    // The port's opening does not finish until openNow is called, so a sign-in that waited for it
    // would never end here.
    const gated = gatedPort();
    configurePlatform({ createSqlite: () => gated.port });
    DatabaseHelper.resetForTests();
    const vm = await readyModel();
    await vm.girisYap();
    expect(gated.calls).toEqual(['claim', 'open']);
    expect(requests()[0]).toBe('login DEMO');
    expect(menuOpened).toBe(1);
    // The menu waits for the opening the sign-in started.
    gated.openNow();
    await DatabaseHelper.instance().getDatabase();
    // Asking for the database afterwards joins the opening already under way; a second one would
    // show as another call.
    expect(gated.calls).toEqual(['claim', 'open']);
  });
});

describe('missing-features notice', () => {
  // Each feature's message ends with a line break and the closing text begins with one, which
  // makes the blank line between them.
  const noticeText =
    '- Gramajlı Barkod Basımı\n- Stok Kartı Açılırken Reyonu Belirtme\n\n' +
    'Bu Özellikler Olmadan Uygulamayı Kullanmaya Devam Edebilirsiniz\nÖzellikleri Kullanabilmek İçin Web Servisinizi Güncelleyiniz';

  it('lists the missing features and stays away after "Bir Daha Gösterme"', async () => {
    // A 404 marks a feature as missing and the sign-in goes on, unlike a 500, which ends it.
    // Without a times limit both faults also hold for the second sign-in below.
    server.faults.add({ path: '/api/Stok/GramajOku', status: 404, body: 'Not found' });
    server.faults.add({ path: '/api/Stok/ReyonList', status: 404, body: 'Not found' });
    const vm = await readyModel();
    const run = vm.girisYap();
    await until(() => dialogs.top !== undefined);
    expect(dialogs.top?.request.text).toBe(noticeText);
    // The menu waits until the notice has been answered.
    expect(menuOpened).toBe(0);
    // False is the "Bir Daha Gösterme" answer, and the only one that stores the mark.
    dialogs.answer(false);
    await run;
    expect(prefs.getString('uyari')).toBe(UYARI_GOSTERME);
    expect(isCurrentWebServis.map((e) => e.key)).toEqual(['gramajliBarkodBasimi', 'stokKartiReyon']);
    expect(menuOpened).toBe(1);

    await vm.girisYap();
    // Both features are still missing, so it is the stored mark that keeps the notice away.
    expect(dialogs.pending()).toEqual([]);
    expect(menuOpened).toBe(2);
  });

  it('"Tamam" keeps it for the next sign-in', async () => {
    // With nothing missing only the closing text is left. The search finds the second of the two
    // line breaks, since the first is not followed by "Bu".
    expect(eksikOzellikMetni([])).toBe(noticeText.slice(noticeText.indexOf('\nBu')));
    server.faults.add({ path: '/api/Stok/GramajOku', status: 404, body: 'Not found', times: 1 });
    const vm = await readyModel();
    const run = vm.girisYap();
    await until(() => dialogs.top !== undefined);
    expect(dialogs.top?.request.text).toMatch(/^- Gramajlı Barkod Basımı\n\nBu/);
    dialogs.answer(true);
    await run;
    expect(prefs.getString('uyari')).toBeNull();
  });
});

// Trimming serves only to refuse a blank entry; the comparison takes the text as typed, so "2580 "
// does not match "2580".
describe('settings access code', () => {
  it.each([
    ['2580', true],
    ['2580 ', false],
    [' 2580', false],
    ['   ', false],
    ['', false],
    ['1234', false],
  ])('%j -> %s', (typed, ok) => {
    expect(sifreKontrol(typed, '2580')).toBe(ok);
  });

  it('a wrong code is told and refused; the build constant is the code', async () => {
    const vm = newModel();
    expect(await vm.erisimKoduKontrol('0000')).toBe(false);
    expect(dialogs.top?.request.text).toBe('Yetkiniz Bulunmamaktadır.');
    // Holds only while the tests are built with a code that is not blank, because an empty one
    // matches no entry, as the next line shows.
    expect(await vm.erisimKoduKontrol(__SETTINGS_CODE__)).toBe(true);
    expect(sifreKontrol('x', '')).toBe(false);
  });
});

describe('after the settings page saved', () => {
  it.each([
    { adres: 'http://baska:9000', sifre: '' },
    { adres: null, sifre: '1234' },
  ])('with the new address $adres the typed password becomes "$sifre"', async ({ adres, sifre }) => {
    // The first reload puts the server's address into the app state; ayarlarKaydedildi compares
    // the address before and after its own reload. With null nothing changes and the password
    // stays, while the user code is kept in both cases.
    const vm = await readyModel();
    if (adres) prefs.values.set('url', adres);
    await vm.ayarlarKaydedildi();
    expect(sifreController.text).toBe(sifre);
    expect(kullaniciKoduController.text).toBe('DEMO');
  });
});
