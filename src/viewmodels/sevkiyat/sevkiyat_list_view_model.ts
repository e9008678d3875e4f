// The shipment's lines (goods picking, vehicle loading, depot exit voucher) on the quantity-only
// line entry: one queue for scans and edits, add-or-replace quantities with limits on the result,
// the quantity lock with its default quantity, lookups of the working modes 'T' and 'D', a typed
// barcode's new line written once its quantity is confirmed. What the shipments have besides:
// - the scan counter: every scan or stock-list pick of a product with a live line raises that
//   line's `kalemno` ("Okutma S.") and stores it (`SevkiyatForm.findRow`); the view model is shared
//   for the run, so the lock and its default quantity outlive the lines screen, and the counters
//   live in the working tables with their voucher;
// - `modified` marks a scanned line: a confirmed quantity or unit, and a scan under the lock, also
//   on a line loaded from the web service, so such a line neither blocks the save nor is swept
//   away by "Okutulmayanları Sil";
// - the row menu marks all lines scanned or unscanned and deletes the unscanned ones (not in a
//   depot exit voucher, which has no scan check).
import { SevkiyatForm } from '../../models/sevkiyat/sevkiyat_form';
import type { SevkiyatDetayRow, SevkiyatMain, SevkiyatModu } from '../../models/sevkiyat/sevkiyat_list_model';
import type { Stoklar } from '../../models/stok/stok_model';
import type { ScreenContext } from '../../utils/general/dialogs';
import {
  deleteSevkiyatDetay,
  getSevkiyatDetay,
  sevkiyatDetayInsert,
  sevkiyatDetayUpdate,
  sevkiyatDetayYazVeOku,
  sevkiyatOkutmaYaz,
  sevkiyatOkutulmayanlariSil,
} from '../../utils/sqllite/CRUD/sevkiyat_crud';
import { QuantityLinesViewModel, type QuantityLineStore, type QuantityLinesPolicy } from '../base/quantity_lines/quantity_lines_view_model';

/** The working modes a shipment's lookups allow. */
export const SEVKIYAT_CALISMA_SEKLI = "'T','D'";

export const SEVKIYAT_DETAY_BASLIKLARI: Readonly<Record<SevkiyatModu, string>> = {
  0: 'Mal Toplama Kalemleri',
  1: 'Araç Yükleme Kalemleri',
  2: 'Depo Çıkış Kalemleri',
};

export interface Bakiyeler {
  readonly merkez: number;
  readonly sube: number;
  readonly genel: number;
}

const POLICY: QuantityLinesPolicy<SevkiyatMain> = {
  yazma: 'onaylaninca',
  calismaSekli: () => SEVKIYAT_CALISMA_SEKLI,
  siparisModu: false,
  sormadanDegistir: () => false,
  cariId: () => 0,
  okutmaMiktari: 'okutulan',
  secimMiktari: 'varsayilan',
};

export class SevkiyatListViewModel extends QuantityLinesViewModel<SevkiyatMain, SevkiyatDetayRow, SevkiyatForm> {
  /** The mode of the voucher the lines screen shows. */
  mode: SevkiyatModu = 0;
  /** Inside a confirmed quantity or unit. */
  private onay = false;
  private sonBakiyeler: Bakiyeler | null = null;
  /** The step being run is a stock-list pick under the lock. */
  private kilitliSecim = false;
  private readonly stores = new Map<SevkiyatModu, QuantityLineStore<SevkiyatDetayRow>>();

  protected get policy(): QuantityLinesPolicy<SevkiyatMain> {
    return POLICY;
  }

