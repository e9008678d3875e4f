// "Koli Barkod Atama": a barcode for the product's second or third unit (a case), with that unit
// and the number of base units it holds. After the web service took it, the product's rows get the
// unit in the slot and the case barcode a row of its own that books the case unit when scanned
// (stok_urun_yaz.ts). Everything shown starts afresh at each opening. "Birim" shows the unit the
// chosen slot holds now, so a save that only adds a barcode leaves the slot's unit as it was. After
// a save everything but the slot choice starts afresh for the next product.
import { KoliBarkodAtamaRepository } from '../../data/stok/koli_barkod_atama_repository';
import { ComboItem } from '../../models/combo_item';
import { FocusItem } from '../../models/focus_item';
import type { Stoklar } from '../../models/stok/stok_model';
import { locator } from '../../service_locator';
import { TextController } from '../../toolkit/text_controller';
import { appState } from '../../utils/app_state';
import { askYesNo, showMessage, type ScreenContext } from '../../utils/general/dialogs';
import { doubleformat, readNumber } from '../../utils/general/number_format';
import { BARKOD_ALANI, metinHatasi } from '../../utils/general/text_bounds';
import { koliBarkoduYaz, stokSatiriByBarkod } from '../../utils/sqllite/CRUD/stok_urun_yaz';
import { focusItem } from '../base/line_entry/entry_focus';
import { UrunAtamaModel, uzerineYazmaSorusu, type UrunEkranlari } from './urun_atama_model';

export const KOLI_BARKOD_BASLIK = 'Koli Barkod Atama';
export const MIKTAR_HATALI = 'Miktar Hatalı Girildi.';
/** The largest quantity a field takes. */
const EN_BUYUK_MIKTAR = 999999;

export interface KoliDegerleri {
  slot: 0 | 1;
  birim: ComboItem;
  carpan: number;
  barkod: string;
}

export class KoliBarkoduAtamaModel extends UrunAtamaModel<KoliDegerleri> {
  readonly birim1 = new TextController();
  readonly birim2 = new TextController();
  readonly birim3 = new TextController();
  readonly birimCarpan1 = new TextController();
  readonly birimCarpan2 = new TextController();
  readonly birimCarpan3 = new TextController();
  readonly birimBarkod = new FocusItem();
  readonly birimMiktari = new FocusItem();
  readonly birimTipleri: readonly ComboItem[] = [new ComboItem(0, '2. Birim'), new ComboItem(1, '3. Birim')];
  birimTipi: ComboItem = this.birimTipleri[0];
  readonly birimler: readonly ComboItem[];
  birim: ComboItem | null;

  constructor(screen: ScreenContext, ekranlar: UrunEkranlari) {
    super(screen, ekranlar);
    this.birimler = appState.birimler;
    this.birim = this.birimler[0] ?? null;
  }

  birimTipiSecildi(item: ComboItem): void {
    this.birimTipi = item;
    if (this.urun) this.birim = this.slotunBirimi(this.urun);
    this.notifyListeners();
  }

  /** The unit the chosen slot of the product holds; the first entry when it holds none that is listed. */
  private slotunBirimi(stok: Stoklar | null): ComboItem | null {
    const id = stok ? (this.birimTipi.id === 1 ? stok.birimiD3 : stok.birimiD2) : null;
    const mevcut = id !== null && id > 0 ? this.birimler.find((b) => b.id === id) : undefined;
    return mevcut ?? this.birimler[0] ?? null;
  }

  birimSecildi(item: ComboItem): void {
    this.birim = item;
    this.notifyListeners();
  }

  protected urunuGoster(stok: Stoklar): void {
    this.birim1.setText(stok.birim ?? '');
    this.birimCarpan1.setText('1');
    this.birim2.setText(stok.biriM2 ?? '');
    this.birimCarpan2.setText(doubleformat(stok.birimcarpaN2 ?? 0));
    this.birim3.setText(stok.biriM3 ?? '');
    this.birimCarpan3.setText(doubleformat(stok.birimcarpaN3 ?? 0));
    this.birimBarkod.controller.clear();
    this.birimMiktari.controller.setText('1');
    this.birim = this.slotunBirimi(stok);
  }

  /** After the product, the case's own barcode is scanned. */
  protected override sonrakiAdim(): FocusItem {
    return this.birimBarkod;
  }

  protected kayittanSonraBosalt(): void {
    for (const t of [this.birim1, this.birim2, this.birim3, this.birimCarpan1, this.birimCarpan2, this.birimCarpan3]) t.clear();
    this.birimBarkod.controller.clear();
    this.birimMiktari.controller.clear();
    this.birim = this.slotunBirimi(null);
  }

  protected kayitDegerleri(): KoliDegerleri | null {
    const carpan = readNumber(this.birimMiktari.controller.text);
    // A case holds at least something: 0 or less would make every scan of it book nothing.
    if (carpan === null || carpan <= 0 || carpan > EN_BUYUK_MIKTAR) {
      showMessage(this.screen, MIKTAR_HATALI);
      focusItem(this.birimMiktari);
      return null;
    }
    const barkod = this.birimBarkod.controller.text;
    const metin = metinHatasi(BARKOD_ALANI, barkod);
    if (metin !== null) {
      showMessage(this.screen, metin);
      focusItem(this.birimBarkod);
      return null;
    }
    if (!this.birim) return null;
    return { slot: this.birimTipi.id === 1 ? 1 : 0, birim: this.birim, carpan, barkod };
  }

  /** A case barcode the device already holds for anything but this very case is replaced only when confirmed. */
  protected async onayla(d: KoliDegerleri): Promise<boolean> {
    if (d.barkod === '') return true;
    const mevcut = await stokSatiriByBarkod(d.barkod);
    if (!mevcut || (mevcut.id === this.stokId && mevcut.birimindex === d.slot + 2)) return true;
    return askYesNo(this.screen, uzerineYazmaSorusu(d.barkod, mevcut.stokadi ?? ''));
  }

  protected gonder(stokId: number, d: KoliDegerleri): Promise<string> {
    return locator.get(KoliBarkodAtamaRepository).postData(stokId, d.slot, d.carpan, d.birim.id, d.barkod);
  }

  protected async yerelYaz(urun: Stoklar, d: KoliDegerleri): Promise<void> {
    await koliBarkoduYaz({
      stokId: urun.id ?? 0,
      slot: d.slot,
      birimId: d.birim.id,
      birim: d.birim.value,
      carpan: d.carpan,
      barkod: d.barkod,
      urunBarkodu: urun.barkod ?? '',
    });
  }
}
