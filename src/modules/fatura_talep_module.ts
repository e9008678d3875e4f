// The purchase-invoice requests of three types (from purchase orders, direct purchase, return):
// one open request at a time in TBL_FATURA_TALEP_MAIN / TBL_FATURA_TALEP_DETAY
// (utils/sqllite/CRUD/fatura_talep_crud.ts), one header screen for the three menu entries.
// Its files and what is its own: docs/modules/fatura_talep.md.
import { FaturaTalepDetayRepository } from '../data/fatura_talep/fatura_talep_detay_repository';
import { FaturaTalepMainRepository } from '../data/fatura_talep/fatura_talep_main_repository';
import { factory, singleton } from '../service_locator';
import { FaturaTalepDetayViewModel } from '../viewmodels/fatura_talep/fatura_talep_detay_view_model';
import { FaturaTalepMainViewModel } from '../viewmodels/fatura_talep/fatura_talep_main_view_model';
import { FATURA_TALEP_NAVIGATION } from '../viewmodels/fatura_talep/fatura_talep_screen_model';
import type { ModuleManifest } from './module_manifest';

export const faturaTalepModule = {
  name: 'fatura_talep',
  registrations: [
    singleton(FaturaTalepMainRepository),
    singleton(FaturaTalepDetayRepository),
    factory(FaturaTalepMainViewModel),
    factory(FaturaTalepDetayViewModel),
  ],
  shared: [FaturaTalepMainViewModel, FaturaTalepDetayViewModel],
  navigation: [FATURA_TALEP_NAVIGATION],
  menu: ['malKabul:1', 'malKabul:2', 'malKabul:3'],
} as const satisfies ModuleManifest;
