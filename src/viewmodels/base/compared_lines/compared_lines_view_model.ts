// A lines screen that compares two quantities of each line: the one typed here (received, picked)
// and one that never changes (shipped, ordered), shown read-only beside it. A product picked by
// barcode (typed, scanned, camera), from a stock list or from the grid selects its line; the
// confirmed quantity replaces the line's typed quantity (no add-or-replace question).
//
// Built from the line-entry core's parts rather than on its view model: that one's steps treat
// `miktar` as the quantity entered, while here the line's own quantity stays as it came. Taken
// from the core: the one queue every step runs through (scans in arrival order, the save behind
// them), the grid's filter, paging and current line, the focus rules of a handheld and the
// quantity bounds. A module gives its lookup, how a product finds its line, its two quantities and
// the write of a confirmed one.
import { FocusItem } from '../../../models/focus_item';
import type { Stoklar } from '../../../models/stok/stok_model';
import { ChangeNotifier } from '../../../toolkit/change_notifier';
import { scanResultKind } from '../../../utils/general/barcode_scan';
import { showError, showMessage, type ScreenContext } from '../../../utils/general/dialogs';
import { doubleformat } from '../../../utils/general/number_format';
import type { SaveOutcome } from '../document/document_header_model';
import { focusAndSelect, focusItem } from '../line_entry/entry_focus';
import { LineGridState, type GridLine } from '../line_entry/line_grid_state';
import { NextBarcode } from '../line_entry/next_barcode';
import { putReadLine } from '../line_entry/read_back';
import { MIKTAR_HATALI, readNumber, STOK_BULUNAMADI } from '../line_entry/number_text';
import { miktarSinirda } from '../line_entry/quantity_flow';
import { ScanProcessor } from '../line_entry/scan_processor';

export interface ComparedLine extends GridLine {
  autoid: number | null;
}

export interface ComparedForm<L> {
  readonly detay: L[];
  setLines(lines: readonly L[]): void;
}

export abstract class ComparedLinesViewModel<L extends ComparedLine, F extends ComparedForm<L>> extends ChangeNotifier {
  readonly barkod = new FocusItem();
  readonly urunAdi = new FocusItem();
  /** "Miktar": the quantity typed here. */
  readonly miktar = new FocusItem();
  /** Beside it, read-only: the quantity the line came with (each module names it). */
  protected readonly karsiMiktar = new FocusItem();

  seciliSatir: L | null = null;
  readonly grid = new LineGridState<L>();

  protected form: F | null = null;
  protected readonly islem = new ScanProcessor();
  /** Barcodes submitted so far: only the newest one's lookup moves the focus. */
  private barkodSirasi = 0;
  /** The barcode field emptied at the quantity's Enter and what is typed into it since. */
  private readonly sonrakiBarkod = new NextBarcode(this.barkod);

  // ---- what a module gives -------------------------------------------------------------------

  /** The product of a barcode, or null. */
  protected abstract lookup(barkod: string): Promise<Stoklar | null>;
  /** Makes the product's line the current one (see `select`). */
  protected abstract choose(stok: Stoklar, screen: ScreenContext, barkod: string, moveFocus: boolean): void | Promise<void>;
  /** The quantity typed here, and the one beside it. */
  protected abstract girilen(line: L): number | null;
  protected abstract karsi(line: L): number | null;
  /**
   * Writes a confirmed quantity: false when nothing had to be written, true when it was (the lines
   * are then read again), or the line as the write read it back in the same transaction (put in
   * place of its copy alone).
   */
  protected abstract writeQuantity(line: L, miktar: number): Promise<boolean | L>;
  protected abstract readLines(): Promise<L[]>;
  /** What a tapped line puts in the barcode and name fields. */
  protected abstract code(line: L): string | null;
  protected abstract name(line: L): string | null;
  /** Where the focus goes after a grid row was tapped. */
  protected abstract readonly tapFocus: 'barkod' | 'miktar';

  /** A line has become the current one (by a scan, a pick or a tap). */
  protected noteChosen(_line: L): void {}
  /** The lines screen opens: a module's own memory of an earlier visit is dropped. */
  protected onOpen(): void {}

  // ---- state the screen reads ----------------------------------------------------------------

  get kalemler(): readonly L[] {
    return this.form?.detay ?? [];
  }

