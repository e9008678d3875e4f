// What the depot-voucher lists do, one model for both kinds:
// - 'tek' ("Depo Fişleri"): the vouchers leaving the user's depot, one chosen by a tap (the
//   shipments reopen a voucher with it);
// - 'coklu' ("Sevkiyat Kabul Listesi"): the vouchers arriving at the user's depot, several
//   chosen by taps; "Tamam" fetches their acceptance and hands it over with the ids and codes.
// Only the first display and "Listele" fetch; a date, a text or "Temizle" changes the next
// fetch only. The list shows the newest fetch's answer; a failed fetch shows its error instead of
// the rows of an earlier one. One instance per opening of the screen.
import { SevkiyatKabulListRepository } from '../../data/sevkiyat_kabul/sevkiyat_kabul_list_repository';
import type { DepoFisBrowseFilter } from '../../data/sevkiyat_kabul/depo_fis_browse_repository';
import type { DepoFisBrowse } from '../../models/sevkiyat_kabul/depo_fis_browse_model';
import type { SevkiyatKabulListModel } from '../../models/sevkiyat_kabul/sevkiyat_kabul_list_model';
import { locator } from '../../service_locator';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { TextController } from '../../toolkit/text_controller';
import { appState } from '../../utils/app_state';
import { startOfDay } from '../../utils/date_row';
import { showError, type ScreenContext } from '../../utils/general/dialogs';
import { LatestQuery } from '../base/latest_query';
import { DepoFisBrowseViewModel } from './depo_fis_browse_view_model';

export type DepoFisBrowseKind = 'tek' | 'coklu';

export const DEPO_FISLERI = 'Depo Fişleri';
export const SEVKIYAT_KABUL_LISTESI = 'Sevkiyat Kabul Listesi';

/** A voucher chosen in the single list: its id in decimal and its code. */
export interface DepoFisSecimi {
  readonly id: string;
  readonly belgekodu: string;
}

/** The vouchers chosen in the multiple list, and their acceptance as the web service answered. */
export interface SevkiyatKabulSecimi {
  readonly ids: string;
  readonly kodlar: string;
  readonly cevap: SevkiyatKabulListModel;
}

export interface DepoFisBrowseDeps {
  screen: ScreenContext;
  /** Closes the screen with the choice. */
  close: (choice: DepoFisSecimi | SevkiyatKabulSecimi) => void;
  viewModel?: DepoFisBrowseViewModel;
  /** The clock read at the first opening of the kind in the run; for tests. */
  now?: () => Date;
  /** The single list's movement type (20 when left out). */
  hareketTipId?: number;
}

/** The reference day of each list kind: its first opening in the run. */
const referenceDay = new Map<DepoFisBrowseKind, Date>();

/** Forgets the run's reference days; for tests. */
export function resetDepoFisBrowseRun(): void {
  referenceDay.clear();
}

export class DepoFisBrowseScreenModel extends ChangeNotifier {
  readonly belgeKodu = new TextController();
  readonly depoAdi = new TextController();
  readonly secilenler = new TextController();
  /** The day before the reference day, at midnight. */
  tarih: Date;
  readonly sonuc = new LatestQuery<readonly DepoFisBrowse[]>([]);
  secilenIdler = '';
  secilenKodlar = '';
  /** "Tamam" is fetching the acceptance. */
  tamamBusy = false;

  private readonly vm: DepoFisBrowseViewModel;
  private closed = false;

  constructor(
    readonly kind: DepoFisBrowseKind,
    private readonly deps: DepoFisBrowseDeps,
  ) {
    super();
    this.vm = deps.viewModel ?? locator.get(DepoFisBrowseViewModel);
    let reference = referenceDay.get(kind);
    if (!reference) {
      reference = (deps.now ?? (() => new Date()))();
      referenceDay.set(kind, reference);
    }
    this.tarih = startOfDay(reference, 1);
    this.sonuc.addListener(() => this.notifyListeners());
  }

  get title(): string {
    return this.kind === 'tek' ? DEPO_FISLERI : SEVKIYAT_KABUL_LISTESI;
  }

