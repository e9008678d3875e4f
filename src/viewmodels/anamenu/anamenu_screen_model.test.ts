/*
 * Exercises the main menu without a screen: the entry list and search of the view model, then the
 * screen model's opening steps, entry guard, exit question and data bar. Before each test the
 * hooks rebuild the database, the stored values, the connectivity and the dialogs, and model()
 * ties a screen model to callbacks that record into the variables of this module. A test then
 * reads the outcome from opened, signedOut, dialogs and the shared appState. Where the
 * connectivity subscription or the emptied download time matters, open() has to be awaited first,
 * since it sets both up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { servisKontrolMesajlari, setIsCurrentWebServis } from '../../models/web_servis_kontrol_model';
import { fillRegistry } from '../../demo_session.test_support';
import { FakeConnectivity } from '../../platform/connectivity';
import { NetworkError, type HttpResponse } from '../../platform/http';
import { configurePlatform } from '../../platform/platform';
import type { MemoryPrefs } from '../../platform/prefs';
import { DatabaseLockedError, type SqlitePort } from '../../platform/sqlite/port';
import { DialogService } from '../../toolkit/dialog_service';
import { appState } from '../../utils/app_state';
import { setAppStateForTest } from '../../utils/app_state.test_support';
import { setUpTestDatabase } from '../../utils/sqllite/database.test_support';
import type { AnaMenuItem } from './anamenu_item';
import { AnaMenuScreenModel } from './anamenu_screen_model';
import { AnaMenuViewModel } from './anamenu_view_model';
import { INDIRME_SURUYOR } from './master_data_download';

let prefs: MemoryPrefs;
let dialogs: DialogService;
let opened: string[];
let signedOut: number;
let connectivity: FakeConnectivity;

/**
 * The defaults are evaluated per call, so each call without arguments gets a view model of its
 * own; passing one lets two menu screens share it. The default exitApp answers false, a platform
 * that cannot close itself, which sends cikis() on to signOut.
 */
function model(vm = new AnaMenuViewModel(), exitApp = () => false): AnaMenuScreenModel {
  return new AnaMenuScreenModel(vm, {
    screen: { dialogs },
    // Answering true for a single key gives both outcomes of a tap: malKabul:4 leaves modulAcik
    // set, any other key makes the screen model put the earlier value back.
    openEntry: (item: AnaMenuItem) => {
      opened.push(item.key);
      return item.key === 'malKabul:4';
    },
    signOut: () => signedOut++,
    exitApp,
  });
}

beforeEach(() => {
  // A readable time lets the entries open, because the guard blocks on the empty string. The
  // parentheses are needed: a statement that starts with a brace would be read as a block.
  ({ prefs } = setUpTestDatabase({ lastDate: '2024-01-01 00:00:00.000' }));
  connectivity = new FakeConnectivity('online');
  configurePlatform({ connectivity });
  dialogs = new DialogService();
  opened = [];
  signedOut = 0;
  // This list lives in a module and outlasts a test, so it is emptied here; an entry left in it
  // would shorten the menu of the next test.
  setIsCurrentWebServis([]);
  setAppStateForTest({ modulAcik: false, internetVar: false, localAg: false });
});

const titles = (items: readonly AnaMenuItem[]) => items.map((i) => i.title);

