// The irsaliye module's repositories and view models, registered at sign-in (its manifest,
// irsaliye_module.ts, loads this file as a chunk of its own while the sign-in runs).
import { IrsaliyeDetayRepository } from '../data/irsaliye/irsaliye_detay_repository';
import { IrsaliyeMainRepository } from '../data/irsaliye/irsaliye_main_repository';
import { factory, singleton } from '../service_locator';
import { IrsaliyeDetayViewModel } from '../viewmodels/irsaliye/irsaliye_detay_view_model';
import { IrsaliyeMainViewModel } from '../viewmodels/irsaliye/irsaliye_main_view_model';
import { IRSALIYE_NAVIGATION } from '../viewmodels/irsaliye/irsaliye_navigation';
import type { ModuleServices } from './module_manifest';

export const irsaliyeServices = {
  registrations: [singleton(IrsaliyeMainRepository), singleton(IrsaliyeDetayRepository), factory(IrsaliyeMainViewModel), factory(IrsaliyeDetayViewModel)],
  shared: [IrsaliyeMainViewModel, IrsaliyeDetayViewModel],
  navigation: [IRSALIYE_NAVIGATION],
} as const satisfies ModuleServices;
