// The siparis_karsilama module's repositories and view models, registered at sign-in (its manifest,
// siparis_karsilama_module.ts, loads this file as a chunk of its own while the sign-in runs).
import { OnlineSiparisBrowseRepository } from '../data/siparis_karsilama/online_siparis_browse_repository';
import { OnlineSiparisKarsilamaListRepository } from '../data/siparis_karsilama/online_siparis_karsilama_list_repository';
import { SiparisKarsilamaListRepository } from '../data/siparis_karsilama/siparis_karsilama_list_repository';
import { SiparisTopluDetayBrowseRepository } from '../data/siparis_karsilama/siparis_toplu_detay_browse_repository';
import { factory, singleton } from '../service_locator';
import { OnlineSiparisBrowseViewModel } from '../viewmodels/online_siparis/online_siparis_browse_view_model';
import { OnlineSiparisKarsilamaListViewModel } from '../viewmodels/online_siparis/online_siparis_karsilama_list_view_model';
import { SiparisKarsilamaListViewModel } from '../viewmodels/siparis_karsilama/siparis_karsilama_list_view_model';
import { SiparisTopluDetayBrowseViewModel } from '../viewmodels/siparis_karsilama/siparis_toplu_detay_browse_view_model';
import type { ModuleServices } from './module_manifest';

/**
 * The two browse view models are shared through the app root, while the two list view models are
 * only registered as factories, so a screen has to get those from the registry. A class named in
 * shared needs its factory entry in registrations as well. With no navigation key, this module
 * gives the navigation bar no document kind to walk. The satisfies check holds the object to
 * ModuleServices while as const keeps the exact classes in its type; the order in shared is the
 * order the root uses.
 */
export const siparisKarsilamaServices = {
  registrations: [
    singleton(SiparisKarsilamaListRepository),
    singleton(OnlineSiparisKarsilamaListRepository),
    singleton(OnlineSiparisBrowseRepository),
    singleton(SiparisTopluDetayBrowseRepository),
    factory(SiparisKarsilamaListViewModel),
    factory(OnlineSiparisKarsilamaListViewModel),
    factory(OnlineSiparisBrowseViewModel),
    factory(SiparisTopluDetayBrowseViewModel),
  ],
  shared: [OnlineSiparisBrowseViewModel, SiparisTopluDetayBrowseViewModel],
} as const satisfies ModuleServices;
