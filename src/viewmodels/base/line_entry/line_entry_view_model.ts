// What every lines view model of a document module does the same way: a barcode (typed, from the
// scanner, from the camera) or a stock-list pick selects the product's line or makes a new one,
// which is written at once; the quantity is confirmed with the add-or-replace question for a line
// found again; a unit choice re-prices and confirms; the grid is reloaded after each step. A module
// supplies its form's lines, its line matching, its writes and reloads and what its extra fields
// show. Every public step runs through one queue, so steps started without waiting (the scanner's
// Enter does not wait) still run one at a time, in the order they came.
//
// Enter in the barcode field does not hand the focus to the quantity at once: digits typed (or a
// second scan sent) before the lookup has chosen the line would go into the quantity field and be
// overwritten by the lookup's quantity, or a tail of a scanned barcode would be taken as a
// quantity. The barcode field keeps the focus until the line is chosen, stored and on show in the
// grid, and is emptied at the Enter itself; the quantity then takes the focus with its text
// selected, unless a newer barcode is already on its way into the barcode field, which is then
// left alone (its own Enter queues its own lookup).
//
// Between scans nothing needs a touch: a grid tap, "Satır Sil", a panel swipe and a stock list
// closed without a pick leave the barcode field focused with its text selected, and the line just
// scanned, picked or tapped is the grid's current line, on show on its page.
import { ComboItem } from '../../../models/combo_item';
import { FocusItem } from '../../../models/focus_item';
import { Stoklar } from '../../../models/stok/stok_model';
import { ChangeNotifier } from '../../../toolkit/change_notifier';
import type { FocusNode } from '../../../toolkit/focus_node';
import type { TextController } from '../../../toolkit/text_controller';
import { scanResultKind } from '../../../utils/general/barcode_scan';
import { showMessage, type ScreenContext } from '../../../utils/general/dialogs';
import { doubleformat } from '../../../utils/general/number_format';
import { getBirimler, getStok } from '../../../utils/sqllite/CRUD/stok_crud';
import { focusAndSelect, focusItem } from './entry_focus';
import { LineGridState, type GridLine } from './line_grid_state';
import { STOK_BULUNAMADI } from './number_text';
import { ekleVeyaGecerliSor, miktarKarari, type MiktarSorusu } from './quantity_flow';
import { ScanProcessor } from './scan_processor';

export interface EntryLine extends GridLine {
  autoid: number | null;
  stokid: number | null;
  stokkodu: string | null;
  birimid: number | null;
  birim: string | null;
  birimcarpan: number | null;
  miktar: number | null;
  /** In memory only: the line was found again by a scan or opened from the grid. */
  bulundu: boolean;
}

/** Unit index of a unit choice: 2 or 3 for the stock's second or third unit, else 1. */
export function birimIndexi(stok: Stoklar, birimId: number): number {
  if (birimId === stok.birimiD2) return 2;
  if (birimId === stok.birimiD3) return 3;
  return 1;
}

/** Multiplier of a unit choice to the base unit; a missing or non-positive one counts as 1. */
export function birimCarpani(stok: Stoklar, birimId: number): number {
  const carpan = birimId === stok.birimiD2 ? stok.birimcarpaN2 : birimId === stok.birimiD3 ? stok.birimcarpaN3 : 1.0;
  return carpan !== null && carpan > 0 ? carpan : 1.0;
}

export type BarkodKaynagi = 'klavye' | 'kamera';

export abstract class LineEntryViewModel<L extends EntryLine> extends ChangeNotifier {
  readonly barkod = new FocusItem();
  readonly urunAdi = new FocusItem();
  readonly miktar = new FocusItem();

  seciliSatir: L | null = null;
  birimListesi: ComboItem<Stoklar>[] = [];
  seciliBirim: ComboItem<Stoklar> | null = null;
  readonly grid = new LineGridState<L>();
  yukleniyor = true;

