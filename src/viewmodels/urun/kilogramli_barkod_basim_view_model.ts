// The weighed-item label ("Gramajlı Barkod Basımı"): one label for a weighed product, with the weight
// read from the scale through the web service ("Teraziden Veri Al") or typed. The label lives in
// memory only and goes to the web service as a single line of one label; nothing is queued.
//
// The steps run one at a time in the order they came; a print while one runs is dropped.
import type { ComboItem } from '../../models/combo_item';
import { FocusItem } from '../../models/focus_item';
import { BarkodBasimItem } from '../../models/stok/barkod_basim_model';
import type { Stoklar } from '../../models/stok/stok_model';
import { TextController } from '../../toolkit/text_controller';
import { delay } from '../../toolkit/timers';
import { askYesNo, showError, showMessage } from '../../utils/general/dialogs';
import { getStok } from '../../utils/sqllite/CRUD/stok_crud';
import { ExclusiveAction } from '../base/exclusive_action';
import { focusItem } from '../base/line_entry/entry_focus';
import { STOK_BULUNAMADI } from '../base/line_entry/number_text';
import { BASKI_SONRASI_BEKLEME_MS } from './barkod_basim_view_model';
import { EtiketEkraniModel } from './etiket_ekrani_model';

export const KILOGRAMLI_BARKOD_BASLIK = 'Gramajlı Barkod Basımı';
export const SAYFA_TEMIZLE_SORUSU = 'Sayfayı Temizlemek İstiyor musunuz ?';
export const BARKODU_BAS_SORUSU = 'Barkodu Basmak İstiyor musunuz ?';
export const BARKOD_GIRILMEDI = 'Barkod Bilgisi Girilmedi !';
export const GRAMAJ_GIRILMEDI = 'Gramaj Bilgisi Girilmedi !';
export const GRAMAJ_HATALI = 'Gramaj Hatalı Girildi !';
export const TERAZI_OKUMA_HATALI = 'Teraziden Okunan Değer Sayı Değil : ';

// A decimal number once every comma is a point: no grouping, no exponent.
const ONDALIK = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** The text with every "," as "." and the number it holds, or null when it holds none. */
export function gramajOku(text: string): { metin: string; deger: number } | null {
  const metin = text.trim().replaceAll(',', '.');
  if (!ONDALIK.test(metin)) return null;
  const deger = Number(metin);
  return Number.isFinite(deger) ? { metin, deger } : null;
}

/** The shortest decimal text of a weight, with at least one decimal (2 shows as "2.0"). */
export function gramajMetni(deger: number): string {
  return Number.isInteger(deger) ? deger.toFixed(1) : String(deger);
}

export class KilogramliBarkodBasimViewModel extends EtiketEkraniModel {
  readonly gramaj = new FocusItem(new TextController('0.0'));

  /** The label to print; `autoid` stays unset. */
  aktifrow = new BarkodBasimItem();
  /** The last weight read from the scale or typed. */
  agirlik = 0.0;

  /** "Teraziden Veri Al" while the reading is on its way. */
  readonly teraziOkuma = new ExclusiveAction();
  get mesgul(): boolean {
    return this.baski.running || this.teraziOkuma.running;
  }

  open(): void {
    this.kapandi = false;
    focusItem(this.barkod);
  }

  // ---- the product ------------------------------------------------------------------------------

  barkodGirildi(text: string): Promise<void> {
    if (text !== '') this.barkod.controller.text = '';
    return this.adim(() => this.barkodIleSec(text));
  }

  protected kameraBarkodu(text: string): Promise<void> {
    this.barkod.controller.text = '';
    return this.adim(() => this.barkodIleSec(text));
  }

  stokSecildi(stok: Stoklar): Promise<void> {
    return this.adim(() => {
      this.urunSec(stok);
      this.aktifrow.adet = 1;
    });
  }

  // ---- the weight and the label type ------------------------------------------------------------

  /** "Teraziden Veri Al": the reading becomes the label's weight, shown as it came (with a point). */
  async terazidenVeriAl(): Promise<void> {
    await this.teraziOkuma.run(() =>
      this.adim(async () => {
        let okunan: string;
        try {
          okunan = await this.repository().getGramaj();
        } catch (e) {
          showError(this.screen, e);
          focusItem(this.barkod);
          return;
        }
        if (okunan.includes('Hata')) {
          showMessage(this.screen, okunan);
          focusItem(this.barkod);
          return;
        }
        const gramaj = gramajOku(okunan);
        if (!gramaj) {
          showMessage(this.screen, TERAZI_OKUMA_HATALI + okunan);
          focusItem(this.barkod);
          return;
        }
        this.agirlik = gramaj.deger;
        this.aktifrow.gramaj = gramaj.deger;
        this.gramaj.controller.text = gramaj.metin;
        focusItem(this.barkod);
      }),
    );
  }

