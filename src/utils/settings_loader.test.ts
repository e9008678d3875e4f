/*
 * Runs the settings loader against in-memory stores and checks both of its results: the values
 * placed in the app state and the texts written back to the preferences. Each case builds a fresh
 * preference store through the load helper, while the setup renews the protected storage that
 * holds the password. A case that needs its own protected storage must therefore configure it
 * before loading.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { configurePlatform } from '../platform/platform';
import { MemoryPrefs } from '../platform/prefs';
import { MemorySecureStorage, type SecureStoragePort } from '../platform/secure_storage';
import { appState } from './app_state';
import { setAppStateForTest } from './app_state.test_support';
import { PLACEHOLDER_URL, SETTINGS } from './settings';
import { loadSettings } from './settings_loader';

let prefs: MemoryPrefs;
let secure: MemorySecureStorage;

/**
 * The store has to be in the app state before the loader runs, since the loader takes no argument.
 */
async function load(initial: Record<string, string> = {}): Promise<void> {
  prefs = new MemoryPrefs(initial);
  setAppStateForTest({ prefs: prefs });
  await loadSettings();
}

beforeEach(() => {
  secure = new MemorySecureStorage();
  configurePlatform({ secureStorage: secure });
  // Leftovers of an earlier session: the loader must overwrite these three values even when
  // nothing is stored, or the empty-store case fails.
  setAppStateForTest({ kullaniciKodu: 'old' });
  setAppStateForTest({ sifre: 'old' });
  setAppStateForTest({ otoBelgeKodu: true });
});

describe('loadSettings', () => {
  it('gives every setting its default on an empty store and writes the defaults back', async () => {
    await load();
    expect(appState.kullaniciKodu).toBe('');
    expect(appState.sifre).toBe('');
    expect(appState.otoBelgeKodu).toBe(false);
    expect(appState.apiUrl).toBe(PLACEHOLDER_URL);
    expect(appState).toMatchObject({
      subeId: 1,
      depoId: 1,
      yaziciTipi: 1,
      satisIrsaliyeTalebiKodu: 'OTO',
      tartiliUrunKodu: '27,28,29',
      adetliUrunKodu: '22',
      satisFaturaKodu: 'SF',
      depoCikisKodu: 'DC',
      mobilMaliyet: '1',
      subeBarkod: true,
      sayimBakiyeGizle: false,
      talepSiparisMiktar: true,
      siparisTalepBirim2: true,
      localAg: false,
      stokReyon: false,
    });
    // The comparison below takes its expected side from the same table, so it would not notice a
    // dropped setting; the fixed count does.
    expect(SETTINGS).toHaveLength(24);
    expect(Object.fromEntries(prefs.values)).toEqual(Object.fromEntries(SETTINGS.map((s) => [s.key, s.default])));
    // Keys that are not settings are never written by the loader.
    for (const key of ['belgeKodu', 'usercode', 'lastDate', 'uyari', 'password']) expect(prefs.getString(key)).toBeNull();
  });

  it('reads the user code and the password from their stores', async () => {
    await secure.write('password', 's3cret');
    await load({ usercode: 'ahmet' });
    expect(appState.kullaniciKodu).toBe('ahmet');
    expect(appState.sifre).toBe('s3cret');
  });

  it('counts a failing protected storage as no stored password', async () => {
    // Only the read rejects. The load must still resolve with an empty password, and the depot
    // check shows that the ordinary settings arrived all the same.
    const failing: SecureStoragePort = {
      read: () => Promise.reject(new Error('locked')),
      write: async () => undefined,
      delete: async () => undefined,
    };
    configurePlatform({ secureStorage: failing });
    await load();
    expect(appState.sifre).toBe('');
    expect(appState.depoId).toBe(1);
  });

  it.each([
    ['depoId', '007', 7, '7'],
    ['subeId', ' 12 ', 12, '12'],
    ['yaziciTipi', '0', 0, '0'],
    ['depoId', 'abc', 1, '1'],
    ['depoId', '1.5', 1, '1'],
    ['subeId', '', 1, '1'],
    ['yaziciTipi', '99999999999999999999', 1, '1'],
  ])('whole number %s stored as %j loads as %j and is stored back as %j', async (key, stored, value, back) => {
    // "007" and " 12 " are rewritten in plain form as "7" and "12". Text that is no usable whole
    // number, such as "1.5" or the twenty-digit one, falls back to the default 1, while a stored 0
    // is kept as a real value.
    await load({ [key]: stored });
    expect(appState[key as 'depoId']).toBe(value);
    expect(prefs.getString(key)).toBe(back);
  });

  it.each([
    ['1', true, '1'],
    ['0', false, '0'],
    ['yes', false, '0'],
    ['2', false, '0'],
    ['', false, '0'],
  ])('flag stored as %j reads as %j and is stored back as %j', async (stored, on, back) => {
    // The two flags have opposite defaults, off and on. Using both shows that a present but
    // unknown text such as "yes" means off and does not fall back to the default.
    await load({ localAg: stored, subeBarkod: stored });
    expect(appState.localAg).toBe(on);
    expect(appState.subeBarkod).toBe(on);
    expect(prefs.getString('localAg')).toBe(back);
  });

  it('keeps text settings as stored, also empty ones', async () => {
    // A default replaces an absent key only, so an empty address stays empty and "oto" keeps its
    // lower case.
    await load({ url: '', mobilMaliyet: '2', sayimKodu: 'oto' });
    expect(appState.apiUrl).toBe('');
    expect(prefs.getString('url')).toBe('');
    expect(appState.mobilMaliyet).toBe('2');
    expect(appState.sayimKodu).toBe('oto');
  });

  it.each([
    ['OTO', true],
    ['oto', true],
    ['Oto', false],
    ['', false],
  ])('belgeKodu %j turns otoBelgeKodu %j and is not written back', async (stored, on) => {
    // Only the all-upper and all-lower spellings switch it on; "Oto" does not.
    await load({ belgeKodu: stored });
    expect(appState.otoBelgeKodu).toBe(on);
    expect(prefs.getString('belgeKodu')).toBe(stored);
  });

  it('changes nothing in the store when run a second time', async () => {
    // The first load turns "007" into "7", "yes" into "0" and "x" into "1"; the second must find
    // nothing left to rewrite.
    await load({ depoId: '007', localAg: 'yes', url: 'http://srv:8080', yaziciTipi: 'x', belgeKodu: 'oto' });
    const first = Object.fromEntries(prefs.values);
    await loadSettings();
    expect(Object.fromEntries(prefs.values)).toEqual(first);
  });

  it('does the store part before its first await', () => {
    prefs = new MemoryPrefs({ depoId: '5' });
    setAppStateForTest({ prefs: prefs });
    const done = loadSettings();
    // Checked before the promise is awaited, so a caller may read the settings right after the
    // call; the password may come later.
    expect(appState.depoId).toBe(5);
    expect(prefs.getString('subeId')).toBe('1');
    // Returning the promise makes the runner wait, so the rest of this load cannot spill into
    // another case's state.
    return done;
  });
});