  protected readonly islem = new ScanProcessor();
  /** Barcodes submitted so far: only the newest one's lookup moves the focus. */
  private barkodSirasi = 0;
  /** The question for a line found again; the count asks its own. */
  protected miktarSorusu: MiktarSorusu = ekleVeyaGecerliSor;

  // ---- what a module supplies -----------------------------------------------------------------

  /** The open document's lines, deleted ones included, in the order of their local key. */
  protected abstract get kalemler(): readonly L[];
  /** The product's live line on the document, or a new line (not yet written) for it. */
  protected abstract findRow(stok: Stoklar): Promise<L>;
  /**
   * Inserts a new line (and stores its local key) or updates a stored one; a layer may resolve
   * with what the write read back (the quantity layer: the line as stored).
   */
  protected abstract writeLine(line: L): Promise<unknown>;
  /** Reads the lines back from the working table into the form and recomputes the totals. */
  protected abstract reloadLines(): Promise<void>;
  /**
   * Writes the line and reloads (lines and totals). A module whose tables can do both in one
   * transaction overrides it: a scan then costs one commit.
   */
  protected async writeAndReload(line: L): Promise<void> {
    await this.writeLine(line);
    await this.reloadLines();
  }

  /** Marks the line deleted in the working table. */
  protected abstract markDeleted(line: L): Promise<void>;

  /** Marks the line deleted and reloads; a module that can overrides it with one transaction. */
  protected async deleteAndReload(line: L): Promise<void> {
    await this.markDeleted(line);
    await this.reloadLines();
  }

  /** The barcode lookup of the module (order mode, customer filter ...). */
  protected lookup(barkod: string): Promise<Stoklar> {
    return getStok(barkod, false);
  }

  /**
   * The quantity a new line starts with: a weighed or piece-count barcode's own, else 1 (a module
   * with a default quantity of its own overrides it; `stok` is null for a stock-list pick).
   */
  protected yeniSatirMiktari(stok: Stoklar | null): number {
    return stok?.miktarliBarkod ? stok.barkodMiktari : 1.0;
  }

  /**
   * What "Miktar" proposes when a scan (typed, from the scanner or the camera) chose the line: a
   * weighed or piece-count barcode's own quantity, else the line's quantity (a found line shows
   * what it holds). The quantity-only modules propose the scan's quantity instead (their policy).
   */
  protected okutmaMiktarMetni(line: L, stok: Stoklar): string {
    return doubleformat(stok.miktarliBarkod ? stok.barkodMiktari : (line.miktar ?? 0));
  }

  /** What "Miktar" shows after a stock-list pick chose the line; null leaves the field's text. */
  protected secimMiktarMetni(line: L): string | null {
    return doubleformat(line.miktar ?? 0);
  }

  /** The message for a barcode no product was found for; a module may name the camera's text in it. */
  protected bulunamadiMesaji(_text: string, _kaynak: BarkodKaynagi): string {
    return STOK_BULUNAMADI;
  }

  /** A scan or a pick chose the line: the module's extra fields (a price ...) show it. */
  protected showChosenLine(_line: L): void {}

  /** A grid tap opened the line: every field of the panels shows it. */
  protected showOpenedLine(_line: L): void {}

  /**
   * The separate new line of the count's "Yeni" answer: a copy of the line, not yet stored. A
   * module without that answer never asks for one.
   */
  protected ayriSatir(line: L): L {
    return line;
  }

  /**
   * A module that takes only some products (an order-based request: only those on it) refuses the
   * chosen line here: the message to show, or null to take it. Nothing has changed yet.
   */
  protected satirReddi(_line: L): string | null {
    return null;
  }

  /**
   * A module's own limit on the quantity a line ends up with (the ordered quantity): the message
   * to show, or null to take it. Checked on the resulting quantity, after adding.
   */
  protected miktarReddi(_line: L, _miktar: number): string | null {
    return null;
  }

