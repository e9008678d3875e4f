/*
 * Drives the settings model against a test database and in-memory preferences: row table,
 * all-or-nothing save, password tied to the address, wipe of the local tables. The setup builds
 * the store, loads the defaults and only then opens the model, because open() copies the stored
 * texts into the rows. The rows' text controllers live at module level and outlast a test, so that
 * open() call also clears what an earlier test typed. Tests type through field(), run an action,
 * then read the store, the top dialog and, after another loadSettings(), appState.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fillRegistry } from '../../demo_session.test_support';
import { NetworkError, type HttpResponse } from '../../platform/http';
import { AnaMenuViewModel } from '../anamenu/anamenu_view_model';
import { INDIRME_SURUYOR } from '../anamenu/master_data_download';
import { DialogService } from '../../toolkit/dialog_service';
import { appState } from '../../utils/app_state';
import { setAppStateForTest } from '../../utils/app_state.test_support';
import { loadSettings } from '../../utils/settings_loader';
import { SETTINGS } from '../../utils/settings';
import { setUpTestDatabase } from '../../utils/sqllite/database.test_support';
import { configurePlatform } from '../../platform/platform';
import type { MemoryPrefs } from '../../platform/prefs';
import { MemorySecureStorage } from '../../platform/secure_storage';
import { allFields, getfields2, nextKeyOf, onYilOnce, SettingsViewModel } from './settings_view_model';

let prefs: MemoryPrefs;
let dialogs: DialogService;
let vm: SettingsViewModel;

/**
 * Returns the shared controller behind a row, so setting its text is the same as typing on the
 * page. An unknown key throws here.
 */
function field(key: string) {
  return allFields().find((r) => r.key === key)!.controller;
}

beforeEach(async () => {
  ({ prefs } = setUpTestDatabase());
  await loadSettings(); // a first start: every setting stored with its default
  dialogs = new DialogService();
  vm = new SettingsViewModel({ dialogs });
  vm.open();
});

describe('rows', () => {
  it('cover the 24 settings in three tabs, filled from the store', () => {
    expect([0, 1, 2].map((t) => getfields2(t).length)).toEqual([3, 13, 8]);
    // Both lists are sorted, so table order is free, but a missing, extra or doubled key fails.
    expect(
      allFields()
        .map((r) => r.key)
        .sort(),
    ).toEqual(SETTINGS.map((s) => s.key).sort());
    expect(field('subeId').text).toBe('1');
    expect(field('tartiliUrunKodu').text).toBe('27,28,29');
  });

  it.each([
    ['url', 'subeId'],
    ['depoId', null],
    ['depoCikisKodu', null],
    ['subeBarkod', 'sayimBakiyeGizle'],
    ['siparisTalepBirim2', 'localAg'],
    ['localAg', null],
    ['mobilMaliyet', null],
  ])('Enter in %s goes to %s', (key, next) => {
    // depoId and depoCikisKodu end their tabs, so the focus does not cross into the next tab.
    // localAg and mobilMaliyet do have a row below them in the same tab and give null only through
    // ENTER_LEAVES.
    expect(nextKeyOf(key)).toBe(next);
  });
});

