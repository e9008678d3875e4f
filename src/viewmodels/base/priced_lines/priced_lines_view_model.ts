// The line entry of a priced document (the sales invoice, the dispatch notes). The shared line
// entry (base/line_entry) runs the scan, quantity, unit and grid steps; this layer adds what every
// priced document has besides: the unit price field, the discount panel with its bounds, the
// pricing of a new line and the re-pricing on a unit change, the totals recomputed with every
// line write, and the document total. A module supplies its form (the header's own, handed over
// when the lines screen opens), its working tables (`store`) and its pricing policy.
import { FocusItem } from '../../../models/focus_item';
import type { Stoklar } from '../../../models/stok/stok_model';
import type { FocusNode } from '../../../toolkit/focus_node';
import { TextController } from '../../../toolkit/text_controller';
import { showMessage, type ScreenContext } from '../../../utils/general/dialogs';
import type { PricedHesap } from '../../../utils/sqllite/CRUD/priced_tables';
import { iskontoGirdisi, satirIskontoAsimi } from '../document/header_bounds';
import { kdvDahil } from '../../../utils/sqllite/CRUD/priced_totals';
import { applyDiscount, DiscountFields, ISKONTO_TURLERI } from '../line_entry/discount_entry';
import { focusItem } from '../line_entry/entry_focus';
import { LineEntryViewModel, type EntryLine } from '../line_entry/line_entry_view_model';
import { NextBarcode } from '../line_entry/next_barcode';
import { FIYAT_HATALI, readNumber, tutarMetni, UST_SINIR } from '../line_entry/number_text';
import { fiyatListesiVeAnlasma, type FiyatBasligi, type FiyatSatiri, type YeniSatirFiyatlama } from './line_pricing';

export interface PricedEntryLine extends EntryLine, FiyatSatiri {
  isdelete: number | null;
  kdv: number | null;
}

export interface PricedEntryHeader extends FiyatBasligi {
  toplamtutar: number | null;
}

/** The open document as the header model holds it. */
export interface PricedForm<M, L> {
  main: M;
  readonly kalemler: L[];
  /** The product's live line in the barcode's unit (marked found), or a new line priced at the sale price. */
  findRow(stok: Stoklar): L;
}

/** What the lines need of a module's working tables; each recomputation hands back what it stored. */
export interface PricedLineStore<M, L> {
  readMain(): Promise<M>;
  readLines(): Promise<L[]>;
  insert(line: L): Promise<number>;
  update(line: L): Promise<unknown>;
  softDelete(autoid: number): Promise<unknown>;
  calculate(): Promise<unknown>;
  calculateAndRead(): Promise<PricedHesap<M, L> | null>;
  /** Writes the line (a new one takes its autoid) and recomputes, in one transaction. */
  kaydetVeHesapla(line: L): Promise<PricedHesap<M, L> | null>;
  silVeHesapla(autoid: number): Promise<PricedHesap<M, L> | null>;
}

export abstract class PricedLinesViewModel<M extends PricedEntryHeader, L extends PricedEntryLine, F extends PricedForm<M, L>> extends LineEntryViewModel<L> {
  /** "Fiyat": shown by the modules whose panel lets the price be typed. */
  readonly fiyat = new FocusItem();
  /** Index 1 to 6 the percentages, 7 the money discount, 8 the free goods. */
  readonly iskonto = new DiscountFields();
  /** "Belge Tutarı". */
  readonly tutarController = new TextController();
  /** The entry panel's check box; nothing else reads it. */
  isCariStok = false;

  /**
   * The open document: the header's own form, handed over when the lines screen opens and worked
   * on in place (the header sees every line and total at once); never one of this view model's own.
   */
  protected form: F | null = null;
  /** The barcode field emptied at the price's Enter and what is typed into it since. */
  private readonly sonrakiBarkod = new NextBarcode(this.barkod);