  /** The working tables of the open voucher's mode only. */
  protected get store(): QuantityLineStore<SevkiyatDetayRow> {
    const mode = this.mode;
    let store = this.stores.get(mode);
    if (!store) {
      store = {
        readLines: () => getSevkiyatDetay(mode),
        insert: (line) => sevkiyatDetayInsert(Object.assign(line, { isaracyukleme: mode })),
        update: (line) => sevkiyatDetayUpdate(Object.assign(line, { isaracyukleme: mode })),
        writeAndRead: (line) => sevkiyatDetayYazVeOku(Object.assign(line, { isaracyukleme: mode })),
        softDelete: (autoid) => deleteSevkiyatDetay(mode, autoid),
      };
      this.stores.set(mode, store);
    }
    return store;
  }

  /**
   * The lines screen opens on the header's voucher: a clean entry (no current line, filter or unit
   * choices of an earlier visit, which may have been another mode's); the lock and its default
   * quantity stay as the worker left them.
   */
  openScreen(form: SevkiyatForm): void {
    this.mode = form.isAracYukleme;
    this.takeForm(form);
  }

  get baslik(): string {
    return SEVKIYAT_DETAY_BASLIKLARI[this.mode];
  }

  /**
   * The current line's balances for the strip under the grid; null with none. The same object
   * while the values stay, so a screen that follows it is not drawn again for nothing.
   */
  get bakiyeler(): Bakiyeler | null {
    const l = this.seciliSatir;
    if (!l) return null;
    const b = this.sonBakiyeler;
    if (b && b.merkez === l.merkezbakiye && b.sube === l.subebakiye && b.genel === l.genelbakiye) return b;
    this.sonBakiyeler = { merkez: l.merkezbakiye, sube: l.subebakiye, genel: l.genelbakiye };
    return this.sonBakiyeler;
  }

  // ---- row menu ------------------------------------------------------------------------------

  /** "Tüm Ürünleri Okutuldu Yap" (true) / "Tüm Ürünleri Okutulmadı Yap" (false); nothing in a depot exit voucher. */
  tumunuOkut(okutuldu: boolean): Promise<void> {
    return this.islem.run(async () => {
      if (this.mode === 2) return;
      await sevkiyatOkutmaYaz(this.mode, okutuldu ? 1 : 0);
      await this.reloadLinesAndGrid();
      this.activeFocus(this.barkod.controller, this.barkod.focusNode);
    });
  }

  /** "Okutulmayanları Sil": every live unscanned line is marked deleted; nothing in a depot exit voucher. */
  okutulmayanlariSil(): Promise<void> {
    return this.islem.run(async () => {
      if (this.mode === 2) return;
      await sevkiyatOkutulmayanlariSil(this.mode);
      this.deleteRow();
      await this.reloadLinesAndGrid();
      this.activeFocus(this.barkod.controller, this.barkod.focusNode);
    });
  }

  /** A stock-list pick under the lock adds the default quantity to the product's stored line. */
  override submitStok(...args: Parameters<QuantityLinesViewModel<SevkiyatMain, SevkiyatDetayRow, SevkiyatForm>['submitStok']>): Promise<void> {
    void this.islem.run(() => void (this.kilitliSecim = this.miktarKilidi));
    return super.submitStok(...args);
  }

  // ---- the line-entry hooks ------------------------------------------------------------------

  protected override async findRow(stok: Stoklar): Promise<SevkiyatDetayRow> {
    const line = await super.findRow(stok);
    if (this.kilitliSecim && this.stored(line)) line.miktar = (line.miktar ?? 0) + this.varsayilanMiktar;
    this.kilitliSecim = false;
    return line;
  }

  /** A confirmed quantity or unit, and a scan under the lock, mark the line scanned. */
  protected override writeLine(line: SevkiyatDetayRow): Promise<SevkiyatDetayRow | null> {
    if (this.onay || this.miktarKilidi) line.modified = 1;
    return super.writeLine(line);
  }

  protected override async applyQuantity(text: string, screen: ScreenContext): Promise<boolean> {
    this.onay = true;
    try {
      return await super.applyQuantity(text, screen);
    } finally {
      this.onay = false;
    }
  }
}
