// The sayim module's repositories and view models, registered at sign-in (its manifest,
// sayim_module.ts, loads this file as a chunk of its own while the sign-in runs).
import { SayimBrowseRepository } from '../data/sayim/sayim_browse_repository';
import { SayimListRepository } from '../data/sayim/sayim_list_repository';
import { factory, singleton } from '../service_locator';
import { SayimBrowseViewModel } from '../viewmodels/sayim/sayim_browse_view_model';
import { SayimListViewModel } from '../viewmodels/sayim/sayim_list_view_model';
import { SAYIM_NAVIGATION } from '../viewmodels/sayim/sayim_screen_model';
import type { ModuleServices } from './module_manifest';

export const sayimServices = {
  registrations: [singleton(SayimListRepository), singleton(SayimBrowseRepository), factory(SayimListViewModel), factory(SayimBrowseViewModel)],
  shared: [SayimListViewModel, SayimBrowseViewModel],
  navigation: [SAYIM_NAVIGATION],
} as const satisfies ModuleServices;
