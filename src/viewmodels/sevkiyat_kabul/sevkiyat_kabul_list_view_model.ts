// The acceptance's lines screen: a product of the chosen vouchers is picked by barcode (typed,
// scanned, camera), from the acceptance's stock list or from the grid; the panel shows the line's
// received quantity, ready to be typed over, with the shipped one beside it; the confirmed
// quantity replaces the received one (no add-or-replace question: what is counted is what came).
// Lines are neither added nor deleted, and only the received quantity changes.
//
// Built from the line-entry core's parts rather than on its view model: that one's steps make a
// line for an unknown product, ask add-or-replace and treat `miktar` as the quantity entered,
// while here `miktar` is the shipped quantity that never changes. Taken from the core: the one
// queue every step runs through (scans in arrival order, the save behind them), the grid's
// filter, paging and current line, the focus rules of a handheld and the quantity bounds.
//
// A scan only chooses a line; a line is written only when its received quantity changed, so
// `modified` keeps its meaning (received differs from shipped since loading, or changed here).
import { SevkiyatKabulListRepository } from '../../data/sevkiyat_kabul/sevkiyat_kabul_list_repository';
import { FocusItem } from '../../models/focus_item';
import type { SevkiyatKabulForm } from '../../models/sevkiyat_kabul/sevkiyat_kabul_form';
import { SevkiyatKabulListModel, type SevkiyatKabulDetay } from '../../models/sevkiyat_kabul/sevkiyat_kabul_list_model';
import type { Stoklar } from '../../models/stok/stok_model';
import { locator } from '../../service_locator';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { scanResultKind } from '../../utils/general/barcode_scan';
import { showError, showMessage, type ScreenContext } from '../../utils/general/dialogs';
import { doubleformat } from '../../utils/general/number_format';
import { getSevkiyatKabulDetay, getSevkiyatKabulStok, sevkiyatKabulDetayUpdate } from '../../utils/sqllite/CRUD/sevkiyat_kabul_crud';
import type { FetchResult } from '../base/document/document_header_model';
import type { SaveOutcome } from '../base/document/document_header_model';
import { DocumentFetchViewModel } from '../base/document_fetch_view_model';
import { focusAndSelect, focusItem } from '../base/line_entry/entry_focus';
import { LineGridState } from '../base/line_entry/line_grid_state';
import { MIKTAR_HATALI, readNumber, STOK_BULUNAMADI } from '../base/line_entry/number_text';
import { miktarSinirda } from '../base/line_entry/quantity_flow';
import { ScanProcessor } from '../base/line_entry/scan_processor';

/** The fetch of an acceptance by voucher ids, for the header. */
class SevkiyatKabulFetch extends DocumentFetchViewModel<SevkiyatKabulListModel> {
  constructor(private readonly repository: () => SevkiyatKabulListRepository) {
    super(new SevkiyatKabulListModel());
  }

  getDataResult(belgeIds: string): Promise<FetchResult<SevkiyatKabulListModel>> {
    return this.fetchWithState(() => this.repository().getData(belgeIds));
  }
}

export class SevkiyatKabulListViewModel extends ChangeNotifier {
  readonly barkod = new FocusItem();
  readonly urunAdi = new FocusItem();
  /** "Miktar": the received quantity. */
  readonly miktar = new FocusItem();
  /** Beside it, read-only: the shipped quantity. */
  readonly gonderilen = new FocusItem();

  seciliSatir: SevkiyatKabulDetay | null = null;
  readonly grid = new LineGridState<SevkiyatKabulDetay>();

  private form: SevkiyatKabulForm | null = null;
  /** The line chosen last of each product (stock id to local key): the next scan steps on from it. */
  private readonly sonSecilen = new Map<number, number>();
  private readonly islem = new ScanProcessor();
  /** Barcodes submitted so far: only the newest one's lookup moves the focus. */
  private barkodSirasi = 0;
  private readonly fetcher: SevkiyatKabulFetch;

  constructor(repository?: SevkiyatKabulListRepository) {
    super();
    this.fetcher = new SevkiyatKabulFetch(() => repository ?? locator.get(SevkiyatKabulListRepository));
    this.fetcher.addListener(() => this.notifyListeners());
  }

  // ---- the fetch -----------------------------------------------------------------------------

  /** The acceptance of the vouchers; never raises, a failure leaves its reason in hataMesaji. */
  getDataResult(belgeIds: string): Promise<FetchResult<SevkiyatKabulListModel>> {
    return this.fetcher.getDataResult(belgeIds);
  }

