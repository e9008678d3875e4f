// The line entry of a quantity-only document (the dispatch and purchase-invoice requests, the
// order requests, counts and shipments): no price, discount or total. The shared line entry
// (base/line_entry) runs the scan, quantity, unit and grid steps in its one queue; this layer adds
// what the quantity modules have besides, each switched by the module's policy rather than by a
// subclass that copies:
// - the quantity lock: with it on, a scan adds the default quantity (a weighed or piece-count
//   barcode its own) to the product's line at once and the quantity field stays empty; the default
//   quantity is the number in the field when the lock was switched on;
// - the scan counter `okutmano`: every confirmed quantity takes the next number; the counter lives
//   as long as the shared view model, so it runs over every document of the run;
// - the working modes a lookup allows (`calismaSekliFiltresi`), set for the lookup and reset after
//   it, also when it fails; the supplier-only lookup (products linked to the document's customer);
// - write at the scan, or (a typed barcode of a new product) at the confirmed quantity;
// - a found line's quantity replaced without the add-or-replace question, where the module says so;
// - what "Miktar" proposes after a scan or a stock-list pick of a line already on the document.
// Whether the unit is matched and the quantity's field name belong to the module's form and line
// record (`findRow`, the record's `miktar`).
import type { Stoklar } from '../../../models/stok/stok_model';
import type { QuantityRow } from '../../../models/document/quantity_line_row';
import type { FocusNode } from '../../../toolkit/focus_node';
import type { TextController } from '../../../toolkit/text_controller';
import { appState, setCalismaSekliFiltresi } from '../../../utils/app_state';
import { scanResultKind } from '../../../utils/general/barcode_scan';
import { showMessage, type ScreenContext } from '../../../utils/general/dialogs';
import { doubleformat } from '../../../utils/general/number_format';
import { getStok } from '../../../utils/sqllite/CRUD/stok_crud';
import { focusItem } from '../line_entry/entry_focus';
import { NextBarcode } from '../line_entry/next_barcode';
import { putReadLine } from '../line_entry/read_back';
import { LineEntryViewModel, type BarkodKaynagi, type EntryLine } from '../line_entry/line_entry_view_model';
import { MIKTAR_HATALI, ondalikMetin, readNumber } from '../line_entry/number_text';
import { ekleVeyaGecerliSor, miktarSinirda, type MiktarSorusu } from '../line_entry/quantity_flow';

export interface QuantityEntryLine extends EntryLine, QuantityRow {}

/** The open document as the header model holds it. */
export interface QuantityForm<M, L> {
  readonly main: M;
  readonly kalemler: L[];
  /** The product's live line (marked found), or a new line of quantity `miktar`, not yet stored. */
  findRow(stok: Stoklar, miktar: number): L;
}

/** What the lines need of a module's working tables. */
export interface QuantityLineStore<L> {
  readLines(): Promise<L[]>;
  insert(line: L): Promise<number>;
  update(line: L): Promise<unknown>;
  softDelete(autoid: number): Promise<unknown>;
  /**
   * Writes the line as `insert` (storing the new autoid in it) or `update` does and reads that one
   * line back as `readLines` reads it, in one transaction; null when a stored line's row is gone.
   * With it a scan takes one turn of the database queue and reads one line, not every line; a
   * store without it is written, then read whole.
   */
  writeAndRead?(line: L): Promise<L | null>;
}

/** When a new line of a typed barcode is written: at the scan, or once its quantity is confirmed. */
export type SatirYazma = 'okutunca' | 'onaylaninca';

/**
 * What "Miktar" proposes for the line a scan chose: `satirin` the line's quantity (a weighed or
 * piece-count barcode its own), `okutulan` the scan's own quantity (that barcode quantity, else the
 * default quantity), for a line already on the document too, so the add-or-replace question's
 * "Ekle" adds the one scan; as the number's plain text ("1.0").
 */
export type OkutmaMiktari = 'satirin' | 'okutulan';

/**
 * What "Miktar" shows after a stock-list pick (without the quantity lock): `satirin` the line's
 * quantity, `varsayilan` the default quantity, `birak` the text the field holds.
 */
export type SecimMiktari = 'satirin' | 'varsayilan' | 'birak';

