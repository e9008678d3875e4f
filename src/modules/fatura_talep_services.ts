// The fatura_talep module's repositories and view models, registered at sign-in (its manifest,
// fatura_talep_module.ts, loads this file as a chunk of its own while the sign-in runs).
import { FaturaTalepDetayRepository } from '../data/fatura_talep/fatura_talep_detay_repository';
import { FaturaTalepMainRepository } from '../data/fatura_talep/fatura_talep_main_repository';
import { factory, singleton } from '../service_locator';
import { FaturaTalepDetayViewModel } from '../viewmodels/fatura_talep/fatura_talep_detay_view_model';
import { FaturaTalepMainViewModel } from '../viewmodels/fatura_talep/fatura_talep_main_view_model';
import { FATURA_TALEP_NAVIGATION } from '../viewmodels/fatura_talep/fatura_talep_screen_model';
import type { ModuleServices } from './module_manifest';

export const faturaTalepServices = {
  registrations: [
    singleton(FaturaTalepMainRepository),
    singleton(FaturaTalepDetayRepository),
    factory(FaturaTalepMainViewModel),
    factory(FaturaTalepDetayViewModel),
  ],
  shared: [FaturaTalepMainViewModel, FaturaTalepDetayViewModel],
  navigation: [FATURA_TALEP_NAVIGATION],
} as const satisfies ModuleServices;
