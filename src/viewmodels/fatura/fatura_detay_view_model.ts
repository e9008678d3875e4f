// The sales invoice's line entry. The shared machinery (base/line_entry) runs the scan, quantity,
// unit and grid steps; this class adds what the invoice has besides: the unit price, the discount
// panel, re-pricing from the price list and the supplier agreement on a unit change, and the
// document total. The fetches of an invoice's lines are handed on to FaturaDetayFetch.
import { FaturaDetayRepository } from '../../data/fatura/fatura_detay_repository';
import type { FaturaDetay } from '../../models/fatura/fatura_detay';
import { FaturaForm } from '../../models/fatura/fatura_form';
import { FocusItem } from '../../models/focus_item';
import type { FaturaDetayModel } from '../../models/fatura/fatura_detay_model';
import type { Stoklar } from '../../models/stok/stok_model';
import { locator } from '../../service_locator';
import { TextController } from '../../toolkit/text_controller';
import { showMessage, type ScreenContext } from '../../utils/general/dialogs';
import {
  calculate,
  calculateAndRead,
  faturaDetayKaydetVeHesapla,
  faturaDetaySilVeHesapla,
  deleteFaturaDetay,
  faturaDetayInsert,
  faturaDetayUpdate,
  getFaturaDetay,
  getFaturaMain,
  type FaturaHesabi,
} from '../../utils/sqllite/CRUD/fatura_crud';
import { getSatinalmaFiyat } from '../../utils/sqllite/CRUD/satinalma_fiyat_crud';
import { getStokFiyat } from '../../utils/sqllite/CRUD/stok_fiyat_crud';
import { iskontoGirdisi } from '../base/document/header_bounds';
import { applyDiscount, DiscountFields, ISKONTO_TURLERI } from '../base/line_entry/discount_entry';
import { focusItem } from '../base/line_entry/entry_focus';
import { LineEntryViewModel } from '../base/line_entry/line_entry_view_model';
import { FIYAT_HATALI, readNumber, tutarMetni, UST_SINIR } from '../base/line_entry/number_text';
import type { FetchResult } from '../base/document_fetch_view_model';
import { FaturaDetayFetch } from './fatura_detay_fetch';

export class FaturaDetayViewModel extends LineEntryViewModel<FaturaDetay> {
  readonly fiyat = new FocusItem();
  /** Index 1 to 6 the percentages, 7 the money discount, 8 the free goods. */
  readonly iskonto = new DiscountFields();
  /** "Belge Tutarı". */
  readonly tutarController = new TextController();

  /**
   * The open invoice: the header's own form, handed over by `openScreen` and worked on in place
   * (the header sees every line and total at once); this view model never makes one of its own.
   */
  private form: FaturaForm | null = null;
  /** The entry panel's check box; nothing else reads it. */
  isCariStok = false;

  private readonly fetch: FaturaDetayFetch;

  /** The repository is taken from the registry at the first fetch, so line entry needs none. */
  constructor(repository?: FaturaDetayRepository) {
    super();
    this.fetch = new FaturaDetayFetch(() => repository ?? locator.get(FaturaDetayRepository));
    this.fetch.addListener(() => this.notifyListeners());
  }

  // ---- web fetches of an invoice's lines ------------------------------------------------------

  /** The lines of stored invoice `id`; never raises, a failure leaves its reason in hataMesaji. */
  getDataResult(id: number): Promise<FetchResult<FaturaDetayModel>> {
    return this.fetch.getDataResult(id);
  }

  /** The lines of order `id` to copy; reports no fetch state. */
  getFaturaSiparisDetayResult(id: number): Promise<FetchResult<FaturaDetayModel>> {
    return this.fetch.getFaturaSiparisDetayResult(id);
  }

  protected get kalemler(): readonly FaturaDetay[] {
    return this.form?.kalemler ?? [];
  }

  /** The handed-over form; an entry step before `openScreen` is a fault of the caller. */
  private get openForm(): FaturaForm {
    if (!this.form) throw new Error('FaturaDetayViewModel: no invoice was handed over (openScreen)');
    return this.form;
  }

  protected findRow(stok: Stoklar): Promise<FaturaDetay> {
    return Promise.resolve(this.openForm.findRow(stok));
  }

  protected async writeLine(line: FaturaDetay): Promise<void> {
    if ((line.autoid ?? 0) > 0) await faturaDetayUpdate(line);
    else line.autoid = await faturaDetayInsert(line);
  }

  protected async markDeleted(line: FaturaDetay): Promise<void> {
    if (line.autoid !== null) await deleteFaturaDetay(line.autoid);
  }

