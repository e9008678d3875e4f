// Shipments between depots: goods picking, vehicle loading and depot exit vouchers, each mode with
// its own open voucher; reopened through the depot-voucher list of the acceptance module.
// Its files and what is its own: docs/modules/sevkiyat.md.
import { SevkiyatListRepository } from '../data/sevkiyat/sevkiyat_list_repository';
import { factory, singleton } from '../service_locator';
import { SevkiyatFetchViewModel } from '../viewmodels/sevkiyat/sevkiyat_fetch_view_model';
import { SevkiyatListViewModel } from '../viewmodels/sevkiyat/sevkiyat_list_view_model';
import { SEVKIYAT_NAVIGATION } from '../viewmodels/sevkiyat/sevkiyat_screen_model';
import type { ModuleManifest } from './module_manifest';

export const sevkiyatModule = {
  name: 'sevkiyat',
  registrations: [singleton(SevkiyatListRepository), factory(SevkiyatListViewModel), factory(SevkiyatFetchViewModel)],
  shared: [SevkiyatListViewModel],
  navigation: [SEVKIYAT_NAVIGATION],
  menu: ['sevkiyat:1', 'sevkiyat:2', 'sevkiyat:3'],
} as const satisfies ModuleManifest;
