// Customers and their addresses.
// Its files and what is its own: docs/modules/cari.md.
import { CariAdresRepository } from '../data/cari/cari_adres_repository';
import { CariRepository } from '../data/cari/cari_repository';
import { factory, singleton } from '../service_locator';
import { CariAdresViewModel } from '../viewmodels/cari/cari_adres_view_model';
import { CariViewModel } from '../viewmodels/cari/cari_view_model';
import type { ModuleManifest } from './module_manifest';

export const cariModule = {
  name: 'cari',
  registrations: [singleton(CariRepository), singleton(CariAdresRepository), factory(CariViewModel), factory(CariAdresViewModel)],
  shared: [CariViewModel],
} as const satisfies ModuleManifest;