  /**
   * The lines as the totals computation left them: read before it (as the grid once did), the
   * line just scanned would show the amount it had before, 0.00 for a new one. The computation
   * hands back what it read and wrote, so a scan reads the lines once.
   */
  protected async reloadLines(): Promise<void> {
    await this.takeComputed(await calculateAndRead());
  }

  protected override async writeAndReload(line: FaturaDetay): Promise<void> {
    await this.takeComputed(await faturaDetayKaydetVeHesapla(line));
  }

  protected override async deleteAndReload(line: FaturaDetay): Promise<void> {
    if (line.autoid === null) await this.reloadLines();
    else await this.takeComputed(await faturaDetaySilVeHesapla(line.autoid));
  }

  private async takeComputed(hesap: FaturaHesabi | null): Promise<void> {
    const form = this.openForm;
    if (hesap) form.main = hesap.main;
    const lines = hesap ? hesap.lines : await getFaturaDetay();
    // Replaced in one step, in the same list object the header's form holds.
    form.kalemler.splice(0, form.kalemler.length, ...lines);
    this.showTotal();
  }

  protected override showChosenLine(line: FaturaDetay): void {
    this.fiyat.controller.text = tutarMetni(line.birimfiyati);
  }

  protected override showOpenedLine(line: FaturaDetay): void {
    this.fiyat.controller.text = tutarMetni(line.birimfiyati);
    this.iskonto.show(line);
  }

  protected override resetAfterMiktar(): void {
    super.resetAfterMiktar();
    this.fiyat.controller.text = tutarMetni(0);
  }

  override clearTextField(): void {
    super.clearTextField();
    this.fiyat.controller.text = tutarMetni(0);
    this.iskonto.clear();
  }

  // ---- invoice steps --------------------------------------------------------------------------

  initializeIsCariStok(flag: boolean): void {
    this.isCariStok = flag;
    this.notifyListeners();
  }

  /**
   * The lines screen's opening: a clean entry on the invoice the header hands over (its own form
   * object, see LinesHandover), with its total and its lines shown.
   */
  openScreen(form: FaturaForm): void {
    this.resetForScreen();
    this.changeLoadingState(true);
    this.form = form;
    this.showTotal();
    this.getSelectedRows();
    this.initializeBirimler([]);
    this.changeLoadingState(false);
  }

  submitFiyat(text: string, screen: ScreenContext): Promise<void> {
    return this.islem.run(async () => {
      const line = this.seciliSatir;
      if (!line) return;
      const fiyat = readNumber(text);
      if (fiyat === null || fiyat > UST_SINIR) {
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
   * not take (a letter, a rate above 100, a negative amount) is refused with its message, with or
   * without a current line, and the field shows the last text it took. The returned promise may
   * be ignored.
   */
  iskontoOnchanged(text: string, index: number, screen: ScreenContext): Promise<void> {
    const line = this.seciliSatir;
    const sonuc = applyDiscount(line, index, text);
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
  private async recomputeTotals(): Promise<void> {
    await calculate();
    this.openForm.main = await getFaturaMain();
    this.showTotal();
  }

  private showTotal(): void {
    this.tutarController.text = `${tutarMetni(this.form?.main.toplamtutar)} TL`;
  }

  /** A unit chosen for a line: its price from the price list, then the supplier agreement if any. */
  protected override async priceForUnit(line: FaturaDetay, birimIndex: number): Promise<void> {
    const main = this.openForm.main;
    const carpan = line.birimcarpan ?? 1.0;
    const fiyat = await getStokFiyat(line.stokid ?? 0, main.fiyattipid ?? 0, birimIndex, carpan);
    if (fiyat && (fiyat.fiyat ?? 0) > 0) line.birimfiyati = fiyat.fiyat;
    // The agreements are kept under the opposite VAT flag to the invoice's own.
    const anlasma = await getSatinalmaFiyat(main.cariid ?? 0, line.stokid ?? 0, main.isvadeli ?? 0, main.iskdvdahil === 0 ? 1 : 0);
    if (!anlasma || (anlasma.fiyat ?? 0) <= 0) return;
    line.iskontO1 = anlasma.iskontO1;
    line.iskontO2 = anlasma.iskontO2;
    line.iskontO3 = anlasma.iskontO3;
    line.iskontO4 = anlasma.iskontO4;
    line.iskontO5 = anlasma.iskontO5;
    line.iskontO6 = anlasma.iskontO6;
    line.iskontotutar = anlasma.malfazisk;
    line.birimfiyati = (anlasma.fiyat ?? 0) * carpan;
  }
}
