// The irsaliye_talep module's repositories and view models, registered at sign-in (its manifest,
// irsaliye_talep_module.ts, loads this file as a chunk of its own while the sign-in runs).
import { IrsaliyeTalepDetayRepository } from '../data/irsaliye/irsaliye_talep_detay_repository';
import { IrsaliyeTalepMainRepository } from '../data/irsaliye/irsaliye_talep_main_repository';
import { factory, singleton } from '../service_locator';
import { IrsaliyeTalepDetayViewModel } from '../viewmodels/irsaliye/irsaliye_talep_detay_view_model';
import { IrsaliyeTalepMainViewModel } from '../viewmodels/irsaliye/irsaliye_talep_main_view_model';
import { IRSALIYE_TALEP_NAVIGATION } from '../viewmodels/irsaliye/irsaliye_talep_screen_model';
import type { ModuleServices } from './module_manifest';

export const irsaliyeTalepServices = {
  registrations: [
    singleton(IrsaliyeTalepMainRepository),
    singleton(IrsaliyeTalepDetayRepository),
    factory(IrsaliyeTalepMainViewModel),
    factory(IrsaliyeTalepDetayViewModel),
  ],
  shared: [IrsaliyeTalepMainViewModel, IrsaliyeTalepDetayViewModel],
  navigation: [IRSALIYE_TALEP_NAVIGATION],
} as const satisfies ModuleServices;
