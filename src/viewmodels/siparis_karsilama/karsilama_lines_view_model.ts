// The lines of a picking (sales orders and online orders): a scanned, typed, camera-read or listed
// product selects its order line, or becomes an out-of-order line (ordered and picked 1, stored at
// once); the confirmed quantity replaces the line's picked quantity. Only out-of-order lines can be
// deleted. The two pickings differ in their line record, their tables and how a product finds its
// line; those come from the module as a policy, the steps are written once here.
//
// Built from the line-entry core's parts (one queue for every step, the grid's filter, page and
// current line, the handheld's focus rules and the quantity bounds) like the shipment acceptance:
// the core's own view model treats `miktar` as the quantity entered, while here the ordered
// quantity never changes and the picked one is typed over.
import { FocusItem } from '../../models/focus_item';
import type { Stoklar } from '../../models/stok/stok_model';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { scanResultKind } from '../../utils/general/barcode_scan';
import { showError, showMessage, type ScreenContext } from '../../utils/general/dialogs';
import { doubleformat } from '../../utils/general/number_format';
import { getStok } from '../../utils/sqllite/CRUD/stok_crud';
import type { SaveOutcome } from '../base/document/document_header_model';
import { focusAndSelect, focusItem } from '../base/line_entry/entry_focus';
import { LineGridState, type GridLine } from '../base/line_entry/line_grid_state';
import { MIKTAR_HATALI, readNumber, STOK_BULUNAMADI } from '../base/line_entry/number_text';
import { miktarSinirda } from '../base/line_entry/quantity_flow';
import { ScanProcessor } from '../base/line_entry/scan_processor';

export const YALNIZ_HARICI_SILINIR = 'Yalnız Sipariş Harici Eklenen Ürünler Silinebilir.!';

export interface KarsilamaLine extends GridLine {
  autoid: number | null;
  id: number | null;
  karsilananmiktar: number | null;
  isdelete: number | null;
}

export interface KarsilamaForm<L> {
  readonly detay: L[];
  setLines(lines: readonly L[]): void;
  /** The product's live line, or a new out-of-order line not yet stored. */
  findRow(stok: Stoklar): L;
}

/** What differs between the two pickings. */
export interface KarsilamaPolicy<L> {
  readLines(): Promise<L[]>;
  insert(line: L): Promise<number>;
  update(line: L): Promise<unknown>;
  softDelete(autoid: number): Promise<unknown>;
  ordered(line: L): number | null;
  /** What a tapped line puts in the barcode field. */
  code(line: L): string | null;
  name(line: L): string | null;
}

/** An out-of-order line: the only kind that can be deleted. */
export function siparisHarici(line: { id: number | null }): boolean {
  return (line.id ?? 0) === 0;
}

export abstract class KarsilamaLinesViewModel<L extends KarsilamaLine, F extends KarsilamaForm<L>> extends ChangeNotifier {
  readonly barkod = new FocusItem();
  readonly urunAdi = new FocusItem();
  /** "Miktar": the picked quantity. */
  readonly miktar = new FocusItem();
  /** Beside it, read-only: the ordered quantity. */
  readonly siparisMiktari = new FocusItem();

  seciliSatir: L | null = null;
  readonly grid = new LineGridState<L>();

  protected form: F | null = null;
  private readonly islem = new ScanProcessor();
  /** Barcodes submitted so far: only the newest one's lookup moves the focus. */
  private barkodSirasi = 0;

  protected abstract get policy(): KarsilamaPolicy<L>;

  get kalemler(): readonly L[] {
    return this.form?.detay ?? [];
  }

  get gorunenSatirlar(): readonly L[] {
    return this.grid.gorunenSatirlar;
  }

  get aramaMetni(): string {
    return this.grid.aramaMetni;
  }

  /** The lines screen has opened: no current line, filter or page of an earlier visit. */
  openScreen(form: F): void {
    this.form = form;
    this.seciliSatir = null;
    this.grid.reset();
    this.clearFields('');
    this.grid.secimYap(this.kalemler);
    this.notifyListeners();
  }

  // ---- entry steps ---------------------------------------------------------------------------

  submitBarkod(text: string, screen: ScreenContext): Promise<void> {
    if (text !== '') this.barkod.controller.text = '';
    const sira = ++this.barkodSirasi;
    return this.step(screen, async () => {
      const stok = text === '' ? null : await getStok(text, true, { cariId: 0 });
      const serbest = sira === this.barkodSirasi && this.barkod.controller.text === '';
      if (stok === null || stok.id === null) {
        showMessage(screen, STOK_BULUNAMADI);
        if (serbest) focusItem(this.barkod);
        this.notifyListeners();
        return;
      }
      await this.choose(stok, serbest);
    });
  }

