/*
 * Drives AppRootModel through the opening of the store and through connectivity changes, and
 * checks the shared app state and the count of rebuilds. Connectivity is a fake set by hand, and
 * each test passes its own opener, which decides whether the store opens late, at once or not at
 * all.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeConnectivity } from '../../platform/connectivity';
import { configurePlatform } from '../../platform/platform';
import { MemoryPrefs, type PrefsPort } from '../../platform/prefs';
import { appState } from '../../utils/app_state';
import { setAppStateForTest } from '../../utils/app_state.test_support';
import { DatabaseHelper } from '../../utils/sqllite/database_helper';
import { AppRootModel } from './app_root_model';

let connectivity: FakeConnectivity;

beforeEach(() => {
  connectivity = new FakeConnectivity('offline');
  configurePlatform({ connectivity });
  // The app state is shared between tests; the loading flag needs no reset here because the
  // model's constructor sets it.
  setAppStateForTest({ prefs: null, internetVar: false, modulAcik: false, localAg: false });
});

/**
 * A zero timeout runs after the promise continuations already queued, so the first status report
 * has been handled by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('app root', () => {
  it('shows the loading state until the store is open, then rebuilds; a status meanwhile changes nothing else', async () => {
    let openStore!: (p: PrefsPort) => void;
    const root = new AppRootModel(() => new Promise((r) => (openStore = r)));
    root.initState();
    await tick();
    expect(appState.prefsYukleniyor).toBe(true);
    expect(appState.internetVar).toBe(false); // the first report: offline, localAg off
    connectivity.set('online');
    expect(appState.internetVar).toBe(true);
    expect(appState.prefsYukleniyor).toBe(true);
    const prefs = new MemoryPrefs();
    openStore(prefs);
    await tick();
    expect(appState.prefs).toBe(prefs);
    expect(appState.prefsYukleniyor).toBe(false);
    // One for the first report, one for going online, one for the opened store.
    expect(root.generation).toBe(3);
    root.dispose();
  });

  it('does not rebuild while a module screen is open, and keeps one database helper', async () => {
    const root = new AppRootModel(async () => new MemoryPrefs());
    root.initState();
    await tick();
    const helper = appState.dbHelper;
    const before = root.generation;
    setAppStateForTest({ modulAcik: true });
    setAppStateForTest({ localAg: true });
    connectivity.set('offline');
    // Offline still gives true while localAg is set, and the flag is updated even when the rebuild
    // is held back.
    expect(appState.internetVar).toBe(true);
    expect(root.generation).toBe(before);
    setAppStateForTest({ modulAcik: false });
    connectivity.set('online');
    // The rebuild skipped under the module screen is not made up later; only the new status adds
    // one.
    expect(root.generation).toBe(before + 1);
    expect(appState.dbHelper).toBe(helper);
    expect(helper).toBe(DatabaseHelper.instance());
    root.dispose();
    connectivity.set('offline');
    expect(root.generation).toBe(before + 1);
  });

  it('says why when the store cannot be opened', async () => {
    const root = new AppRootModel(() => Promise.reject(new Error('storage blocked')));
    // Called directly because initState does not hand back this promise to wait for.
    await root.getSharedPrefs();
    expect(root.prefsHatasi).toBe('Ayarlar Okunamadı : storage blocked');
    expect(appState.prefsYukleniyor).toBe(true);
  });
});
