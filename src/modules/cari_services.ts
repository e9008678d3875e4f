// The cari module's repositories and view models, registered at sign-in (its manifest,
// cari_module.ts, loads this file as a chunk of its own while the sign-in runs).
import { CariAdresRepository } from '../data/cari/cari_adres_repository';
import { CariRepository } from '../data/cari/cari_repository';
import { factory, singleton } from '../service_locator';
import { CariAdresViewModel } from '../viewmodels/cari/cari_adres_view_model';
import { CariViewModel } from '../viewmodels/cari/cari_view_model';
import type { ModuleServices } from './module_manifest';

export const cariServices = {
  registrations: [singleton(CariRepository), singleton(CariAdresRepository), factory(CariViewModel), factory(CariAdresViewModel)],
  shared: [CariViewModel],
} as const satisfies ModuleServices;