  /** Enter in the weight field. */
  gramajGirildi(text: string): Promise<void> {
    return this.adim(() => {
      this.gramajUygula(text);
      focusItem(this.barkod);
    });
  }

  etiketSecildi(item: ComboItem): Promise<void> {
    return this.adim(() => {
      this.seciliEtiket = item;
      this.aktifrow.etiketadi = item.value;
      focusItem(this.barkod);
    });
  }

  /**
   * The clear icon beside the name: the product goes, the weight on show stays on the label (the
   * field and the label never disagree about the weight).
   */
  urunuTemizle(): Promise<void> {
    return this.adim(() => {
      this.aktifrow = new BarkodBasimItem();
      this.aktifrow.gramaj = this.agirlik;
      this.barkod.controller.text = '';
      this.urunAdi.text = '';
      this.gramaj.controller.text = gramajMetni(this.agirlik);
      focusItem(this.barkod);
    });
  }

  // ---- the bottom bar ---------------------------------------------------------------------------

  /** "Temizle": after "Evet" the label is new and the weight 0.0; the label type stays. */
  async temizle(): Promise<void> {
    if (this.baski.running) return;
    const evet = await askYesNo(this.screen, SAYFA_TEMIZLE_SORUSU);
    await this.adim(() => {
      if (evet) this.sayfayiBosalt();
      focusItem(this.barkod);
    });
  }

  /** The print: one label with the weight; a press while a print runs is dropped. */
  async barkodBas(): Promise<void> {
    await this.baski.run(async () => {
      const devam = await this.adimlar.run(() => this.baskiyaHazir());
      if (!devam) {
        this.notifyListeners();
        return;
      }
      if (!(await askYesNo(this.screen, BARKODU_BAS_SORUSU, 'evet'))) {
        await this.adim(() => focusItem(this.barkod));
        return;
      }
      await this.adim(() => this.yazdir());
    });
  }

  // ---- inside the queue -------------------------------------------------------------------------

  private async barkodIleSec(text: string): Promise<void> {
    const stok = await getStok(text, false, { cariId: 0 });
    if (stok.id === null) {
      showMessage(this.screen, STOK_BULUNAMADI);
      focusItem(this.barkod);
      return;
    }
    this.urunSec(stok);
  }

  /** The label takes the product; a weight read before stays on it. */
  private urunSec(stok: Stoklar): void {
    this.barkod.controller.text = stok.barkod ?? '';
    this.urunAdi.text = stok.stokadi ?? '';
    this.aktifrow.barkod = stok.barkod ?? '';
    this.aktifrow.stokadi = stok.stokadi ?? '';
    this.aktifrow.etiketadi = this.seciliEtiket?.value ?? null;
    focusItem(this.gramaj);
  }

  /** Takes a typed weight; a text that holds no number is refused and the field shows the weight again. */
  private gramajUygula(text: string): boolean {
    const gramaj = gramajOku(text);
    if (!gramaj) {
      showMessage(this.screen, GRAMAJ_HATALI);
      this.gramaj.controller.text = gramajMetni(this.agirlik);
      return false;
    }
    this.agirlik = gramaj.deger;
    this.aktifrow.gramaj = gramaj.deger;
    this.gramaj.controller.text = gramajMetni(gramaj.deger);
    return true;
  }

  /** The checks before the question; a weight typed but not yet confirmed is taken first. */
  private baskiyaHazir(): boolean {
    if (this.kapandi) return false;
    const text = this.gramaj.controller.text;
    if (text !== gramajMetni(this.agirlik) && gramajOku(text)?.deger !== this.agirlik) {
      if (!this.gramajUygula(text)) return false;
    }
    if (!this.aktifrow.barkod) {
      showMessage(this.screen, BARKOD_GIRILMEDI);
      focusItem(this.barkod);
      return false;
    }
    if (!this.aktifrow.gramaj) {
      showMessage(this.screen, GRAMAJ_GIRILMEDI);
      focusItem(this.gramaj);
      return false;
    }
    return true;
  }

  private async yazdir(): Promise<void> {
    this.aktifrow.adet = 1;
    if ((await this.bas([this.aktifrow])) !== 'basildi') return;
    this.barkod.controller.text = '';
    this.urunAdi.text = '';
    await delay(BASKI_SONRASI_BEKLEME_MS);
    this.sayfayiBosalt();
    focusItem(this.barkod);
  }

  private sayfayiBosalt(): void {
    this.aktifrow = new BarkodBasimItem();
    this.barkod.controller.text = '';
    this.urunAdi.text = '';
    this.agirlik = 0.0;
    this.gramaj.controller.text = '0.0';
  }
}
