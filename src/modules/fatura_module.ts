// The sales invoice: the document module the others follow.
// Its files and what is its own: docs/modules/fatura.md.
import { FaturaDetayRepository } from '../data/fatura/fatura_detay_repository';
import { FaturaMainRepository } from '../data/fatura/fatura_main_repository';
import { factory, singleton } from '../service_locator';
import { FaturaDetayViewModel } from '../viewmodels/fatura/fatura_detay_view_model';
import { FaturaMainViewModel } from '../viewmodels/fatura/fatura_main_view_model';
import { FATURA_NAVIGATION } from '../viewmodels/fatura/fatura_screen_model';
import type { ModuleManifest } from './module_manifest';

export const faturaModule = {
  name: 'fatura',
  registrations: [singleton(FaturaMainRepository), singleton(FaturaDetayRepository), factory(FaturaMainViewModel), factory(FaturaDetayViewModel)],
  shared: [FaturaMainViewModel, FaturaDetayViewModel],
  navigation: [FATURA_NAVIGATION],
  menu: ['malKabul:4'],
} as const satisfies ModuleManifest;