describe('entry list and search', () => {
  it('lists 26 entries with the weighed-label one second in products, 25 without it', () => {
    const vm = new AnaMenuViewModel();
    vm.loadMenus();
    expect(vm.menuList).toHaveLength(26);
    vm.changeSelectedMenuState('urun');
    expect(titles(vm.selectedMenuList)[1]).toBe('Gramajlı Barkod Basımı');

    // A message in this list takes its entry out of the menu, 26 becoming 25, but only once
    // loadMenus builds the list again. The chosen group survives that rebuild.
    setIsCurrentWebServis([servisKontrolMesajlari('gramajliBarkodBasimi')!]);
    vm.loadMenus();
    expect(vm.menuList).toHaveLength(25);
    expect(vm.selectedMenuList).toHaveLength(6);
  });

  it.each([
    ['FaTuRa', ['Alış Fatura Talebi - Sipariş', 'Alış Fatura Talebi - Sıcak Satış', 'İade Fatura Talebi', 'Satış Faturası']],
    ['toplama', ['Sipariş Toplama (Satış)', 'Online Sipariş Toplama', 'Depo Mal Toplama']],
    ['iade', ['İade İrsaliye Talebi', 'Satış İade İrsaliyesi', 'İade Fatura Talebi']],
    ['SAYIM', ['Sayım İşlemi']],
    // I, ı, İ and i are one letter; Ş and S are not.
    ['sayim', ['Sayım İşlemi']],
    [
      'SIPARIŞ',
      [
        'Firma Siparişleri',
        'Depo Siparişleri',
        'Sipariş Toplama (Satış)',
        'Online Sipariş Toplama',
        'Alış İrsaliye Talebi - Sipariş',
        'Alış Fatura Talebi - Sipariş',
      ],
    ],
    ['sicak', ['Alış İrsaliye Talebi - Sıcak Satış', 'Alış Fatura Talebi - Sıcak Satış']],
    ['IRSALIYESI', ['Satış İrsaliyesi', 'Satış İade İrsaliyesi']],
    ['islemi', []],
    ['yok böyle', []],
    // A NUL typed or pasted in is dropped.
    ['FATU\u0000RA', ['Alış Fatura Talebi - Sipariş', 'Alış Fatura Talebi - Sıcak Satış', 'İade Fatura Talebi', 'Satış Faturası']],
    ['\u0000sayım', ['Sayım İşlemi']],
    // ... and a lone one searches for nothing: the selected group's entries, as with an empty field.
    ['\u0000', ['Sayım İşlemi']],
  ])('searching %j lists %j whatever group is selected', (text, expected) => {
    // The group sayim holds a single entry, so hits from other groups show that a search ignores
    // the selection. Case and the four forms of i are folded, other letters are not: "IRSALIYESI"
    // finds "Satış İrsaliyesi", while "islemi" misses "Sayım İşlemi" because of its ş.
    const vm = new AnaMenuViewModel();
    vm.changeSelectedMenuState('sayim');
    vm.changeSearchString(text);
    expect(titles(vm.selectedMenuList)).toEqual(expected);
  });

  it('a group tile drops the search and empties the search field', async () => {
    const m = model();
    await m.open();
    // open() puts a new TextController in place, so the field is read from the model after it.
    // Nothing links the field to the view model here, hence the text is set in both.
    m.searchController.setText('fatura');
    m.vm.changeSearchString('fatura');
    m.selectGroup('sevkiyat');
    expect(m.searchController.text).toBe('');
    expect(titles(m.vm.selectedMenuList)).toEqual(['Depo Mal Toplama', 'Depo Araç Yükleme', 'Depo Çıkış Fişi']);
  });
});

