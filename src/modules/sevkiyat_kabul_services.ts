// The sevkiyat_kabul module's repositories and view models, registered at sign-in (its manifest,
// sevkiyat_kabul_module.ts, loads this file as a chunk of its own while the sign-in runs).
import { DepoFisBrowseRepository } from '../data/sevkiyat_kabul/depo_fis_browse_repository';
import { SevkiyatKabulListRepository } from '../data/sevkiyat_kabul/sevkiyat_kabul_list_repository';
import { factory, singleton } from '../service_locator';
import { DepoFisBrowseViewModel } from '../viewmodels/sevkiyat_kabul/depo_fis_browse_view_model';
import { SevkiyatKabulListViewModel } from '../viewmodels/sevkiyat_kabul/sevkiyat_kabul_list_view_model';
import type { ModuleServices } from './module_manifest';

export const sevkiyatKabulServices = {
  registrations: [
    singleton(DepoFisBrowseRepository),
    singleton(SevkiyatKabulListRepository),
    factory(DepoFisBrowseViewModel),
    factory(SevkiyatKabulListViewModel),
  ],
  shared: [DepoFisBrowseViewModel, SevkiyatKabulListViewModel],
} as const satisfies ModuleServices;
