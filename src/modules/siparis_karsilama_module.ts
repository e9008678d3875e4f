// The picking of sales orders and of online orders against their ordered quantities.
import { SiparisKarsilamaListRepository } from '../data/siparis_karsilama/siparis_karsilama_list_repository';
import { factory, singleton } from '../service_locator';
import { SiparisKarsilamaListViewModel } from '../viewmodels/siparis_karsilama/siparis_karsilama_list_view_model';
import { SiparisTopluDetayBrowseViewModel } from '../viewmodels/siparis_karsilama/siparis_toplu_detay_browse_view_model';
import type { ModuleManifest } from './module_manifest';

export const siparisKarsilamaModule = {
  name: 'siparis_karsilama',
  registrations: [singleton(SiparisKarsilamaListRepository), factory(SiparisKarsilamaListViewModel), factory(SiparisTopluDetayBrowseViewModel)],
  shared: [SiparisTopluDetayBrowseViewModel],
  menu: ['siparis:3'],
} as const satisfies ModuleManifest;
