// The shipment's lines (goods picking, vehicle loading, depot exit voucher), on the shared line
// entry: one queue for scans and edits, add-or-replace quantities with limits on the result, the
// grid with "Stok Arama". What the shipments have besides:
// - the scan counter: every scan or stock-list pick of a product with a live line raises that
//   line's `kalemno` ("Okutma S.") and stores it; the view model is shared for the run, so the
//   lock, its default quantity and the counters on the open vouchers outlive the lines screen;
// - the quantity lock: with it on a scan adds the default quantity (a weighed or piece-count
//   barcode its own) to the product's line at once and counts as scanned (`modified` 1), also on
//   a line loaded from the web service, so such a line neither blocks the save nor is swept away
//   by "Okutulmayanları Sil";
// - a typed or camera barcode of a product not yet on the voucher waits for its quantity before
//   it is written; a stock-list pick is written at once;
// - lookups find only the working modes 'T' and 'D';
// - the row menu marks all lines scanned or unscanned and deletes the unscanned ones (not in a
//   depot exit voucher, which has no scan check).
import { SevkiyatForm } from '../../models/sevkiyat/sevkiyat_form';
import type { SevkiyatDetayRow, SevkiyatModu } from '../../models/sevkiyat/sevkiyat_list_model';
import type { Stoklar } from '../../models/stok/stok_model';
import { appState } from '../../utils/app_state';
import { scanResultKind } from '../../utils/general/barcode_scan';
import { showMessage, type ScreenContext } from '../../utils/general/dialogs';
import { doubleformat } from '../../utils/general/number_format';
import {
  deleteSevkiyatDetay,
  getSevkiyatDetay,
  sevkiyatDetayInsert,
  sevkiyatDetayUpdate,
  sevkiyatOkutmaYaz,
  sevkiyatOkutulmayanlariSil,
} from '../../utils/sqllite/CRUD/sevkiyat_crud';
import { getStok } from '../../utils/sqllite/CRUD/stok_crud';
import { focusItem } from '../base/line_entry/entry_focus';
import { LineEntryViewModel } from '../base/line_entry/line_entry_view_model';
import { MIKTAR_HATALI, readNumber, STOK_BULUNAMADI } from '../base/line_entry/number_text';
import { miktarSinirda } from '../base/line_entry/quantity_flow';

/** The working modes a shipment's lookups allow. */
export const SEVKIYAT_CALISMA_SEKLI = "'T','D'";

export const SEVKIYAT_DETAY_BASLIKLARI: Readonly<Record<SevkiyatModu, string>> = {
  0: 'Mal Toplama Kalemleri',
  1: 'Araç Yükleme Kalemleri',
  2: 'Depo Çıkış Kalemleri',
};

type Kaynak = 'klavye' | 'kamera' | 'liste';

export class SevkiyatListViewModel extends LineEntryViewModel<SevkiyatDetayRow> {
  /** The mode of the voucher the lines screen shows. */
  mode: SevkiyatModu = 0;
  /** The quantity of a new line, and the step a scan adds under the lock. */
  varsayilanMiktar = 1.0;
  miktarKilidi = false;

  private form: SevkiyatForm | null = null;
  private kaynak: Kaynak = 'klavye';
  private onayda = false;

  protected get kalemler(): readonly SevkiyatDetayRow[] {
    return this.form?.detay ?? [];
  }

  private get openForm(): SevkiyatForm {
    if (!this.form) throw new Error('SevkiyatListViewModel: no voucher was handed over (openScreen)');
    return this.form;
  }

  /**
   * The lines screen opens on the header's voucher: a clean entry (no current line, filter or unit
   * choices of an earlier visit, which may have been another mode's); the lock and its default
   * quantity stay as the worker left them.
   */
  openScreen(form: SevkiyatForm): void {
    this.resetForScreen();
    this.form = form;
    this.mode = form.isAracYukleme;
    this.clearTextField();
    this.getSelectedRows();
    this.changeLoadingState(false);
  }

  get baslik(): string {
    return SEVKIYAT_DETAY_BASLIKLARI[this.mode];
  }

  /** The current line's balances for the strip under the grid; 0 without one. */
  get bakiyeler(): { merkez: number; sube: number; genel: number } {
    const l = this.seciliSatir;
    return { merkez: l?.merkezbakiye ?? 0, sube: l?.subebakiye ?? 0, genel: l?.genelbakiye ?? 0 };
  }

  // ---- the quantity lock ---------------------------------------------------------------------

