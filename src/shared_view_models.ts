// The view models the app root shares with the screens for the whole run: one instance of each,
// requested from the registry the first time a screen reads it, so state kept in one (a search
// text, a scan counter) survives leaving and reopening its screen.
import type { ChangeNotifier } from './toolkit/change_notifier';
import { locator, type ClassOf, type ServiceLocator } from './service_locator';
import { AnaMenuViewModel } from './viewmodels/anamenu/anamenu_view_model';
import { CariViewModel } from './viewmodels/cari/cari_view_model';
import { FaturaDetayViewModel } from './viewmodels/fatura/fatura_detay_view_model';
import { FaturaMainViewModel } from './viewmodels/fatura/fatura_main_view_model';
import { DepoViewModel } from './viewmodels/genel/depo_view_model';
import { FiyatTipViewModel } from './viewmodels/genel/fiyat_tip_view_model';
import { PrintListViewModel } from './viewmodels/genel/print_list_view_model';
import { SiparisBrowseViewModel } from './viewmodels/satis/siparis_browse_view_model';
import { BirimListViewModel } from './viewmodels/stok/birim_list_view_model';
import { DepartmanListViewModel } from './viewmodels/stok/departman_list_view_model';
import { HolListViewModel } from './viewmodels/stok/hol_list_view_model';
import { UniteListViewModel } from './viewmodels/stok/unite_list_view_model';

/**
 * The shared view models, in the root's order. A module adds its own with one line at its place
 * (the numbers are the positions in the full list; the missing ones belong to modules not built yet:
 * 6-7 and 9-10 orders, 11-12 dispatch requests, 13-14 invoice requests,
 * 17-18 dispatch notes, 19-20 goods receipt, 21 shipments, 22-23 counting,
 * 28 UrunIncelemeViewModel).
 */
export const SHARED_VIEW_MODELS: readonly ClassOf<ChangeNotifier>[] = [
  /* 1 */ AnaMenuViewModel,
  /* 2 */ DepoViewModel,
  /* 3 */ FiyatTipViewModel,
  /* 4 */ PrintListViewModel,
  /* 5 */ CariViewModel,
  /* 8 */ SiparisBrowseViewModel,
  /* 15 */ FaturaMainViewModel,
  /* 16 */ FaturaDetayViewModel,
  /* 24 */ BirimListViewModel,
  /* 25 */ DepartmanListViewModel,
  /* 26 */ HolListViewModel,
  /* 27 */ UniteListViewModel,
];

export class SharedViewModels {
  private readonly instances = new Map<ClassOf<ChangeNotifier>, ChangeNotifier>();

  constructor(
    private readonly classes: readonly ClassOf<ChangeNotifier>[] = SHARED_VIEW_MODELS,
    private readonly registry: ServiceLocator = locator,
  ) {}

  /** The one instance of a shared view model; created by the registry at its first read. */
  get<T extends ChangeNotifier>(cls: ClassOf<T>): T {
    if (!this.classes.includes(cls)) throw new Error(`${cls.name} is not a shared view model`);
    let vm = this.instances.get(cls);
    if (!vm) {
      vm = this.registry.get(cls);
      this.instances.set(cls, vm);
    }
    return vm as T;
  }

  /** How many have been created so far. */
  get createdCount(): number {
    return this.instances.size;
  }

  /** Ends every instance that was created; the root calls it when it ends. */
  dispose(): void {
    for (const vm of this.instances.values()) vm.dispose();
    this.instances.clear();
  }
}