  /** As getDataResult; the answer, or after a failure the last good one. */
  async getData(belgeIds: string): Promise<SevkiyatKabulListModel> {
    await this.fetcher.getDataResult(belgeIds);
    return this.fetcher.lastAnswer;
  }

  // ---- state the screen reads ----------------------------------------------------------------

  get kalemler(): readonly SevkiyatKabulDetay[] {
    return this.form?.detay ?? [];
  }

  get gorunenSatirlar(): readonly SevkiyatKabulDetay[] {
    return this.grid.gorunenSatirlar;
  }

  get aramaMetni(): string {
    return this.grid.aramaMetni;
  }

  // ---- opening -------------------------------------------------------------------------------

  /**
   * The lines screen has opened on the header's form: the current line, the filter and the page
   * of an earlier visit are dropped and the entry emptied, so nothing typed now lands on a line
   * chosen then.
   */
  openScreen(form: SevkiyatKabulForm): void {
    this.form = form;
    this.seciliSatir = null;
    this.sonSecilen.clear();
    this.grid.reset();
    this.clearFields('');
    this.grid.secimYap(this.kalemler);
    this.notifyListeners();
  }

  // ---- entry steps ---------------------------------------------------------------------------

  /** A barcode typed or sent by the handheld's scanner. */
  submitBarkod(text: string, screen: ScreenContext): Promise<void> {
    const sira = this.barkodGirildi(text);
    return this.step(screen, () => this.chooseByBarcode(text, screen, sira));
  }

  /** The camera's text: a cancelled scan changes nothing, a scanner failure is shown as such. */
  submitBarkodRead(text: string, screen: ScreenContext): Promise<void> {
    const kind = scanResultKind(text);
    if (kind === 'cancelled') return this.islem.run(() => undefined);
    if (kind === 'failed') {
      return this.islem.run(() => {
        showMessage(screen, text);
        focusItem(this.barkod);
        this.notifyListeners();
      });
    }
    return this.submitBarkod(text, screen);
  }

  /** The acceptance's stock list closed: a pick chooses its line, else the barcode field takes the focus. */
  stokListesiKapandi(stok: Stoklar | null | undefined, screen: ScreenContext): Promise<void> {
    return this.step(screen, () => {
      if (stok) this.choose(stok, screen, stok.barkod ?? '');
      else this.activeFocus(this.barkod);
    });
  }

  /** A grid row was tapped: its line fills the panel; the barcode field keeps the scanner's focus. */
  dataCellOnTap(line: SevkiyatKabulDetay, screen: ScreenContext): Promise<void> {
    return this.step(screen, () => {
      this.seciliSatir = line;
      this.noteChosen(line);
      this.barkod.controller.text = line.stokkodu ?? '';
      this.urunAdi.controller.text = line.stokadi ?? '';
      this.showQuantities(line);
      this.grid.goster(line.autoid, this.kalemler);
      this.activeFocus(this.barkod);
    });
  }

  /**
   * The received quantity confirmed: it replaces the line's received quantity. A text that is not
   * a number, a negative quantity or one above the limit is refused and typed again. The line is
   * written only when the quantity changed.
   */
  submitMiktar(text: string, screen: ScreenContext): Promise<void> {
    // Enter has handed the focus to the barcode field already: a barcode typed (or scanned) into it
    // while this step waits is the next entry, and the reset below leaves it alone.
    const barkodMetni = this.barkod.controller.text;
    const sira = this.barkodSirasi;
    const yeniBarkod = () => sira !== this.barkodSirasi || this.barkod.controller.text !== barkodMetni;
    return this.step(screen, async () => {
      const line = this.seciliSatir;
      if (!line) {
        if (!yeniBarkod()) this.activeFocus(this.barkod);
        return;
      }
      const miktar = readNumber(text);
      if (miktar === null || !miktarSinirda(miktar)) {
        focusItem(this.miktar);
        showMessage(screen, MIKTAR_HATALI);
        return;
      }
      if (miktar !== (line.sevkiyatmiktari ?? 0) || line.sevkiyatmiktari === null) {
        line.sevkiyatmiktari = miktar;
        await sevkiyatKabulDetayUpdate(line);
        await this.reloadLines();
      }
      this.grid.goster(line.autoid, this.kalemler);
      this.seciliSatir = null;
      const typed = yeniBarkod();
      this.clearFields('', !typed);
      if (typed) this.notifyListeners();
      else this.activeFocus(this.barkod);
    });
  }

