// The sevkiyat module's repositories and view models, registered at sign-in (its manifest,
// sevkiyat_module.ts, loads this file as a chunk of its own while the sign-in runs).
import { SevkiyatListRepository } from '../data/sevkiyat/sevkiyat_list_repository';
import { factory, singleton } from '../service_locator';
import { SevkiyatFetchViewModel } from '../viewmodels/sevkiyat/sevkiyat_fetch_view_model';
import { SevkiyatListViewModel } from '../viewmodels/sevkiyat/sevkiyat_list_view_model';
import { SEVKIYAT_NAVIGATION } from '../viewmodels/sevkiyat/sevkiyat_screen_model';
import type { ModuleServices } from './module_manifest';

export const sevkiyatServices = {
  registrations: [singleton(SevkiyatListRepository), factory(SevkiyatListViewModel), factory(SevkiyatFetchViewModel)],
  shared: [SevkiyatListViewModel],
  navigation: [SEVKIYAT_NAVIGATION],
} as const satisfies ModuleServices;