/** What differs between the quantity modules' line entries, as values. */
export interface QuantityLinesPolicy<M> {
  readonly yazma: SatirYazma;
  /** The working-mode letters a lookup allows ("'T','D'"); "" leaves every mode. */
  calismaSekli(): string;
  /** Order mode: only products open for orders are found. */
  readonly siparisModu: boolean;
  /** A found line's quantity is replaced without the add-or-replace question. */
  sormadanDegistir(main: M): boolean;
  /** The customer the supplier-only lookup limits to. */
  cariId(main: M): number;
  readonly okutmaMiktari: OkutmaMiktari;
  readonly secimMiktari: SecimMiktari;
  /** Under the quantity lock, a stock-list pick of a line already on the document adds the lock's step to it. */
  readonly kilitliSecimEkler?: boolean;
}

/** The request modules' working modes: a head-office depot takes depot items, the others shop items. */
export function talepCalismaSekli(): string {
  return appState.isMerkezDepo ? "'T','D'" : "'T','F'";
}

type Kaynak = 'klavye' | 'kamera' | 'liste';

export abstract class QuantityLinesViewModel<M, L extends QuantityEntryLine, F extends QuantityForm<M, L>> extends LineEntryViewModel<L> {
  /** The next scan number; never reset while the app runs. */
  okutmaNo = 1;
  /** The quantity of a new line, and the step a scan adds under the lock. */
  varsayilanMiktar = 1.0;
  miktarKilidi = false;
  /** Supplier-only: lookups find only the products linked to the document's customer. */
  tedarikciStok = false;

  protected form: F | null = null;
  private kaynak: Kaynak = 'klavye';
  /** The barcode field emptied at the quantity's Enter (or a locked scan's) and what is typed into it since. */
  private readonly sonrakiBarkod = new NextBarcode(this.barkod);
  private onayda = false;
  /** The lock's step was not added to the line a pick chose: why, to be shown once the pick is over. */
  private secimAdimiReddi: string | null = null;

  protected abstract get policy(): QuantityLinesPolicy<M>;
  protected abstract get store(): QuantityLineStore<L>;

  protected get kalemler(): readonly L[] {
    return this.form?.kalemler ?? [];
  }

  /** The order mode of the lookups, for the stock list the lines screen opens. */
  get siparisModu(): boolean {
    return this.policy.siparisModu;
  }

  protected get openForm(): F {
    if (!this.form) throw new Error(`${this.constructor.name}: no document was handed over (openScreen)`);
    return this.form;
  }

  /**
   * The lines screen's opening on the header's form: a clean entry (no current line, filter or unit
   * choices of an earlier visit, also of another document); the lock, the default quantity, the
   * supplier-only box and the scan counter stay, as the worker set them.
   */
  protected takeForm(form: F): void {
    this.resetForScreen();
    this.form = form;
    this.miktarSorusu = this.policy.sormadanDegistir(form.main) ? gecerliSor : ekleVeyaGecerliSor;
    this.clearTextField();
    this.getSelectedRows();
    this.changeLoadingState(false);
  }

  // ---- the check boxes -----------------------------------------------------------------------

  /**
   * The quantity lock. On: the default quantity becomes the number in the quantity field (1 when
   * it is empty); a text that is no quantity is refused and the lock stays off. Off: 1 again.
   */
  changeIsMiktarLock(value: boolean, screen?: ScreenContext): void {
    if (value) {
      const text = this.miktar.controller.text.trim();
      const miktar = text === '' ? 1.0 : readNumber(text);
      if (miktar === null || !miktarSinirda(miktar) || miktar === 0) {
        if (screen) {
          focusItem(this.miktar);
          showMessage(screen, MIKTAR_HATALI);
        }
        this.notifyListeners();
        return;
      }
      this.varsayilanMiktar = miktar;
    } else {
      this.varsayilanMiktar = 1.0;
    }
    this.miktarKilidi = value;
    this.miktar.controller.text = value ? '' : doubleformat(this.varsayilanMiktar);
    this.notifyListeners();
  }

  setTedarikciStok(value: boolean): void {
    this.tedarikciStok = value;
    this.notifyListeners();
  }

  // ---- entry steps ---------------------------------------------------------------------------

  override submitBarkod(text: string, screen: ScreenContext): Promise<void> {
    if (this.miktarKilidi) return this.kilitliOkut(text, screen, 'klavye');
    void this.islem.run(() => void (this.kaynak = 'klavye'));
    return super.submitBarkod(text, screen);
  }