  get coklu(): boolean {
    return this.kind === 'coklu';
  }

  get busy(): boolean {
    return this.sonuc.busy || this.tamamBusy;
  }

  /** The filters as the next fetch sends them: the single list the vouchers leaving the user's depot, the other those arriving. */
  filter(): DepoFisBrowseFilter {
    const base = { belgeKodu: this.belgeKodu.text, tarih: this.tarih };
    return this.kind === 'tek'
      ? { ...base, cikisDepoId: appState.depoId, girisDepoAdi: this.depoAdi.text, hareketTipId: this.deps.hareketTipId }
      : { ...base, girisDepoId: appState.depoId, cikisDepoAdi: this.depoAdi.text };
  }

  /** The first fetch, when the screen shows. */
  start(): Promise<void> {
    return this.listele();
  }

  /** "Listele": a new fetch with the current filters; the newest one decides what the list shows. */
  listele(): Promise<void> {
    const filter = this.filter();
    return this.sonuc.ask(async () => {
      const result = await this.vm.fetch(filter);
      if (!result.ok) throw new Error(result.message);
      return result.value.rows;
    });
  }

  setTarih(d: Date): void {
    this.tarih = startOfDay(d);
    this.notifyListeners();
  }

  /** The title bar's "Temizle": the code and depot filters; the date and the rows on show stay. */
  temizle(): void {
    this.belgeKodu.clear();
    this.depoAdi.clear();
    this.notifyListeners();
  }

  /**
   * A tap (or Enter) on a voucher: the single list hands it over, the other adds it to the choice
   * once. Returns true for a voucher of the choice pressed again: the choice is complete and the
   * screen hands the focus to "Tamam" (so Enter after the last mark reaches it).
   */
  sec(fis: DepoFisBrowse): boolean {
    if (this.closed || fis.id === null) return false;
    const id = String(fis.id);
    if (!this.coklu) {
      this.finish({ id, belgekodu: fis.belgekodu ?? '' });
      return false;
    }
    if (this.secilenIdler.split(',').includes(id)) return true;
    if (this.tamamBusy) return false;
    this.secilenIdler = join(this.secilenIdler, id);
    this.secilenKodlar = join(this.secilenKodlar, fis.belgekodu ?? '');
    this.secilenler.setText(this.secilenKodlar);
    this.notifyListeners();
    return false;
  }

  /** The choice's "Temizle". */
  secimTemizle(): void {
    if (this.tamamBusy) return;
    this.secilenIdler = '';
    this.secilenKodlar = '';
    this.secilenler.clear();
    this.notifyListeners();
  }

  /**
   * "Tamam": the acceptance of the chosen vouchers, then the screen closes with it. Nothing
   * chosen does nothing; a press while the fetch runs is dropped; a failed fetch is shown and the
   * screen stays with its choice.
   */
  async tamam(): Promise<void> {
    if (this.secilenIdler === '' || this.tamamBusy || this.closed) return;
    const ids = this.secilenIdler;
    const kodlar = this.secilenKodlar;
    this.setTamamBusy(true);
    let cevap: SevkiyatKabulListModel;
    try {
      cevap = await locator.get(SevkiyatKabulListRepository).getData(ids);
    } catch (e) {
      this.setTamamBusy(false);
      if (!this.closed) showError(this.deps.screen, e);
      return;
    }
    this.setTamamBusy(false);
    if (!this.closed) this.finish({ ids, kodlar, cevap });
  }

  /** The screen left the stack: late answers change nothing. */
  override dispose(): void {
    this.closed = true;
    this.sonuc.dispose();
    super.dispose();
  }

  private finish(choice: DepoFisSecimi | SevkiyatKabulSecimi): void {
    this.closed = true;
    this.deps.close(choice);
  }

  private setTamamBusy(b: boolean): void {
    this.tamamBusy = b;
    if (!this.closed) this.notifyListeners();
  }
}

function join(list: string, item: string): string {
  return list === '' ? item : list + ',' + item;
}