  get gorunenSatirlar(): readonly L[] {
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
  openScreen(form: F): void {
    this.form = form;
    this.seciliSatir = null;
    this.onOpen();
    this.grid.reset();
    this.clearFields('');
    this.grid.secimYap(this.kalemler);
    this.notifyListeners();
  }

  // ---- entry steps ---------------------------------------------------------------------------

  /** A barcode typed or sent by the handheld's scanner. */
  submitBarkod(text: string, screen: ScreenContext): Promise<void> {
    // At the Enter itself: the field is free for the next barcode at once.
    if (text !== '') this.sonrakiBarkod.release();
    const sira = ++this.barkodSirasi;
    return this.step(screen, async () => {
      const stok = text === '' ? null : await this.lookup(text);
      // A newer barcode on its way keeps the focus where the scanner types.
      const serbest = sira === this.barkodSirasi && this.barkod.controller.text === '';
      if (stok === null || stok.id === null) {
        this.notFound(screen, serbest);
        return;
      }
      await this.choose(stok, screen, stok.barkod ?? text, serbest);
    });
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

  /** The stock list closed: a pick chooses its line, else the barcode field takes the focus. */
  stokListesiKapandi(stok: Stoklar | null | undefined, screen: ScreenContext): Promise<void> {
    return this.step(screen, async () => {
      if (stok) await this.choose(stok, screen, stok.barkod ?? '', true);
      else this.activeFocus(this.barkod);
    });
  }

  /** A grid row was tapped: its line fills the panel. */
  dataCellOnTap(line: L, screen: ScreenContext): Promise<void> {
    return this.step(screen, () => {
      this.seciliSatir = line;
      this.noteChosen(line);
      this.barkod.controller.text = this.code(line) ?? '';
      this.urunAdi.controller.text = this.name(line) ?? '';
      this.showQuantities(line);
      this.grid.goster(line.autoid, this.kalemler);
      this.activeFocus(this.tapFocus === 'miktar' ? this.miktar : this.barkod);
    });
  }

  /**
   * The quantity confirmed: it replaces the line's typed quantity. A text that is not a number, a
   * negative quantity or one above the limit is refused and typed again.
   */
  submitMiktar(text: string, screen: ScreenContext): Promise<void> {
    // Enter has handed the focus to the barcode field already, and the scanner may send the next
    // barcode at once: the field is emptied now, so that barcode is not glued onto the one the
    // field showed. A barcode typed (or scanned) into it while this step waits is the next entry,
    // and the reset below leaves it alone.
    this.sonrakiBarkod.release();
    const sira = this.barkodSirasi;
    const yeniBarkod = () => sira !== this.barkodSirasi || this.sonrakiBarkod.typing;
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
      const written = await this.writeQuantity(line, miktar);
      if (written === true) await this.reloadLines();
      else if (written) this.takeLine(written);
      this.grid.goster(line.autoid, this.kalemler);
      this.seciliSatir = null;
      this.sonrakiBarkod.keep(() => this.clearFields(''));
      if (sira !== this.barkodSirasi) this.notifyListeners();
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

  // ---- inside the queue ----------------------------------------------------------------------

  /** Runs a step in the queue; a failure (a database error) is shown, the step ends. */
  protected step(screen: ScreenContext, work: () => void | Promise<void>): Promise<void> {
    return this.islem.run(async () => {
      try {
        await work();
      } catch (e) {
        showError(screen, e);
        this.notifyListeners();
      }
    });
  }

  protected notFound(screen: ScreenContext, moveFocus: boolean): void {
    showMessage(screen, STOK_BULUNAMADI);
    if (moveFocus) focusItem(this.barkod);
    this.notifyListeners();
  }

  /** The line becomes the current one and fills the panel; the quantity takes the focus. */
  protected select(line: L, stok: Stoklar, barkod: string, moveFocus: boolean): void {
    this.seciliSatir = line;
    this.noteChosen(line);
    if (moveFocus) this.barkod.controller.text = barkod;
    this.urunAdi.controller.text = stok.stokadi ?? this.name(line) ?? '';
    this.showQuantities(line);
    this.grid.goster(line.autoid, this.kalemler);
    if (moveFocus) this.activeFocus(this.miktar);
    else this.notifyListeners();
  }

  private showQuantities(line: L): void {
    this.miktar.controller.text = doubleformat(this.girilen(line) ?? 0);
    this.karsiMiktar.controller.text = doubleformat(this.karsi(line) ?? 0);
  }

  protected clearFields(quantity: string, barkodToo = true): void {
    if (barkodToo) this.barkod.controller.text = '';
    this.urunAdi.controller.text = '';
    this.miktar.controller.text = quantity;
    this.karsiMiktar.controller.text = quantity;
  }

  /** The stored lines into the form's list (in place), then the grid's rows. */
  protected async reloadLines(): Promise<void> {
    const lines = await this.readLines();
    this.form?.setLines(lines);
    this.grid.secimYap(this.kalemler);
    this.notifyListeners();
  }

  /** A line as read back by its write, into the form's list in place of its copy, then the grid's rows. */
  protected takeLine(line: L): void {
    if (!this.form) return;
    putReadLine(this.form.detay, line);
    this.grid.secimYap(this.kalemler);
    this.notifyListeners();
  }

  /** The barcode field keeps a barcode being typed into it unselected (see `NextBarcode`). */
  protected activeFocus(item: FocusItem): void {
    if (item === this.barkod) this.sonrakiBarkod.focus();
    else focusAndSelect(item.controller, item.focusNode);
    this.notifyListeners();
  }
}
