import { afterEach, describe, expect, it } from 'vitest';
import { locator, setupLocator } from './service_locator';
import { SHARED_VIEW_MODELS, SharedViewModels } from './shared_view_models';
import { AnaMenuViewModel } from './viewmodels/anamenu/anamenu_view_model';
import { DepoViewModel } from './viewmodels/genel/depo_view_model';
import { StokViewModel } from './viewmodels/stok/stok_view_model';

afterEach(() => locator.reset());

describe('shared view models', () => {
  it('are registered, made at the first read only, one instance each, and disposed with the root', () => {
    setupLocator();
    for (const cls of SHARED_VIEW_MODELS) expect(locator.isRegistered(cls), cls.name).toBe(true);
    const shared = new SharedViewModels();
    expect(shared.createdCount).toBe(0);
    const menu = shared.get(AnaMenuViewModel);
    expect(shared.get(AnaMenuViewModel)).toBe(menu);
    expect(locator.get(AnaMenuViewModel)).not.toBe(menu);
    shared.get(DepoViewModel);
    expect(shared.createdCount).toBe(2);
    expect(() => shared.get(StokViewModel)).toThrow('StokViewModel is not a shared view model');
    shared.dispose();
    expect(menu.disposed).toBe(true);
  });
});

// The full registration order; "*n" marks a view model the root shares, at position n of its list.
// Classes of modules not in the app yet are skipped when the order is compared.
const REGISTRY_ORDER = `
  DepoRepository FiyatTipRepository PrintListRepository PrintPdfRepository BarkodEtiketListRepository
  NavigationRepository AnaMenuViewModel*1 DepoViewModel*2 FiyatTipViewModel*3 PrintListViewModel*4
  BarkodEtiketListViewModel CariRepository CariAdresRepository CariViewModel*5 CariAdresViewModel
  StokRepository StokFiyatRepository SatinalmaFiyatRepository CariStokRepository BirimListRepository
  DepartmanListRepository HolListRepository UniteListRepository BarkodBasimRepository UrunIncelemeRepository
  StokViewModel StokFiyatViewModel SatinalmaFiyatViewModel CariStokViewModel BirimListViewModel*24
  DepartmanListViewModel*25 HolListViewModel*26 UniteListViewModel*27 UrunIncelemeViewModel*28
  SiparisTalepMainRepository SiparisTalepDetayRepository SiparisBrowseRepository OnlineSiparisBrowseRepository
  SiparisTopluDetayBrowseRepository SiparisTopluListRepository SiparisTalepMainViewModel*6
  SiparisTalepDetayViewModel*7 SiparisBrowseViewModel*8 OnlineSiparisBrowseViewModel*9
  SiparisTopluDetayBrowseViewModel*10 IrsaliyeTalepMainRepository IrsaliyeTalepDetayRepository
  IrsaliyeMainRepository IrsaliyeDetayRepository IrsaliyeMainViewModel*17 IrsaliyeDetayViewModel*18
  IrsaliyeTalepMainViewModel*11 IrsaliyeTalepDetayViewModel*12 FaturaTalepMainRepository
  FaturaTalepDetayRepository FaturaTalepMainViewModel*13 FaturaTalepDetayViewModel*14 FaturaMainRepository
  FaturaDetayRepository FaturaMainViewModel*15 FaturaDetayViewModel*16 DepoFisBrowseRepository
  SevkiyatKabulListRepository DepoFisBrowseViewModel*19 SevkiyatKabulListViewModel*20
  SiparisKarsilamaListRepository OnlineSiparisKarsilamaListRepository SiparisKarsilamaListViewModel
  OnlineSiparisKarsilamaListViewModel SevkiyatListRepository SevkiyatListViewModel*21 SayimListRepository
  SayimBrowseRepository SayimListViewModel*22 SayimBrowseViewModel*23`
  .trim()
  .split(/\s+/)
  .map((entry) => {
    const [name, shared] = entry.split('*');
    return { name, shared: shared === undefined ? null : Number(shared) };
  });

describe('registration order', () => {
  it('follows the table for every class in the app: repositories single, view models factories', () => {
    expect(REGISTRY_ORDER).toHaveLength(75);
    setupLocator();
    const registered = locator.registered().map(({ cls, kind }) => ({ name: cls.name, kind }));
    const known = new Set(registered.map((r) => r.name));
    const expected = REGISTRY_ORDER.filter((e) => known.has(e.name)).map(({ name }) => ({
      name,
      kind: name.endsWith('Repository') ? 'singleton' : 'factory',
    }));
    expect(registered).toEqual(expected);
  });

  it("lists the root's shared view models in the root's order", () => {
    const position = new Map(REGISTRY_ORDER.map((e) => [e.name, e.shared]));
    const positions = SHARED_VIEW_MODELS.map((cls) => position.get(cls.name));
    expect(positions.every((p) => typeof p === 'number'), String(positions)).toBe(true);
    expect(positions).toEqual([...(positions as number[])].sort((a, b) => a - b));
  });
});