describe('Kayıt', () => {
  it('stores every row as typed; an empty Adetli Ürün Kodu is allowed; the loader then normalises flags', async () => {
    field('adetliUrunKodu').setText('');
    // Not a whole-number row, so the save takes the text as it is; the later loadSettings() is
    // what turns it into '0'.
    field('subeBarkod').setText('yes');
    field('depoId').setText('007');
    expect(await vm.kayit()).toBe(true);
    expect(prefs.getString('adetliUrunKodu')).toBe('');
    expect(prefs.getString('subeBarkod')).toBe('yes');
    await loadSettings();
    expect(prefs.getString('subeBarkod')).toBe('0');
    expect(appState.depoId).toBe(7);
  });

  it('an empty row is named and nothing at all is stored', async () => {
    // A copy, because prefs.values is the live map and would change along with a faulty save.
    const before = new Map(prefs.values);
    // Two valid edits stand before the empty Depo Id in table order, so a save that stored rows
    // while still checking them would be caught here.
    field('url').setText('http://yeni:9000');
    field('subeId').setText('5');
    field('depoId').setText('');
    expect(await vm.kayit()).toBe(false);
    expect(dialogs.top?.request).toMatchObject({ title: 'Uyarı !', text: 'Lütfen Depo Id bilgisini giriniz.!' });
    expect(new Map(prefs.values)).toEqual(before);
  });

  it.each([
    ['subeId', '1a', 'Şube Id', 0],
    ['depoId', '3.5', 'Depo Id', 0],
    ['depoId', 'üç', 'Depo Id', 0],
    ['yaziciTipi', 'Ağ', 'Yazıcı Tipi (0-Bluetooth, 1-Ağ Yazıcısı)', 2],
  ])('refuses %s = %j by its row name, stores nothing and shows its tab', async (key, text, label, tab) => {
    const before = new Map(prefs.values);
    field('url').setText('http://yeni:9000');
    field(key).setText(text);
    expect(await vm.kayit()).toBe(false);
    expect(dialogs.top?.request).toMatchObject({ title: 'Uyarı !', text: label + ' Hatalı Girildi. Lütfen Tam Sayı Giriniz.!' });
    expect(new Map(prefs.values)).toEqual(before);
    // The page uses the tab of this row to show where the typo is; Yazıcı Tipi, for instance, sits
    // on tab 2.
    expect(vm.hataliSatir).toMatchObject({ key, tab });
    // The depot in use is the one stored before, not a default put in place of the typo.
    await loadSettings();
    expect(appState.depoId).toBe(1);
  });

  it.each(['007', ' 12 ', '-1', '0'])('takes the whole number %j in a number row', async (text) => {
    field('depoId').setText(text);
    expect(await vm.kayit()).toBe(true);
    // Parsing only decides whether the row is accepted. The text itself is stored untouched, so '
    // 12 ' keeps its spaces and '007' its zeros.
    expect(prefs.getString('depoId')).toBe(text);
    expect(vm.hataliSatir).toBeNull();
  });
});

describe('the stored password belongs to the web-service address', () => {
  let secure: MemorySecureStorage;

  // Runs after the outer setup, which has already opened the model on the default address. The
  // second open() is needed so that the url row shows the address stored here.
  beforeEach(async () => {
    secure = new MemorySecureStorage();
    configurePlatform({ secureStorage: secure });
    prefs.values.set('url', 'http://eski:9000');
    await secure.write('password', 'gizli');
    await loadSettings();
    vm.open();
  });

  it.each([
    { url: 'http://baska:9000', kept: null, sifre: '' },
    { url: 'http://eski:9000/', kept: null, sifre: '' },
    { url: 'http://eski:9000', kept: 'gizli', sifre: 'gizli' },
  ])('saving the address $url keeps the password $kept', async ({ url, kept, sifre }) => {
    // The save compares the address as plain text, so a trailing slash alone counts as a new
    // address and drops the password.
    field('url').setText(url);
    expect(await vm.kayit()).toBe(true);
    expect(await secure.read('password')).toBe(kept);
    await loadSettings(); // what the login page runs after the save
    expect(appState.apiUrl).toBe(url);
    expect(appState.sifre).toBe(sifre);
  });

  it('a refused save leaves the password and the address', async () => {
    field('url').setText('http://baska:9000');
    field('depoId').setText('');
    expect(await vm.kayit()).toBe(false);
    // The row checks come before the password is deleted, so an empty Depo Id stops the save while
    // the password is still there.
    expect(await secure.read('password')).toBe('gizli');
    expect(prefs.getString('url')).toBe('http://eski:9000');
  });

  it('stores nothing when the password cannot be removed', async () => {
    // Reads and writes reach the real memory store; only the delete rejects, which is the step the
    // save takes before it stores the first row.
    const refusing = {
      read: (k: string) => secure.read(k),
      write: (k: string, v: string) => secure.write(k, v),
      delete: () => Promise.reject(new Error('kilitli')),
    };
    configurePlatform({ secureStorage: refusing });
    field('url').setText('http://baska:9000');
    expect(await vm.kayit()).toBe(false);
    expect(prefs.getString('url')).toBe('http://eski:9000');
    expect(dialogs.top?.request.text).toBe('Ayarlar Kaydedilemedi : kilitli');
  });
});

