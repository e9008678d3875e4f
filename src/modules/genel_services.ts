// The genel module's repositories and view models, registered at sign-in (its manifest,
// genel_module.ts, loads this file as a chunk of its own while the sign-in runs).
import { DepoRepository } from '../data/genel/depo_repository';
import { FiyatTipRepository } from '../data/genel/fiyat_tip_repository';
import { NavigationRepository } from '../data/genel/navigation_repository';
import { PrintListRepository } from '../data/genel/print_list_repository';
import { PrintPdfRepository } from '../data/genel/print_pdf_repository';
import { factory, singleton } from '../service_locator';
import { AnaMenuViewModel } from '../viewmodels/anamenu/anamenu_view_model';
import { DepoViewModel } from '../viewmodels/genel/depo_view_model';
import { FiyatTipViewModel } from '../viewmodels/genel/fiyat_tip_view_model';
import { installPrintCalls } from '../viewmodels/genel/print_list';
import { PrintListViewModel } from '../viewmodels/genel/print_list_view_model';
import type { ModuleServices } from './module_manifest';

/**
 * Declares what the genel module adds to the registry: the repositories go in through singleton,
 * the view models through factory. The view models listed as shared also have a factory
 * registration, so one added to shared needs its registration too. The setup step is handed over
 * as a function, not called, so importing this module does not run it. The closing satisfies
 * checks the shape against ModuleServices while keeping the exact types of the entries.
 */
export const genelServices = {
  registrations: [
    singleton(DepoRepository),
    singleton(FiyatTipRepository),
    singleton(PrintListRepository),
    singleton(PrintPdfRepository),
    singleton(NavigationRepository),
    factory(AnaMenuViewModel),
    factory(DepoViewModel),
    factory(FiyatTipViewModel),
    factory(PrintListViewModel),
  ],
  shared: [AnaMenuViewModel, DepoViewModel, FiyatTipViewModel, PrintListViewModel],
  setup: installPrintCalls,
} as const satisfies ModuleServices;
