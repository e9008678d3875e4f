// The dispatch requests of four kinds (purchase hot sale, return, purchase from orders, sales):
// one open request at a time in TBL_IRSALIYE_TALEP_MAIN / TBL_IRSALIYE_TALEP_DETAY
// (utils/sqllite/CRUD/irsaliye_talep_crud.ts), one header screen for the four menu entries.
// Its files and what is its own: docs/modules/irsaliye_talep.md.
import { IrsaliyeTalepDetayRepository } from '../data/irsaliye/irsaliye_talep_detay_repository';
import { IrsaliyeTalepMainRepository } from '../data/irsaliye/irsaliye_talep_main_repository';
import { factory, singleton } from '../service_locator';
import { IrsaliyeTalepDetayViewModel } from '../viewmodels/irsaliye/irsaliye_talep_detay_view_model';
import { IrsaliyeTalepMainViewModel } from '../viewmodels/irsaliye/irsaliye_talep_main_view_model';
import { IRSALIYE_TALEP_NAVIGATION } from '../viewmodels/irsaliye/irsaliye_talep_screen_model';
import type { ModuleManifest } from './module_manifest';

export const irsaliyeTalepModule = {
  name: 'irsaliye_talep',
  registrations: [
    singleton(IrsaliyeTalepMainRepository),
    singleton(IrsaliyeTalepDetayRepository),
    factory(IrsaliyeTalepMainViewModel),
    factory(IrsaliyeTalepDetayViewModel),
  ],
  shared: [IrsaliyeTalepMainViewModel, IrsaliyeTalepDetayViewModel],
  navigation: [IRSALIYE_TALEP_NAVIGATION],
  menu: ['irsaliye:1', 'irsaliye:2', 'irsaliye:3', 'irsaliye:4'],
} as const satisfies ModuleManifest;
