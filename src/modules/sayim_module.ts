// Stock counts: one open count in TBL_SAYIM_MAIN / TBL_SAYIM_DETAY, its lines screen with the CSV
// export and import, and the count list.
// Its files and what is its own: docs/modules/sayim.md.
import { SayimBrowseRepository } from '../data/sayim/sayim_browse_repository';
import { SayimListRepository } from '../data/sayim/sayim_list_repository';
import { factory, singleton } from '../service_locator';
import { SayimBrowseViewModel } from '../viewmodels/sayim/sayim_browse_view_model';
import { SayimListViewModel } from '../viewmodels/sayim/sayim_list_view_model';
import { SAYIM_NAVIGATION } from '../viewmodels/sayim/sayim_screen_model';
import type { ModuleManifest } from './module_manifest';

export const sayimModule = {
  name: 'sayim',
  registrations: [singleton(SayimListRepository), singleton(SayimBrowseRepository), factory(SayimListViewModel), factory(SayimBrowseViewModel)],
  shared: [SayimListViewModel, SayimBrowseViewModel],
  navigation: [SAYIM_NAVIGATION],
  menu: ['sayim:1'],
} as const satisfies ModuleManifest;