  override submitBarkodRead(text: string, screen: ScreenContext): Promise<void> {
    if (this.miktarKilidi && scanResultKind(text) === 'barcode') return this.kilitliOkut(text, screen, 'kamera');
    void this.islem.run(() => void (this.kaynak = 'kamera'));
    return super.submitBarkodRead(text, screen);
  }

  /**
   * Enter in "Miktar" has handed the focus to the barcode field: it is emptied at once, so a
   * barcode the scanner sends while the quantity is being stored lands in an empty field and is
   * kept (neither emptied nor selected away) when the entry is reset.
   */
  override submitMiktar(text: string, screen: ScreenContext): Promise<void> {
    this.sonrakiBarkod.release();
    return super.submitMiktar(text, screen);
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

  override submitStok(stok: Stoklar, screen?: ScreenContext): Promise<void> {
    void this.islem.run(() => void (this.kaynak = 'liste'));
    const secim = super.submitStok(stok, screen);
    const red = this.islem.run(() => {
      const mesaj = this.secimAdimiReddi;
      this.secimAdimiReddi = null;
      if (mesaj !== null && screen) showMessage(screen, mesaj);
    });
    return secim.then(() => red);
  }

  /**
   * A scan under the quantity lock: the product's line takes the step at once (a new line starts
   * with it), is written, and the entry is empty again for the next scan. The limit holds for the
   * line's resulting quantity.
   */
  private kilitliOkut(text: string, screen: ScreenContext, kaynak: BarkodKaynagi): Promise<void> {
    if (text !== '') this.sonrakiBarkod.release();
    return this.islem.run(async () => {
      const stok = await this.lookup(text);
      if (stok.id === null) {
        showMessage(screen, this.bulunamadiMesaji(text, kaynak));
        focusItem(this.barkod);
        this.notifyListeners();
        return;
      }
      const adim = this.yeniSatirMiktari(stok);
      const line = this.openForm.findRow(stok, adim);
      const satirRed = this.satirReddi(line);
      if (satirRed !== null) {
        focusItem(this.barkod);
        showMessage(screen, satirRed);
        this.notifyListeners();
        return;
      }
      const miktar = this.stored(line) || line.bulundu ? (line.miktar ?? 0) + adim : adim;
      if (!miktarSinirda(miktar)) {
        focusItem(this.barkod);
        showMessage(screen, MIKTAR_HATALI);
        return;
      }
      // The module's own limit holds for the lock's step too (the ordered quantity).
      const miktarRed = this.miktarReddi(line, miktar);
      if (miktarRed !== null) {
        focusItem(this.barkod);
        showMessage(screen, miktarRed);
        return;
      }
      line.miktar = miktar;
      await this.writeAndTake(line);
      this.showInGrid(line);
      this.seciliSatir = null;
      this.birimListesi = [];
      // The barcode field was emptied at the Enter: what it holds now is the next barcode, sent
      // while this one was being stored, and it is kept (neither emptied nor selected away).
      this.sonrakiBarkod.keep();
      this.urunAdi.controller.text = '';
      this.miktar.controller.text = '';
      this.activeFocus(this.barkod.controller, this.barkod.focusNode);
    });
  }

  // ---- the line-entry core's hooks ------------------------------------------------------------

  protected override yeniSatirMiktari(stok: Stoklar | null): number {
    return stok?.miktarliBarkod ? stok.barkodMiktari : this.varsayilanMiktar;
  }

  /** The quantity one scan of `stok` stands for on `line` (a module converts units here). */
  protected okutulanMiktar(_line: L, stok: Stoklar): number {
    return this.yeniSatirMiktari(stok);
  }

  protected override okutmaMiktarMetni(line: L, stok: Stoklar): string {
    if (this.policy.okutmaMiktari === 'satirin') return super.okutmaMiktarMetni(line, stok);
    return ondalikMetin(this.okutulanMiktar(line, stok));
  }

  /** Under the quantity lock a pick shows the line's quantity, whatever the module's setting. */
  protected override secimMiktarMetni(line: L): string | null {
    if (this.miktarKilidi) return super.secimMiktarMetni(line);
    switch (this.policy.secimMiktari) {
      case 'satirin':
        return super.secimMiktarMetni(line);
      case 'varsayilan':
        return doubleformat(this.varsayilanMiktar);
      case 'birak':
        return null;
    }
  }

  /** The shared stock list, about to open from the entry panel, lists the document's working modes (it clears them on close). */
  stokListesiniHazirla(): void {
    setCalismaSekliFiltresi(this.policy.calismaSekli());
  }

  /** The lookup with the document's working modes and, supplier-only, its customer. */
  protected override async lookup(barkod: string): Promise<Stoklar> {
    const form = this.openForm;
    setCalismaSekliFiltresi(this.policy.calismaSekli());
    try {
      const cariId = this.tedarikciStok ? this.policy.cariId(form.main) : 0;
      return await getStok(barkod, this.policy.siparisModu, { cariId });
    } finally {
      setCalismaSekliFiltresi('');
    }
  }

  protected findRow(stok: Stoklar): Promise<L> {
    const line = this.openForm.findRow(stok, this.yeniSatirMiktari(stok));
    if (this.kaynak === 'liste' && this.miktarKilidi && this.policy.kilitliSecimEkler && line.bulundu) this.kilitliSecimAdimi(line);
    return Promise.resolve(line);
  }

  /** A pick under the lock adds the lock's step to its line, within the quantity limits. */
  private kilitliSecimAdimi(line: L): void {
    const miktar = (line.miktar ?? 0) + this.varsayilanMiktar;
    const red = miktarSinirda(miktar) ? this.miktarReddi(line, miktar) : MIKTAR_HATALI;
    if (red === null) line.miktar = miktar;
    else this.secimAdimiReddi = red;
  }

  /**
   * A confirmed quantity takes the next scan number. Resolves with the line as stored where the
   * store reads it back with the write, else null.
   */
  protected async writeLine(line: L): Promise<L | null> {
    if (this.onayda) line.okutmano = this.okutmaNo++;
    const store = this.store;
    if (store.writeAndRead) return store.writeAndRead(line);
    if (this.stored(line)) await store.update(line);
    else line.autoid = await store.insert(line);
    return null;
  }

  /** A typed barcode's new line waits for its quantity where the module writes at the confirm. */
  protected override async writeAndReload(line: L): Promise<void> {
    if (!this.onayda && !this.stored(line) && this.kaynak === 'klavye' && this.policy.yazma === 'onaylaninca') return;
    await this.writeAndTake(line);
  }

  /**
   * Writes the line and brings the form's lines up to date: the one line as the write read it
   * back, in place of its old copy (no other line changed), or, from a store that does not read it
   * back, every line read again.
   */
  private async writeAndTake(line: L): Promise<void> {
    const stored = await this.writeLine(line);
    if (stored) this.takeLine(stored);
    else await this.reloadLines();
  }

  /** A line as read back, into the form's list in place of its stored copy (see `putReadLine`). */
  protected takeLine(line: L): void {
    putReadLine(this.openForm.kalemler, line);
  }

  protected async reloadLines(): Promise<void> {
    const form = this.openForm;
    const lines = await this.store.readLines();
    form.kalemler.splice(0, form.kalemler.length, ...lines);
  }

  protected async markDeleted(line: L): Promise<void> {
    if (line.autoid !== null && line.autoid > 0) await this.store.softDelete(line.autoid);
  }

  protected override async applyQuantity(text: string, screen: ScreenContext): Promise<boolean> {
    this.onayda = true;
    try {
      return await super.applyQuantity(text, screen);
    } finally {
      this.onayda = false;
    }
  }

  /** Under the lock the quantity field stays empty; otherwise it shows the default quantity. */
  protected override resetAfterMiktar(): void {
    this.sonrakiBarkod.keep(() => super.resetAfterMiktar());
    // The entry is over: no unit of the line just entered stays on offer.
    this.birimListesi = [];
    this.seciliBirim = null;
    this.miktar.controller.text = this.miktarKilidi ? '' : doubleformat(this.varsayilanMiktar);
  }

  override clearTextField(): void {
    super.clearTextField();
    this.miktar.controller.text = this.miktarKilidi ? '' : doubleformat(this.varsayilanMiktar);
  }
}

/** A found line's quantity is replaced by the one entered, without a question. */
const gecerliSor: MiktarSorusu = () => Promise.resolve('gecerli');
