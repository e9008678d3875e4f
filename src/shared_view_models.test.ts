/*
 * Checks that a SharedViewModels root takes its view models from the registry at their first read,
 * keeps one instance per class and accepts classes added later. SHARED is worked out once, when
 * the module loads, while the registrations live in the global locator, which each test fills with
 * setupLocator and the hook empties again. The last block holds the order of SHARED against a
 * fixed list of names.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setupLocator, sharedViewModelsOf } from './app_registry';
import { ALL_SERVICES } from './modules/all_services';
import { locator } from './service_locator';
import { SharedViewModels } from './shared_view_models';
import { AnaMenuViewModel } from './viewmodels/anamenu/anamenu_view_model';
import { DepoViewModel } from './viewmodels/genel/depo_view_model';
import { StokViewModel } from './viewmodels/stok/stok_view_model';

afterEach(() => locator.reset());

const SHARED = sharedViewModelsOf(ALL_SERVICES);

describe('shared view models', () => {
  it('are registered, made at the first read only, one instance each, and disposed with the root', () => {
    setupLocator(ALL_SERVICES);
    for (const cls of SHARED) expect(locator.isRegistered(cls), cls.name).toBe(true);
    const shared = new SharedViewModels(SHARED);
    expect(shared.createdCount).toBe(0);
    const menu = shared.get(AnaMenuViewModel);
    expect(shared.get(AnaMenuViewModel)).toBe(menu);
    // The registry hands out another object when asked directly; only SharedViewModels holds on to
    // the one it got.
    expect(locator.get(AnaMenuViewModel)).not.toBe(menu);
    shared.get(DepoViewModel);
    // Two classes were read through the root: the second read of the menu came from its map, and
    // the direct read from the locator does not pass through it.
    expect(shared.createdCount).toBe(2);
    // The list of classes is checked before the registry is asked, so a refused class creates
    // nothing.
    expect(() => shared.get(StokViewModel)).toThrow('StokViewModel is not a shared view model');
    shared.dispose();
    expect(menu.disposed).toBe(true);
  });

  // The root is made before the sign-in loads the modules: their view models are admitted then.
  it('of modules loaded after the root are admitted to it, and an instance made before stays', () => {
    setupLocator(ALL_SERVICES);
    const shared = new SharedViewModels();
    expect(() => shared.get(AnaMenuViewModel)).toThrow('AnaMenuViewModel is not a shared view model');
    shared.admit([AnaMenuViewModel]);
    const menu = shared.get(AnaMenuViewModel);
    // SHARED contains AnaMenuViewModel as well; admit filters out a class it already knows and
    // leaves the map of instances alone.
    shared.admit(SHARED);
    expect(shared.get(AnaMenuViewModel)).toBe(menu);
    expect(shared.get(DepoViewModel)).toBeInstanceOf(DepoViewModel);
  });
});

// The app root's list of shared view models, in its order. Classes of modules not in the app yet
// are skipped when the order is compared.
const ROOT_ORDER = `
  AnaMenuViewModel DepoViewModel FiyatTipViewModel PrintListViewModel CariViewModel
  SiparisTalepMainViewModel SiparisTalepDetayViewModel SiparisBrowseViewModel OnlineSiparisBrowseViewModel
  SiparisTopluDetayBrowseViewModel IrsaliyeTalepMainViewModel IrsaliyeTalepDetayViewModel
  FaturaTalepMainViewModel FaturaTalepDetayViewModel FaturaMainViewModel FaturaDetayViewModel
  IrsaliyeMainViewModel IrsaliyeDetayViewModel DepoFisBrowseViewModel SevkiyatKabulListViewModel
  SevkiyatListViewModel SayimListViewModel SayimBrowseViewModel BirimListViewModel DepartmanListViewModel
  HolListViewModel UniteListViewModel UrunIncelemeViewModel`
  .trim()
  .split(/\s+/);

describe("the root's order", () => {
  it('is followed by the modules of the app, each shared view model once', () => {
    // Guards the list itself: a name lost from it whose class is not registered would be hidden by
    // the filter below.
    expect(ROOT_ORDER).toHaveLength(28);
    setupLocator(ALL_SERVICES);
    const inApp = new Set(locator.registered().map(({ cls }) => cls.name));
    // Arrays are compared by position and length, so a shared class that is listed twice, out of
    // place or missing from ROOT_ORDER fails here.
    expect(SHARED.map((cls) => cls.name)).toEqual(ROOT_ORDER.filter((name) => inApp.has(name)));
  });
});