describe('opening and entries', () => {
  it('opens on the orders group, follows connectivity, and ends the loading state', async () => {
    const vm = new AnaMenuViewModel();
    expect(vm.isLoading).toBe(true);
    const m = model(vm);
    await m.open();
    expect(vm.isLoading).toBe(false);
    expect(vm.selectedMenu).toBe('siparis');
    expect(titles(vm.selectedMenuList)).toHaveLength(4);
    connectivity.set('offline');
    expect(appState.internetVar).toBe(false);
    // With localAg set, being offline still counts as connected, so the same offline signal now
    // gives true where it gave false above.
    setAppStateForTest({ localAg: true });
    connectivity.set('offline');
    expect(appState.internetVar).toBe(true);
    m.close();
    // After close() the subscription is gone. Were it alive, this offline signal without localAg
    // would turn internetVar to false; it stays true.
    setAppStateForTest({ localAg: false });
    connectivity.set('offline');
    expect(appState.internetVar).toBe(true);
  });

  it('on a new database every entry answers with the download message and opens nothing', async () => {
    // Replaces the database of the hook by one set up without a download time. Opening it during
    // open() writes the empty lastDate, and that empty string is what the guard compares with.
    ({ prefs } = setUpTestDatabase());
    const m = model();
    await m.open();
    expect(prefs.getString('lastDate')).toBe('');
    m.openEntry(m.vm.selectedMenuList[0]!);
    expect(dialogs.top?.request).toMatchObject({ title: 'Uyarı !', text: 'Lütfen Merkezden Verileri Çekiniz.!' });
    expect(opened).toEqual([]);
    expect(appState.modulAcik).toBe(false);
  });

  it('an entry sets modulAcik only when its screen opened; a key never stored does not block', async () => {
    prefs.values.delete('lastDate');
    const m = model();
    // The menus are loaded without open(), because opening a new database writes an empty lastDate
    // and would put back the key just removed. The guard tests for the empty string alone, so a
    // missing key lets the tap through.
    m.vm.loadMenus();
    const byKey = (k: string) => m.vm.menuList!.find((i) => i.key === k)!;
    m.openEntry(byKey('siparis:1'));
    expect(appState.modulAcik).toBe(false);
    m.openEntry(byKey('malKabul:4'));
    expect(appState.modulAcik).toBe(true);
    expect(opened).toEqual(['siparis:1', 'malKabul:4']);
  });

  it('a database held by another tab is told plainly and the menu still opens', async () => {
    configurePlatform({
      // open() catches this rejection, shows its text and goes on to end the loading state. No
      // database was created, so the stored time is not emptied either.
      createSqlite: () => ({ open: () => Promise.reject(new DatabaseLockedError()) }) as unknown as SqlitePort,
    });
    const m = model();
    await m.open();
    expect(dialogs.top?.request).toMatchObject({ title: 'Uyarı !', text: new DatabaseLockedError().message });
    expect(m.vm.isLoading).toBe(false);
    expect(prefs.getString('lastDate')).toBe('2024-01-01 00:00:00.000');
  });

  it('exit asks first; where the window cannot close it goes back to the login page', async () => {
    const m = model();
    // The promise is kept and not awaited, since it settles only after the dialog is answered;
    // awaiting it here would hang the test.
    let run = m.cikis();
    expect(dialogs.top?.request.text).toBe('Uygulamadan Çıkmak İstiyor musunuz ?');
    dialogs.answer('hayir');
    await run;
    expect(signedOut).toBe(0);
    run = m.cikis();
    dialogs.answer('evet');
    await run;
    expect(signedOut).toBe(1);
  });
});

describe('the data bar', () => {
  it('a download asked for while one runs is refused with a message; a menu opened meanwhile keeps the overlay', async () => {
    // The first request of the first download waits until the test cuts it off.
    let cutOff: (e: Error) => void = () => undefined;
    const held = new Promise<HttpResponse>((_, reject) => {
      cutOff = reject;
    });
    configurePlatform({ http: { send: () => held } });
    fillRegistry();
    setAppStateForTest({ internetVar: true, apiUrl: 'http://127.0.0.1:1', kullaniciKodu: 'DEMO', sifre: '1234', hataMesaji: '' });
    const vm = new AnaMenuViewModel();
    const left = model(vm);
    await left.open();
    // Left running on purpose: the held request keeps the download inside its first step, so
    // everything below happens while it is active.
    const running = left.veriGuncelle();
    await vi.waitFor(() => expect(vm.infoMessage).toBe('Cariler Alınıyor...'));
    // The browser's back leaves that menu screen; signing in again opens another over the same view model.
    left.close();
    const again = model(vm);
    await again.open();
    // The second open() runs all its steps but finds the download running and leaves the loading
    // flag alone. Clearing it would uncover the menu in the middle of the download.
    expect(vm.isLoading).toBe(true);

    await again.veriGuncelle();
    expect(dialogs.top?.request).toMatchObject({ title: 'Uyarı !', text: INDIRME_SURUYOR });
    expect(vm.infoMessage).toBe('Cariler Alınıyor...');

    cutOff(new NetworkError('kesildi'));
    // A failed download resolves instead of throwing and clears the flag itself. Waiting for it
    // also keeps the running state from reaching into a later test.
    await running;
    expect(vm.isLoading).toBe(false);
  });
});