  /** After a unit change, before the quantity is confirmed: price the line for its new unit. */
  protected async priceForUnit(_line: L, _birimIndex: number): Promise<void> {}

  /** The entry after a confirmed quantity; the module adds its own fields. */
  protected resetAfterMiktar(): void {
    this.seciliSatir = null;
    this.barkod.controller.text = '';
    this.urunAdi.controller.text = '';
    this.miktar.controller.text = doubleformat(1.0);
  }

  /** Empties the entry fields (the module adds its own). Writes nothing. */
  clearTextField(): void {
    this.barkod.controller.text = '';
    this.miktar.controller.text = doubleformat(1.0);
    this.urunAdi.controller.text = '';
  }

  // ---- state read by the screen ---------------------------------------------------------------

  get gorunenSatirlar(): readonly L[] {
    return this.grid.gorunenSatirlar;
  }

  get aramaMetni(): string {
    return this.grid.aramaMetni;
  }

  // ---- entry steps ----------------------------------------------------------------------------

  /** A barcode typed or sent by the handheld's scanner (its Enter). */
  submitBarkod(text: string, screen: ScreenContext): Promise<void> {
    const sira = this.barkodGirildi(text);
    return this.islem.run(() => this.chooseLineByBarcode(text, screen, 'klavye', sira).finally(() => this.barkod.controller.drawDeferred()));
  }