  /** How a new line is priced once `findRow` made it. */
  protected abstract readonly yeniSatirFiyatlama: YeniSatirFiyatlama;
  /**
   * What a confirmed quantity (also through a unit choice) leaves of the unit choices: `'birak'`
   * keeps the last product's on offer until the next scan loads its own; `'bosalt'` empties them
   * with the rest of the entry, so no unit of the line just entered is offered for the next one.
   */
  protected readonly miktarSonrasiBirimler: 'birak' | 'bosalt' = 'birak';
  /** The working tables of the open document. */
  protected abstract get store(): PricedLineStore<M, L>;

  protected get kalemler(): readonly L[] {
    return this.form?.kalemler ?? [];
  }

  /** The handed-over form; an entry step before the screen opened is a fault of the caller. */
  protected get openForm(): F {
    if (!this.form) throw new Error(`${this.constructor.name}: no document was handed over (openScreen)`);
    return this.form;
  }

  /**
   * The lines screen's opening: a clean entry (no current line, filter or unit choices of an
   * earlier visit, also of another document) on the form the header hands over, with its total and
   * its lines shown.
   */
  protected takeForm(form: F): void {
    this.resetForScreen();
    this.changeLoadingState(true);
    this.form = form;
    this.showTotal();
    this.getSelectedRows();
    this.initializeBirimler([]);
    this.changeLoadingState(false);
  }

  initializeIsCariStok(flag: boolean): void {
    this.isCariStok = flag;
    this.notifyListeners();
  }

  // ---- the line-entry core's hooks ------------------------------------------------------------

  protected async findRow(stok: Stoklar): Promise<L> {
    const line = this.openForm.findRow(stok);
    if (!this.stored(line) && this.yeniSatirFiyatlama === 'anlasma') {
      // The scanned barcode's unit: a case barcode is priced as a case by the price list.
      await fiyatListesiVeAnlasma(line, this.openForm.main, stok.birimindex === 2 || stok.birimindex === 3 ? stok.birimindex : 1);
    }
    return line;
  }

  protected async writeLine(line: L): Promise<void> {
    if ((line.autoid ?? 0) > 0) await this.store.update(line);
    else line.autoid = await this.store.insert(line);
  }

  protected async markDeleted(line: L): Promise<void> {
    if (line.autoid !== null) await this.store.softDelete(line.autoid);
  }

  /**
   * The lines as the totals computation left them: read before it, the line just scanned would
   * show the amount it had before, 0.00 for a new one. The computation hands back what it read and
   * wrote, so a scan reads the lines once.
   */
  protected async reloadLines(): Promise<void> {
    await this.takeComputed(await this.store.calculateAndRead());
  }

  protected override async writeAndReload(line: L): Promise<void> {
    await this.takeComputed(await this.store.kaydetVeHesapla(line));
  }

  protected override async deleteAndReload(line: L): Promise<void> {
    if (line.autoid === null) await this.reloadLines();
    else await this.takeComputed(await this.store.silVeHesapla(line.autoid));
  }

  private async takeComputed(hesap: PricedHesap<M, L> | null): Promise<void> {
    const form = this.openForm;
    if (hesap) form.main = hesap.main;
    const lines = hesap ? hesap.lines : await this.store.readLines();
    // Replaced in one step, in the same list object the header's form holds.
    form.kalemler.splice(0, form.kalemler.length, ...lines);
    this.showTotal();
  }

  /** A unit chosen for a line: its price from the price list, then the customer's agreement if any. */
  protected override priceForUnit(line: L, birimIndex: number): Promise<void> {
    return fiyatListesiVeAnlasma(line, this.openForm.main, birimIndex);
  }

  protected override showChosenLine(line: L): void {
    this.fiyat.controller.text = tutarMetni(line.birimfiyati);
  }

  protected override showOpenedLine(line: L): void {
    this.fiyat.controller.text = tutarMetni(line.birimfiyati);
    this.iskonto.show(line);
  }

  protected override resetAfterMiktar(): void {
    // After a price's Enter the barcode field was emptied: what it holds now is the next barcode,
    // sent while the price was being written, and the reset leaves it there.
    this.sonrakiBarkod.keep(() => super.resetAfterMiktar());
    this.fiyat.controller.text = tutarMetni(0);
    if (this.miktarSonrasiBirimler === 'bosalt') this.birimListesi = [];
  }

