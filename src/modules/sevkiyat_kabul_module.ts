// The acceptance of depot shipments at the receiving depot, and the depot-voucher lists that it
// and the shipments choose vouchers from.
// Its files and what is its own: docs/modules/sevkiyat_kabul.md.
import { DepoFisBrowseRepository } from '../data/sevkiyat_kabul/depo_fis_browse_repository';
import { SevkiyatKabulListRepository } from '../data/sevkiyat_kabul/sevkiyat_kabul_list_repository';
import { factory, singleton } from '../service_locator';
import { DepoFisBrowseViewModel } from '../viewmodels/sevkiyat_kabul/depo_fis_browse_view_model';
import { SevkiyatKabulListViewModel } from '../viewmodels/sevkiyat_kabul/sevkiyat_kabul_list_view_model';
import type { ModuleManifest } from './module_manifest';

export const sevkiyatKabulModule = {
  name: 'sevkiyat_kabul',
  registrations: [
    singleton(DepoFisBrowseRepository),
    singleton(SevkiyatKabulListRepository),
    factory(DepoFisBrowseViewModel),
    factory(SevkiyatKabulListViewModel),
  ],
  shared: [DepoFisBrowseViewModel, SevkiyatKabulListViewModel],
  menu: ['malKabul:5'],
} as const satisfies ModuleManifest;