  /**
   * The text of the camera scan. A cancelled scan changes nothing; a scanner failure is shown as
   * an error and is not looked up as if it were a barcode.
   */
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
    const sira = this.barkodGirildi(text);
    return this.islem.run(() => this.chooseLineByBarcode(text, screen, 'kamera', sira).finally(() => this.barkod.controller.drawDeferred()));
  }

  /** The stock list closed: a pick is entered, else the barcode field takes the focus again. */
  stokListesiKapandi(stok: Stoklar | null | undefined, screen?: ScreenContext): Promise<void> {
    if (stok) return this.submitStok(stok, screen);
    return this.islem.run(() => this.activeFocus(this.barkod.controller, this.barkod.focusNode));
  }

  /**
   * Another entry panel came on show (a swipe, a panel's page icon): the barcode field takes the
   * focus without being scrolled to, so the next scan lands in it and the panel stays on show.
   */
  panelGosterildi(): void {
    this.barkod.focusNode.requestFocus(true, true);
    this.barkod.controller.selectAll();
  }

  /** A product picked in the stock list; `screen` shows a module's refusal of the product. */
  submitStok(stok: Stoklar, screen?: ScreenContext): Promise<void> {
    return this.islem.run(async () => {
      const onceki = [this.barkod.controller.text, this.urunAdi.controller.text] as const;
      this.showStok(stok);
      const line = await this.findRow(stok);
      const red = this.satirReddi(line);
      if (red !== null) {
        [this.barkod.controller.text, this.urunAdi.controller.text] = onceki;
        if (screen) showMessage(screen, red);
        this.activeFocus(this.barkod.controller, this.barkod.focusNode);
        return;
      }
      this.seciliSatir = line;
      if (!this.stored(line)) line.miktar = this.yeniSatirMiktari(null);
      const miktarMetni = this.secimMiktarMetni(line);
      if (miktarMetni !== null) this.miktar.controller.text = miktarMetni;
      this.showChosenLine(line);
      // The grid picked its rows when the line was stored.
      await this.writeAndLoadBirimler(line);
      this.activeFocus(this.miktar.controller, this.miktar.focusNode);
    });
  }

  submitMiktar(text: string, screen: ScreenContext): Promise<void> {
    return this.islem.run(async () => {
      await this.applyQuantity(text, screen);
    });
  }

  /** A unit picked in the unit list: re-price the line for it, then confirm the quantity. */
  submitBirim(choice: ComboItem<Stoklar>, screen: ScreenContext): Promise<void> {
    return this.islem.run(async () => {
      this.seciliBirim = choice;
      const line = this.seciliSatir;
      const stok = choice.object;
      if (!line || !stok) {
        this.notifyListeners();
        return;
      }
      line.birim = choice.value;
      line.birimid = choice.id;
      line.birimcarpan = birimCarpani(stok, choice.id);
      await this.priceForUnit(line, birimIndexi(stok, choice.id));
      // The new unit and price are kept even when the quantity text is then refused, and stored
      // with the totals they make (a reload before the quantity step must not find stale totals).
      await this.writeAndReload(line);
      const confirmed = await this.applyQuantity(this.miktar.controller.text, screen);
      if (!confirmed) this.getSelectedRows();
    });
  }

  /**
   * A grid row was tapped: the line becomes the current one and fills the panels; the barcode
   * field (showing the stock code) takes the focus with its text selected, so a scan replaces it.
   */
  dataCellOnTap(line: L): Promise<void> {
    return this.islem.run(async () => {
      this.seciliSatir = line;
      line.bulundu = true;
      await this.loadBirimler(line);
      this.barkod.controller.text = line.stokkodu ?? '';
      this.miktar.controller.text = doubleformat(line.miktar ?? 0);
      this.urunAdi.controller.text = line.stokadi ?? '';
      this.showOpenedLine(line);
      this.grid.goster(line.autoid, this.kalemler);
      this.activeFocus(this.barkod.controller, this.barkod.focusNode);
    });
  }

  /**
   * The row menu's "Satır Sil": the line is marked deleted, the entry emptied, the grid reloaded
   * and the barcode field focused.
   */
  satirSil(line: L): Promise<void> {
    return this.islem.run(async () => {
      await this.deleteAndReload(line);
      this.deleteRow();
      this.getSelectedRows();
      this.activeFocus(this.barkod.controller, this.barkod.focusNode);
    });
  }

  /** After a row was deleted: no current line, no unit choices, empty fields. */
  deleteRow(): void {
    this.seciliSatir = null;
    this.initializeBirimler(null);
    this.clearTextField();
  }

  /** The entry reset icon: no current line, no unit choices, empty fields. Nothing is written. */
  resetEntry(): void {
    this.seciliSatir = null;
    this.birimListesi = [];
    this.clearTextField();
    this.activeFocus(this.barkod.controller, this.barkod.focusNode);
  }

  /** Reloads the lines and the totals, then the grid. */
  refreshGridList(): Promise<void> {
    return this.islem.run(() => this.reloadLinesAndGrid());
  }

  /**
   * The lines screen calls this when it opens: the current line, the unit choices, the grid's
   * filter and page of an earlier visit are dropped and the entry fields emptied, so nothing typed
   * on this visit can land on a line chosen on the last one.
   */
  resetForScreen(): void {
    this.seciliSatir = null;
    this.birimListesi = [];
    this.seciliBirim = null;
    this.grid.reset();
    this.clearTextField();
    this.notifyListeners();
  }

  /**
   * The lines screen's save: behind every step sent so far, the lines and totals brought up to
   * date, then `save`. Steps sent while it runs wait for it, so none is written into tables the
   * save empties; they apply to the document open afterwards.
   */
  saveAfterEntry<T>(save: () => Promise<T>): Promise<T> {
    return this.islem.run(async () => {
      await this.prepareSave();
      return save();
    });
  }

  /** Inside the queue, before a save: the lines (and totals) as stored. */
  protected async prepareSave(): Promise<void> {
    await this.reloadLinesAndGrid();
  }

  /** Resolves once every entry step started so far has finished. */
  whenIdle(): Promise<void> {
    return this.islem.whenIdle();
  }

  /** Entry steps queued or running. */
  get pendingSteps(): number {
    return this.islem.pending;
  }

  // ---- small state changes --------------------------------------------------------------------

  activeFocus(controller: TextController, focusNode: FocusNode): void {
    focusAndSelect(controller, focusNode);
    this.notifyListeners();
  }

  initializeBirimler(list: readonly ComboItem<Stoklar>[] | null): void {
    this.birimListesi = list ? [...list] : [];
    this.notifyListeners();
  }

  changeLoadingState(flag: boolean): void {
    this.yukleniyor = flag;
    this.notifyListeners();
  }

  /** A keystroke in "Stok Arama": the grid shows the matching lines at once. */
  dataTableChangeSearch(text: string): void {
    this.grid.ara(text, this.kalemler);
    this.notifyListeners();
  }

  /** Picks the rows the grid shows and makes the line its current one, on show on its page. */
  protected showInGrid(line: L): void {
    this.grid.secimYap(this.kalemler);
    this.grid.goster(line.autoid, this.kalemler);
    this.notifyListeners();
  }

  /** Picks the rows the grid shows. */
  getSelectedRows(): void {
    this.grid.secimYap(this.kalemler);
    this.notifyListeners();
  }

  /** Shows another page of the grid. */
  setSayfa(sayfa: number): void {
    this.grid.sayfa = sayfa;
    this.notifyListeners();
  }

  // ---- the steps themselves (called inside the queue) -----------------------------------------

  protected stored(line: L): boolean {
    return (line.autoid ?? 0) >= 1;
  }

  /** `barkodToo` false: the barcode field is being typed into again and keeps its text. */
  private showStok(stok: Stoklar, barkodToo = true): void {
    if (barkodToo) this.barkod.controller.text = stok.barkod ?? '';
    this.urunAdi.controller.text = stok.stokadi ?? '';
  }

  /**
   * At the Enter (or the camera's answer) itself: the field is free for the next barcode at once.
   * Its text is emptied here, its element only when the next key reaches it or the scan's fields
   * are drawn: a change on the screen now would hold the lookup's answer back until the browser
   * has painted it.
   */
  private barkodGirildi(text: string): number {
    if (text !== '') this.barkod.controller.clearDeferred();
    return ++this.barkodSirasi;
  }

  /** No newer barcode was submitted and none is being typed: the entry may move the focus. */
  private focusSerbest(sira: number): boolean {
    return sira === this.barkodSirasi && this.barkod.controller.text === '';
  }

  private async chooseLineByBarcode(text: string, screen: ScreenContext, kaynak: BarkodKaynagi, sira: number): Promise<void> {
    const stok = await this.lookup(text);
    if (stok.id === null) {
      this.barkod.controller.drawDeferred();
      showMessage(screen, this.bulunamadiMesaji(text, kaynak));
      if (this.focusSerbest(sira)) focusItem(this.barkod);
      this.notifyListeners();
      return;
    }
    // Read before the field shows the stock's barcode (which then is no sign of typing).
    let serbest = this.focusSerbest(sira);
    const onceki = [this.barkod.controller.text, this.urunAdi.controller.text] as const;
    if (kaynak === 'kamera') this.showStok(stok, serbest);
    const line = await this.findRow(stok);
    const red = this.satirReddi(line);
    if (red !== null) {
      this.barkod.controller.drawDeferred();
      if (kaynak === 'kamera' && serbest) [this.barkod.controller.text, this.urunAdi.controller.text] = onceki;
      showMessage(screen, red);
      if (this.focusSerbest(sira)) focusItem(this.barkod);
      this.notifyListeners();
      return;
    }
    this.seciliSatir = line;
    if (!this.stored(line)) line.miktar = this.yeniSatirMiktari(stok);
    // The line is complete: it goes to the database at once, and the unit lookup behind it. The
    // grid shows the line as soon as it is stored; the entry fields are drawn only after that, in
    // a task of their own, so neither the product's fields nor the focus moving to the quantity
    // hold back the write's answer or the row. A barcode or digits typed meanwhile land in the
    // barcode field, which then keeps the focus (as while the lookup runs).
    await this.writeAndLoadBirimler(line, () => {
      if (kaynak === 'klavye') {
        serbest = this.focusSerbest(sira);
        this.showStok(stok, serbest);
      }
      this.barkod.controller.drawDeferred();
      this.miktar.controller.text = this.okutmaMiktarMetni(line, stok);
      this.showChosenLine(line);
      if (serbest && sira === this.barkodSirasi) focusAndSelect(this.miktar.controller, this.miktar.focusNode);
    });
    // The unit choices came after the row.
    this.notifyListeners();
  }

  /**
   * Saves the line and loads its unit choices. Both are sent at once, before the screen draws the
   * chosen product: the unit lookup first, so that it goes out beside the write instead of waiting
   * behind the write's turn of the queue, and its answer comes with the write's. (Answered after
   * the row, it was drawn a frame later, just when the quantity's key came, and held that key's
   * answer back behind the frame.) The grid shows the line as soon as it is stored. `afterRow`
   * draws what the step shows besides the row: with the row, in the same frame, also when the write
   * failed (a frame of the row alone held the entry, which the worker waits for, back by a whole
   * frame's work). Waits for both; a failed write, else a failed lookup, ends the step.
   */
  private async writeAndLoadBirimler(line: L, afterRow?: () => void): Promise<void> {
    const units = this.loadBirimler(line);
    const write = this.writeAndReload(line);
    const [written] = await Promise.allSettled([write]);
    if (written.status === 'fulfilled') this.showInGrid(line);
    afterRow?.();
    const [loaded] = await Promise.allSettled([units]);
    if (written.status === 'rejected') throw written.reason;
    if (loaded.status === 'rejected') throw loaded.reason;
  }

  /** Returns whether the quantity was taken (the line was then written and the entry reset). */
  protected async applyQuantity(text: string, screen: ScreenContext): Promise<boolean> {
    const line = this.seciliSatir;
    if (!line) return false;
    // A refused quantity is typed again where it was typed, not in the field Enter moved on to.
    const hataOncesi = () => focusItem(this.miktar);
    const karar = await miktarKarari({ screen, metin: text, bulundu: line.bulundu, onceki: line.miktar ?? 0, sor: this.miktarSorusu, hataOncesi });
    if (karar.tur === 'reddedildi') return false;
    if (karar.tur === 'yeni' || karar.tur === 'yeniSatir') {
      const red = this.miktarReddi(line, karar.miktar);
      if (red !== null) {
        hataOncesi();
        showMessage(screen, red);
        return false;
      }
    }
    // The count's "Yeni": the quantity goes to a separate line of the product; the line it was
    // asked on stays as it is.
    const target = karar.tur === 'yeniSatir' ? this.ayriSatir(line) : line;
    this.seciliSatir = target;
    if (karar.tur === 'yeni' || karar.tur === 'yeniSatir') target.miktar = karar.miktar;
    await this.writeAndReload(target);
    this.showInGrid(target);
    this.resetAfterMiktar();
    this.activeFocus(this.barkod.controller, this.barkod.focusNode);
    return true;
  }

  /** Inside the queue: the lines (and the module's totals) as stored, then the grid. */
  protected async reloadLinesAndGrid(): Promise<void> {
    await this.reloadLines();
    this.getSelectedRows();
  }

  protected async loadBirimler(line: L): Promise<void> {
    // A choice that the new list does not pre-select must not stay shown from the last product.
    // The choice changes with the list, not before the lookup: the unit list is then drawn once
    // per scan, after the line's row, instead of once more while the scan's fields are drawn.
    let secilen: ComboItem<Stoklar> | null = null;
    try {
      this.birimListesi = await getBirimler(line.stokid ?? 0, line.birimid ?? 0, (birim) => {
        secilen = birim;
      });
    } finally {
      this.seciliBirim = secilen;
    }
  }
}