describe('Verileri Sil', () => {
  it('empties the tables after "Evet" and stores the date ten years back', async () => {
    const db = await appState.dbHelper!.getDatabase();
    await db.run("INSERT INTO TBL_BARKOD_BASIM (barkod) VALUES ('869')");
    // Not awaited yet: the call stops at the question, and awaiting it before dialogs.answer()
    // would hang the test.
    const run = vm.verileriSil();
    expect(dialogs.top?.request.text).toBe('Veritabanında ki Tüm Kayıtları Silmek İstiyor musunuz ?');
    dialogs.answer('evet');
    await run;
    expect(await db.query('SELECT * FROM TBL_BARKOD_BASIM')).toEqual([]);
    const d = onYilOnce();
    const expected = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} 00:00:00.000`;
    expect(prefs.getString('lastDate')).toBe(expected);
    expect(dialogs.top?.request.text).toBe('Tüm Kayıtlar Silindi');
  });

  it('deletes nothing while a master-data download runs', async () => {
    const db = await appState.dbHelper!.getDatabase();
    await db.run("INSERT INTO TBL_BARKOD_BASIM (barkod) VALUES ('869')");
    // A download whose first request waits until the test cuts it off.
    let cutOff: (e: Error) => void = () => undefined;
    // The promise never settles by itself, so the download stays in its first request for as long
    // as the test needs.
    const held = new Promise<HttpResponse>((_, reject) => {
      cutOff = reject;
    });
    configurePlatform({ http: { send: () => held } });
    fillRegistry();
    setAppStateForTest({ internetVar: true, apiUrl: 'http://127.0.0.1:1', kullaniciKodu: 'DEMO', sifre: '1234' });
    const menu = new AnaMenuViewModel();
    const download = menu.loadDefaults();
    // The wipe may be asked for only once the download is really under way, otherwise the running
    // check would find nothing.
    await vi.waitFor(() => expect(menu.infoMessage).toBe('Cariler Alınıyor...'));

    const run = vm.verileriSil();
    dialogs.answer('evet');
    await run;
    expect(dialogs.top?.request.text).toBe(INDIRME_SURUYOR);
    expect((await db.query('SELECT * FROM TBL_BARKOD_BASIM')).length).toBe(1);
    expect(prefs.getString('lastDate')).toBe('');
    // Ends the held request and waits for the download to finish, so that it is not still running
    // when the next test starts.
    cutOff(new NetworkError('kesildi'));
    await download;
  });

  it('"Hayır" deletes nothing', async () => {
    const db = await appState.dbHelper!.getDatabase();
    await db.run("INSERT INTO TBL_BARKOD_BASIM (barkod) VALUES ('869')");
    const run = vm.verileriSil();
    dialogs.answer('hayir');
    await run;
    expect((await db.query('SELECT * FROM TBL_BARKOD_BASIM')).length).toBe(1);
    expect(prefs.getString('lastDate')).toBe('');
  });

  it.each([
    [new Date(2026, 11, 16, 17, 5), new Date(2016, 11, 16)],
    [new Date(2024, 1, 29, 9), new Date(2014, 2, 1)],
  ])('ten years before %s is %s', (today, expected) => {
    // The time of day is dropped (17:05 becomes midnight). 2014 has no 29 February, so day 29 of
    // that month rolls over to 1 March.
    expect(onYilOnce(today)).toEqual(expected);
  });
});
