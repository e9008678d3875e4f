// The fatura module's repositories and view models, registered at sign-in (its manifest,
// fatura_module.ts, loads this file as a chunk of its own while the sign-in runs).
import { FaturaDetayRepository } from '../data/fatura/fatura_detay_repository';
import { FaturaMainRepository } from '../data/fatura/fatura_main_repository';
import { factory, singleton } from '../service_locator';
import { FaturaDetayViewModel } from '../viewmodels/fatura/fatura_detay_view_model';
import { FaturaMainViewModel } from '../viewmodels/fatura/fatura_main_view_model';
import { FATURA_NAVIGATION } from '../viewmodels/fatura/fatura_screen_model';
import type { ModuleServices } from './module_manifest';

export const faturaServices = {
  registrations: [singleton(FaturaMainRepository), singleton(FaturaDetayRepository), factory(FaturaMainViewModel), factory(FaturaDetayViewModel)],
  shared: [FaturaMainViewModel, FaturaDetayViewModel],
  navigation: [FATURA_NAVIGATION],
} as const satisfies ModuleServices;
