// What the open-order browse does: its filters, the list fetch, single and multiple selection and
// the combined-order request. One instance per opening of the screen.
//
// The list shows the answer of the newest fetch only: "Listele" may be pressed again while a
// fetch runs, and an older fetch that ends later is dropped instead of replacing newer rows. A
// failed fetch empties the list, so rows of an earlier answer are never shown as the result of a
// search that failed.
import type { SiparisBrowseFilter } from '../../data/satis/siparis_browse_repository';
import { SiparisTopluListRepository } from '../../data/satis/siparis_toplu_list_repository';
import type { Cari } from '../../models/cari/cari_model';
import type { Siparisler } from '../../models/satis/siparis_browse_model';
import type { SiparisTopluListModel } from '../../models/satis/siparis_toplu_list_model';
import { HATA_TIPI } from '../../models/return_model';
import { locator } from '../../service_locator';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { TextController } from '../../toolkit/text_controller';
import { appState } from '../../utils/app_state';
import { startOfDay } from '../../utils/date_row';
import { showError, showMessage, type ScreenContext } from '../../utils/general/dialogs';
import { SiparisBrowseViewModel } from './siparis_browse_view_model';

export const FARKLI_CARI = 'Farklı Cariye Ait Belge Seçilemez.!';

/** Single selection: (id, code, null, order); multiple: (ids, codes, combined answer, null). */
export type SiparisSecimCallback = (ids: string, codes: string, toplu: SiparisTopluListModel | null, siparis: Siparisler | null) => unknown;

export interface SiparisBrowseOptions {
  coklu: boolean;
  hareketTipi: number;
  cariKodu: string;
  cariAdi: string;
  onSelected: SiparisSecimCallback;
  durumu?: string;
  /** -1: no VAT filter. */
  isKdvDahil?: number;
}

export interface SiparisBrowseDeps {
  screen: ScreenContext;
  /** Closes the screen. */
  close: () => void;
  viewModel?: SiparisBrowseViewModel;
  /** The clock of the first opening in the run; for tests. */
  now?: () => Date;
}

// Kept for the whole run: after orders of one customer were chosen, a later opening that names no
// customer still refuses orders of another one.
let keptCariKodu = '';
let referenceMoment: Date | null = null;

/** Forgets what the run kept; for tests. */
export function resetSiparisBrowseRun(): void {
  keptCariKodu = '';
  referenceMoment = null;
}

/** Yesterday without a customer name, else the same day a year before (29 February gives 1 March). */
export function defaultTarih(now: Date, cariAdi: string): Date {
  return cariAdi === '' ? new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1) : new Date(now.getFullYear() - 1, now.getMonth(), now.getDate());
}

export function tutarText(x: number | null): string {
  return (x ?? 0).toFixed(2) + ' TL';
}

export class SiparisBrowseScreenModel extends ChangeNotifier {
  readonly belgeKodu = new TextController();
  readonly cariAdi: TextController;
  readonly secilenler = new TextController();
  tarih: Date;
  rows: readonly Siparisler[] = [];
  /** A fetch or the combined request is running: the list is covered. */
  busy = false;
  secilenKodlar = '';
  secilenIdler = '';

  private readonly vm: SiparisBrowseViewModel;
  private fetchNo = 0;
  private listBusy = false;
  private topluBusy = false;
  private closed = false;

  constructor(
    readonly options: SiparisBrowseOptions,
    private readonly deps: SiparisBrowseDeps,
  ) {
    super();
    this.vm = deps.viewModel ?? locator.get(SiparisBrowseViewModel);
    this.cariAdi = new TextController(options.cariAdi);
    referenceMoment ??= (deps.now ?? (() => new Date()))();
    this.tarih = defaultTarih(referenceMoment, options.cariAdi);
    if (options.cariKodu !== '') keptCariKodu = '';
  }

  get coklu(): boolean {
    return this.options.coklu;
  }

  /** The filters as the next fetch sends them. */
  filter(): SiparisBrowseFilter {
    return {
      belgeKodu: this.belgeKodu.text,
      cariAdi: this.cariAdi.text,
      depoId: appState.depoId,
      durumu: this.options.durumu ?? '',
      hareketTipId: this.options.hareketTipi,
      isKdvDahil: this.options.isKdvDahil ?? -1,
      tarih: this.tarih,
    };
  }

