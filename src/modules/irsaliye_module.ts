// The dispatch notes, sales and sales return: one open note per movement type in the shared
// working tables (utils/sqllite/CRUD/irsaliye_crud.ts).
// Its files and what is its own: docs/modules/irsaliye.md.
import { IrsaliyeDetayRepository } from '../data/irsaliye/irsaliye_detay_repository';
import { IrsaliyeMainRepository } from '../data/irsaliye/irsaliye_main_repository';
import { factory, singleton } from '../service_locator';
import { IrsaliyeDetayViewModel } from '../viewmodels/irsaliye/irsaliye_detay_view_model';
import { IrsaliyeMainViewModel } from '../viewmodels/irsaliye/irsaliye_main_view_model';
import { IRSALIYE_NAVIGATION } from '../viewmodels/irsaliye/irsaliye_navigation';
import type { ModuleManifest } from './module_manifest';

export const irsaliyeModule = {
  name: 'irsaliye',
  registrations: [singleton(IrsaliyeMainRepository), singleton(IrsaliyeDetayRepository), factory(IrsaliyeMainViewModel), factory(IrsaliyeDetayViewModel)],
  shared: [IrsaliyeMainViewModel, IrsaliyeDetayViewModel],
  navigation: [IRSALIYE_NAVIGATION],
  menu: ['irsaliye:5', 'irsaliye:6'],
} as const satisfies ModuleManifest;
