// The stok module's repositories and view models, registered at sign-in (its manifest,
// stok_module.ts, loads this file as a chunk of its own while the sign-in runs).
import { BarkodEtiketListRepository } from '../data/stok/barkod_etiket_list_repository';
import { BirimListRepository } from '../data/stok/birim_list_repository';
import { CariStokRepository } from '../data/stok/cari_stok_repository';
import { DepartmanListRepository } from '../data/stok/departman_list_repository';
import { HolListRepository } from '../data/stok/hol_list_repository';
import { SatinalmaFiyatRepository } from '../data/stok/satinalma_fiyat_repository';
import { StokFiyatRepository } from '../data/stok/stok_fiyat_repository';
import { StokRepository } from '../data/stok/stok_repository';
import { UniteListRepository } from '../data/stok/unite_list_repository';
import { factory, singleton } from '../service_locator';
import { BarkodEtiketListViewModel } from '../viewmodels/stok/barkod_etiket_list_view_model';
import { BirimListViewModel } from '../viewmodels/stok/birim_list_view_model';
import { CariStokViewModel } from '../viewmodels/stok/cari_stok_view_model';
import { DepartmanListViewModel } from '../viewmodels/stok/departman_list_view_model';
import { HolListViewModel } from '../viewmodels/stok/hol_list_view_model';
import { SatinalmaFiyatViewModel } from '../viewmodels/stok/satinalma_fiyat_view_model';
import { StokFiyatViewModel } from '../viewmodels/stok/stok_fiyat_view_model';
import { StokViewModel } from '../viewmodels/stok/stok_view_model';
import { UniteListViewModel } from '../viewmodels/stok/unite_list_view_model';
import type { ModuleServices } from './module_manifest';

/**
 * Each of the nine repositories is a singleton paired with a view model registered as a factory.
 * Only the four for units, departments, halls and unit groups are shared through the app root; the
 * stock, price, customer-stock and label-type view models are registered but left out of shared,
 * so their users get them from the registry. The module's manifest claims no menu entry, so these
 * classes serve screens that other modules open. A new list therefore needs its repository and its
 * view model in registrations, and a place in shared only if the root is to hold it.
 */
export const stokServices = {
  registrations: [
    singleton(StokRepository),
    singleton(StokFiyatRepository),
    singleton(SatinalmaFiyatRepository),
    singleton(CariStokRepository),
    singleton(BarkodEtiketListRepository),
    singleton(BirimListRepository),
    singleton(DepartmanListRepository),
    singleton(HolListRepository),
    singleton(UniteListRepository),
    factory(StokViewModel),
    factory(StokFiyatViewModel),
    factory(SatinalmaFiyatViewModel),
    factory(CariStokViewModel),
    factory(BarkodEtiketListViewModel),
    factory(BirimListViewModel),
    factory(DepartmanListViewModel),
    factory(HolListViewModel),
    factory(UniteListViewModel),
  ],
  shared: [BirimListViewModel, DepartmanListViewModel, HolListViewModel, UniteListViewModel],
} as const satisfies ModuleServices;