  /** The camera's text: a cancelled scan changes nothing, a scanner failure is shown as such. */
  submitBarkodScan(text: string, screen: ScreenContext): Promise<void> {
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

  /** The stock list closed: a pick chooses its line, else the barcode field takes the focus. */
  submitStok(stok: Stoklar | null | undefined, screen: ScreenContext): Promise<void> {
    return this.step(screen, async () => {
      if (stok && stok.id !== null) await this.choose(stok, true);
      else this.activeFocus(this.barkod);
    });
  }

  /** A grid row was tapped: its line fills the panel, the picked quantity ready to be typed over. */
  dataCellOnTap(line: L, screen: ScreenContext): Promise<void> {
    return this.step(screen, () => {
      this.seciliSatir = line;
      this.barkod.controller.text = this.policy.code(line) ?? '';
      this.urunAdi.controller.text = this.policy.name(line) ?? '';
      this.showQuantities(line);
      this.grid.goster(line.autoid, this.kalemler);
      this.activeFocus(this.miktar);
    });
  }

  /**
   * The picked quantity confirmed: it replaces the line's picked quantity. A text that is not a
   * number, a negative quantity or one above the limit is refused and typed again.
   */
  submitMiktar(text: string, screen: ScreenContext): Promise<void> {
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
      line.karsilananmiktar = miktar;
      await this.policy.update(line);
      await this.reloadLines();
      this.grid.goster(line.autoid, this.kalemler);
      this.seciliSatir = null;
      const typed = yeniBarkod();
      this.clearFields('', !typed);
      if (typed) this.notifyListeners();
      else this.activeFocus(this.barkod);
    });
  }

  /** "Satır Sil": only a line picked outside the order goes (soft delete). */
  deleteRow(line: L, screen: ScreenContext): Promise<void> {
    return this.step(screen, async () => {
      if (!siparisHarici(line)) {
        showMessage(screen, YALNIZ_HARICI_SILINIR);
        this.activeFocus(this.barkod);
        return;
      }
      if (line.autoid !== null && line.autoid > 0) await this.policy.softDelete(line.autoid);
      this.seciliSatir = null;
      this.clearFields('1');
      this.miktar.controller.text = '';
      await this.reloadLines();
      this.activeFocus(this.barkod);
    });
  }

  /** The document icon: no current line, an empty entry; nothing is written. */
  submitDescription(): void {
    this.seciliSatir = null;
    this.clearFields('0');
    this.activeFocus(this.barkod);
  }

  dataTableChangeSearch(text: string): void {
    this.grid.ara(text, this.kalemler);
    this.notifyListeners();
  }

  setSayfa(sayfa: number): void {
    this.grid.sayfa = sayfa;
    this.notifyListeners();
  }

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

  // ---- inside the queue ----------------------------------------------------------------------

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

  /**
   * The product's line becomes the current one; a product outside the order gets its line
   * (ordered and picked 1) stored at once. A line of the order keeps its quantities.
   */
  private async choose(stok: Stoklar, moveFocus: boolean): Promise<void> {
    const form = this.form;
    if (!form) return;
    const line = form.findRow(stok);
    if ((line.autoid ?? 0) < 1) {
      line.autoid = await this.policy.insert(line);
      await this.reloadLines();
    }
    const stored = this.kalemler.find((l) => l.autoid === line.autoid) ?? line;
    this.seciliSatir = stored;
    if (moveFocus) this.barkod.controller.text = stok.barkod ?? '';
    this.urunAdi.controller.text = stok.stokadi ?? this.policy.name(stored) ?? '';
    this.showQuantities(stored);
    this.grid.goster(stored.autoid, this.kalemler);
    if (moveFocus) this.activeFocus(this.miktar);
    else this.notifyListeners();
  }

  private showQuantities(line: L): void {
    this.miktar.controller.text = doubleformat(line.karsilananmiktar ?? 0);
    this.siparisMiktari.controller.text = doubleformat(this.policy.ordered(line) ?? 0);
  }

  private clearFields(ordered: string, barkodToo = true): void {
    if (barkodToo) this.barkod.controller.text = '';
    this.urunAdi.controller.text = '';
    this.miktar.controller.text = ordered === '1' ? '' : ordered;
    this.siparisMiktari.controller.text = ordered;
  }

  private async reloadLines(): Promise<void> {
    const lines = await this.policy.readLines();
    this.form?.setLines(lines);
    this.grid.secimYap(this.kalemler);
    this.notifyListeners();
  }

  private activeFocus(item: FocusItem): void {
    focusAndSelect(item.controller, item.focusNode);
    this.notifyListeners();
  }
}