  /** The document icon: no current line, an empty entry; nothing is written. */
  resetEntry(): void {
    this.seciliSatir = null;
    this.clearFields('0');
    this.activeFocus(this.barkod);
  }

  /** A keystroke in "Stok Arama": the grid shows the matching lines at once. */
  dataTableChangeSearch(text: string): void {
    this.grid.ara(text, this.kalemler);
    this.notifyListeners();
  }

  setSayfa(sayfa: number): void {
    this.grid.sayfa = sayfa;
    this.notifyListeners();
  }

  /** Reads the lines back from the working table into the form, then the grid. */
  refreshGridList(): Promise<void> {
    return this.islem.run(() => this.reloadLines());
  }

  /** The save, behind every step sent so far, on the lines as stored. */
  saveAfterEntry(save: () => Promise<SaveOutcome>): Promise<SaveOutcome> {
    return this.islem.run(async () => {
      await this.reloadLines();
      return save();
    });
  }

  whenIdle(): Promise<void> {
    return this.islem.whenIdle();
  }

  get pendingSteps(): number {
    return this.islem.pending;
  }

  // ---- the steps themselves (inside the queue) -----------------------------------------------

  /** Runs a step in the queue; a failure (a database error) is shown, the step ends. */
  private step(screen: ScreenContext, work: () => void | Promise<void>): Promise<void> {
    return this.islem.run(async () => {
      try {
        await work();
      } catch (e) {
        showError(screen, e);
        this.notifyListeners();
      }
    });
  }

  /** At the Enter itself: the field is free for the next barcode at once. */
  private barkodGirildi(text: string): number {
    if (text !== '') this.barkod.controller.text = '';
    return ++this.barkodSirasi;
  }

  private async chooseByBarcode(text: string, screen: ScreenContext, sira: number): Promise<void> {
    const stok = text === '' ? null : await getSevkiyatKabulStok(text);
    // A newer barcode on its way keeps the focus where the scanner types.
    const serbest = sira === this.barkodSirasi && this.barkod.controller.text === '';
    if (stok === null || stok.id === null) {
      showMessage(screen, STOK_BULUNAMADI);
      if (serbest) focusItem(this.barkod);
      this.notifyListeners();
      return;
    }
    this.choose(stok, screen, stok.barkod ?? text, serbest);
  }

  /** Makes the product's line the current one; a product without a line is said so. */
  private choose(stok: Stoklar, screen: ScreenContext, barkod: string, moveFocus = true): void {
    const oncekiId = stok.id === null ? undefined : this.sonSecilen.get(stok.id);
    const onceki = oncekiId === undefined ? null : (this.kalemler.find((l) => l.autoid === oncekiId) ?? null);
    const line = this.form?.findRow(stok, onceki) ?? null;
    if (!line) {
      showMessage(screen, STOK_BULUNAMADI);
      if (moveFocus) focusItem(this.barkod);
      this.notifyListeners();
      return;
    }
    this.seciliSatir = line;
    this.noteChosen(line);
    if (moveFocus) this.barkod.controller.text = barkod;
    this.urunAdi.controller.text = stok.stokadi ?? line.stokadi ?? '';
    this.showQuantities(line);
    this.grid.goster(line.autoid, this.kalemler);
    if (moveFocus) this.activeFocus(this.miktar);
    else this.notifyListeners();
  }

  private noteChosen(line: SevkiyatKabulDetay): void {
    if (line.stokid !== null && line.autoid !== null) this.sonSecilen.set(line.stokid, line.autoid);
  }

  private showQuantities(line: SevkiyatKabulDetay): void {
    this.miktar.controller.text = doubleformat(line.sevkiyatmiktari ?? 0);
    this.gonderilen.controller.text = doubleformat(line.miktar ?? 0);
  }

  private clearFields(quantity: string, barkodToo = true): void {
    if (barkodToo) this.barkod.controller.text = '';
    this.urunAdi.controller.text = '';
    this.miktar.controller.text = quantity;
    this.gonderilen.controller.text = quantity;
  }

  /** The stored lines into the form's list (in place), then the grid's rows. */
  private async reloadLines(): Promise<void> {
    const lines = await getSevkiyatKabulDetay();
    this.form?.setLines(lines);
    this.grid.secimYap(this.kalemler);
    this.notifyListeners();
  }

  private activeFocus(item: FocusItem): void {
    focusAndSelect(item.controller, item.focusNode);
    this.notifyListeners();
  }
}