  override clearTextField(): void {
    super.clearTextField();
    this.fiyat.controller.text = tutarMetni(0);
    this.iskonto.clear();
  }

  /** The barcode field takes the focus without selecting a barcode being typed into it. */
  override activeFocus(controller: TextController, focusNode: FocusNode): void {
    if (controller === this.barkod.controller && this.sonrakiBarkod.holdsNextScan) {
      this.sonrakiBarkod.focus();
      this.notifyListeners();
      return;
    }
    super.activeFocus(controller, focusNode);
  }

  // ---- price and discounts --------------------------------------------------------------------

  /**
   * "Fiyat" confirmed: the current line takes the price and the entry ends. The Enter hands the
   * focus to the barcode field at once, so the field is emptied then (see `NextBarcode`).
   */
  submitFiyat(text: string, screen: ScreenContext): Promise<void> {
    this.sonrakiBarkod.release();
    return this.islem.run(async () => {
      const line = this.seciliSatir;
      if (!line) return;
      const fiyat = readNumber(text);
      if (fiyat === null || fiyat < 0 || fiyat > UST_SINIR) {
        // Typed again where it was typed: Enter had moved on to the barcode field.
        focusItem(this.fiyat);
        showMessage(screen, FIYAT_HATALI);
        return;
      }
      line.birimfiyati = fiyat;
      await this.writeAndReload(line);
      this.getSelectedRows();
      this.resetAfterMiktar();
      this.birimListesi = [];
      this.activeFocus(this.barkod.controller, this.barkod.focusNode);
    });
  }

  /**
   * A keystroke in discount field `index` (1 to 8). The value goes into the current line at once;
   * the write and the recomputation are queued behind any step still running, so a scan in
   * progress cannot overtake them. The grid shows the new amounts at once. A text the field does
   * not take (a letter, a rate above 100, a negative amount, a money discount above the line's
   * amount after its percentages, or a rate that leaves the money discount above it) is refused with its message, with or
   * without a current line, and the field shows the last text it took. The returned promise may
   * be ignored.
   */
  iskontoOnchanged(text: string, index: number, screen: ScreenContext): Promise<void> {
    const line = this.seciliSatir;
    const dahil = this.form ? kdvDahil(this.form.main) : true;
    const sonuc = applyDiscount(line, index, text, (l) => satirIskontoAsimi(l, dahil));
    if (sonuc === null) return Promise.resolve();
    if (!sonuc.ok) {
      this.iskonto.restore(index);
      showMessage(screen, sonuc.message);
      this.notifyListeners();
      return Promise.resolve();
    }
    this.iskonto.took(index);
    if (!line) return Promise.resolve();
    this.notifyListeners();
    return this.islem.run(async () => {
      await this.writeAndReload(line);
      this.getSelectedRows();
    });
  }

  /**
   * Enter in discount field `index`: the focus goes to the next field of the panel's ring. A sign
   * or separator left alone there is not a number the line took: it is refused with the field's
   * message and the field keeps the focus, showing the last text it took.
   */
  iskontoSonraki(index: number, screen: ScreenContext): void {
    const item = this.iskonto.item(index);
    const tur = ISKONTO_TURLERI[index - 1];
    const sonuc = tur ? iskontoGirdisi(item.controller.text, tur, true) : null;
    if (sonuc && !sonuc.ok) {
      this.iskonto.restore(index);
      focusItem(item);
      showMessage(screen, sonuc.message);
      return;
    }
    focusItem(this.iskonto.next(index));
  }

  // ---- inside the queue -----------------------------------------------------------------------

  protected override async prepareSave(): Promise<void> {
    await this.reloadLinesAndGrid();
    await this.recomputeTotals();
  }

  /** Recomputes the totals and shows the document total. */
  protected async recomputeTotals(): Promise<void> {
    await this.store.calculate();
    this.openForm.main = await this.store.readMain();
    this.showTotal();
  }

  protected showTotal(): void {
    this.tutarController.text = `${tutarMetni(this.form?.main.toplamtutar)} TL`;
  }
}