  /**
   * On: the default quantity becomes the number in the quantity field (1 when it is empty); a text
   * that is no quantity (or 0) is refused and the lock stays off. Off: 1 again.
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

  // ---- entry steps ---------------------------------------------------------------------------

  override submitBarkod(text: string, screen: ScreenContext): Promise<void> {
    if (this.miktarKilidi) return this.kilitliOkut(text, screen);
    void this.islem.run(() => void (this.kaynak = 'klavye'));
    return super.submitBarkod(text, screen);
  }

  override submitBarkodRead(text: string, screen: ScreenContext): Promise<void> {
    if (this.miktarKilidi && scanResultKind(text) === 'barcode') return this.kilitliOkut(text, screen);
    void this.islem.run(() => void (this.kaynak = 'kamera'));
    return super.submitBarkodRead(text, screen);
  }

  override submitStok(stok: Stoklar): Promise<void> {
    void this.islem.run(() => void (this.kaynak = 'liste'));
    return super.submitStok(stok);
  }

  /**
   * A scan under the lock: the product's line takes the step at once (a new line starts with it),
   * counts as scanned and is written; the entry is empty again for the next scan, and the line
   * stays the current one for a change of its unit. The limit holds for the resulting quantity.
   */
  private kilitliOkut(text: string, screen: ScreenContext): Promise<void> {
    if (text !== '') this.barkod.controller.text = '';
    return this.islem.run(async () => {
      const stok = await this.lookup(text);
      if (stok.id === null) {
        showMessage(screen, STOK_BULUNAMADI);
        focusItem(this.barkod);
        this.notifyListeners();
        return;
      }
      const adim = this.yeniSatirMiktari(stok);
      const line = this.openForm.findRow(stok);
      const miktar = this.stored(line) ? (line.miktar ?? 0) + adim : adim;
      if (!miktarSinirda(miktar)) {
        // The raised counter is not kept for a scan that was refused.
        if (this.stored(line)) line.kalemno = Math.max(1, (line.kalemno ?? 2) - 1);
        focusItem(this.barkod);
        showMessage(screen, MIKTAR_HATALI);
        return;
      }
      line.miktar = miktar;
      line.modified = 1;
      await this.writeLine(line);
      await this.reloadLines();
      const current = this.kalemler.find((l) => l.autoid === line.autoid) ?? line;
      this.seciliSatir = current;
      await this.loadBirimler(current);
      this.showInGrid(current);
      this.barkod.controller.text = '';
      this.urunAdi.controller.text = '';
      this.miktar.controller.text = '';
      this.activeFocus(this.barkod.controller, this.barkod.focusNode);
    });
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

  // ---- the line-entry core's hooks -----------------------------------------------------------

  protected override yeniSatirMiktari(stok: Stoklar | null): number {
    return stok?.miktarliBarkod ? stok.barkodMiktari : this.varsayilanMiktar;
  }

  protected override async lookup(barkod: string): Promise<Stoklar> {
    appState.calismaSekliFiltresi = SEVKIYAT_CALISMA_SEKLI;
    try {
      return await getStok(barkod, false);
    } finally {
      appState.calismaSekliFiltresi = '';
    }
  }

  /** The product's line of the barcode's unit (its counter raised), or a new line. */
  protected findRow(stok: Stoklar): Promise<SevkiyatDetayRow> {
    const line = this.openForm.findRow(stok);
    // A pick under the lock adds its step to a stored line at once.
    if (this.kaynak === 'liste' && this.miktarKilidi && this.stored(line)) line.miktar = (line.miktar ?? 0) + this.varsayilanMiktar;
    return Promise.resolve(line);
  }

  protected async writeLine(line: SevkiyatDetayRow): Promise<void> {
    line.isaracyukleme = this.mode;
    if (this.stored(line)) await sevkiyatDetayUpdate(line);
    else line.autoid = await sevkiyatDetayInsert(line);
  }

  /**
   * A confirmed quantity marks the line scanned. A typed or camera barcode's new line waits for
   * its quantity; a line already stored is written at once (its raised counter is kept).
   */
  protected override async writeAndReload(line: SevkiyatDetayRow): Promise<void> {
    if (this.onayda) line.modified = 1;
    else if (!this.stored(line) && this.kaynak !== 'liste') return;
    await this.writeLine(line);
    await this.reloadLines();
  }

  protected async reloadLines(): Promise<void> {
    const form = this.openForm;
    const lines = await getSevkiyatDetay(this.mode);
    const current = this.seciliSatir;
    form.setLines(lines);
    // The current line is the stored row read again (a new line not yet stored stays as it is).
    if (current && this.stored(current)) {
      const again = lines.find((l) => l.autoid === current.autoid);
      if (again) {
        again.bulundu = current.bulundu;
        this.seciliSatir = again;
      }
    }
  }

  protected async markDeleted(line: SevkiyatDetayRow): Promise<void> {
    if (this.stored(line)) await deleteSevkiyatDetay(this.mode, line.autoid!);
  }

  protected override async applyQuantity(text: string, screen: ScreenContext): Promise<boolean> {
    this.onayda = true;
    try {
      return await super.applyQuantity(text, screen);
    } finally {
      this.onayda = false;
    }
  }

  protected override resetAfterMiktar(): void {
    super.resetAfterMiktar();
    this.birimListesi = [];
    this.miktar.controller.text = this.miktarKilidi ? '' : doubleformat(this.varsayilanMiktar);
  }

  override clearTextField(): void {
    super.clearTextField();
    this.miktar.controller.text = this.miktarKilidi ? '' : doubleformat(this.varsayilanMiktar);
  }
}