  /** The first fetch, when the screen starts. */
  start(): Promise<void> {
    return this.listele();
  }

  /** A new list fetch with the current filters; the newest one decides what the list shows. */
  async listele(): Promise<void> {
    const mine = ++this.fetchNo;
    this.setListBusy(true);
    const outcome = await this.vm.fetch(this.filter());
    if (mine !== this.fetchNo || this.closed) return;
    this.rows = outcome.model.rows;
    this.setListBusy(false);
    if (outcome.hataMesaji !== '') showMessage(this.deps.screen, outcome.hataMesaji);
  }

  /** The title bar's "Temizle": empties the code and customer filters only. */
  temizle(): void {
    this.belgeKodu.clear();
    this.cariAdi.clear();
  }

  setTarih(d: Date): void {
    this.tarih = startOfDay(d);
    this.notifyListeners();
  }

  /** The customer list's choice; a list closed without one changes nothing. */
  cariSecildi(cari: Cari | null | undefined): void {
    if (!cari) return;
    this.cariAdi.setText(cari.cariadi ?? '');
  }

  /** A tap on an order. */
  async sec(order: Siparisler): Promise<void> {
    if (this.busy || this.closed) return;
    if (!this.coklu) {
      this.finish(String(order.id ?? ''), order.belgekodu ?? '', null, order);
      return;
    }
    const id = String(order.id ?? '');
    if (id === '' || this.secilenIdler.split(',').includes(id)) return;
    if (!order.belgekodu || !order.carikodu) return;
    if (keptCariKodu !== '' && keptCariKodu !== order.carikodu) {
      showMessage(this.deps.screen, FARKLI_CARI);
      return;
    }
    keptCariKodu = order.carikodu;
    this.secilenKodlar = join(this.secilenKodlar, order.belgekodu);
    this.secilenIdler = join(this.secilenIdler, id);
    this.secilenler.setText(this.secilenKodlar);
    this.notifyListeners();
  }

  /** The selection's "Temizle": the kept customer stays. */
  secimTemizle(): void {
    this.secilenKodlar = '';
    this.secilenIdler = '';
    this.secilenler.clear();
    this.notifyListeners();
  }

  /**
   * "Tamam": the combined orders of the selection. A failed request (or one the web service
   * refuses) is shown and the screen stays open with its selection.
   */
  async tamam(): Promise<void> {
    if (this.secilenIdler === '' || this.topluBusy || this.closed) return;
    this.setTopluBusy(true);
    let answer: SiparisTopluListModel;
    try {
      answer = await locator.get(SiparisTopluListRepository).getData(this.secilenIdler);
      const refusal = refusalOf(answer);
      if (refusal !== null) throw new Error(refusal);
    } catch (e) {
      this.setTopluBusy(false);
      if (!this.closed) showError(this.deps.screen, e);
      return;
    }
    this.setTopluBusy(false);
    if (this.closed) return;
    this.finish(this.secilenIdler, this.secilenKodlar, answer, null);
  }

  /** The screen left the stack: late answers change nothing. */
  dispose(): void {
    this.closed = true;
    super.dispose();
  }

  private finish(ids: string, codes: string, toplu: SiparisTopluListModel | null, order: Siparisler | null): void {
    this.options.onSelected(ids, codes, toplu, order);
    this.closed = true;
    this.deps.close();
  }

  private setListBusy(b: boolean): void {
    this.listBusy = b;
    this.updateBusy();
  }

  private setTopluBusy(b: boolean): void {
    this.topluBusy = b;
    this.updateBusy();
  }

  private updateBusy(): void {
    if (this.closed) return;
    this.busy = this.listBusy || this.topluBusy;
    this.notifyListeners();
  }
}

function join(list: string, item: string): string {
  return list === '' ? item : list + ',' + item;
}

/** The first notice's text when it marks a refusal. */
function refusalOf(answer: SiparisTopluListModel): string | null {
  const first = answer.bildirimler?.[0] as { tip?: unknown; mesaj?: unknown } | undefined;
  if (first?.tip !== HATA_TIPI) return null;
  return typeof first.mesaj === 'string' && first.mesaj !== '' ? first.mesaj : 'İşlem başarısız.';
}
