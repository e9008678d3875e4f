// "Gramaj-Menşei Atama": a product's weight, how it is measured and its country of origin. The
// weight type and the origin outlive the screen for the run until a product is taken; a save empties
// the weight and sets both back to their first entries, so nothing of the saved product is offered
// for the next one. An origin the device holds that is not one of the country names stays the
// product's origin: it is offered as an entry of its own, so a save that did not touch it sends it
// back unchanged.
import { GramajMenseiAtamaRepository } from '../../data/stok/gramaj_mensei_atama_repository';
import { ComboItem } from '../../models/combo_item';
import { FocusItem } from '../../models/focus_item';
import type { Stoklar } from '../../models/stok/stok_model';
import { locator } from '../../service_locator';
import { appState } from '../../utils/app_state';
import { showMessage } from '../../utils/general/dialogs';
import { doubleformat, readNumber } from '../../utils/general/number_format';
import { gramajMenseiYaz } from '../../utils/sqllite/CRUD/stok_urun_yaz';
import { focusItem } from '../base/line_entry/entry_focus';
import { UrunAtamaModel, type UrunKaynagi } from './urun_atama_model';

export const GRAMAJ_MENSEI_BASLIK = 'Gramaj-Menşei Atama';
export const GRAMAJ_HATALI = 'Gramaj Hatalı Girildi.';
const EN_BUYUK_GRAMAJ = 999999;
/** The id of an origin that is not in the country list (the list's ids are positions from 0). */
export const KAYITLI_MENSEI_ID = -1;

const secim: { gramajTipi: ComboItem | null; mensei: ComboItem | null; kayitliMensei: ComboItem | null } = {
  gramajTipi: null,
  mensei: null,
  kayitliMensei: null,
};

export interface GramajMenseiDegerleri {
  gramaj: number;
  gramajTipi: ComboItem;
  mensei: string;
}

export class GramajMenseiAtamaModel extends UrunAtamaModel<GramajMenseiDegerleri> {
  readonly gramaj = new FocusItem();

  get urunTipleri(): readonly ComboItem[] {
    return appState.urunTipleri;
  }

  /** The country names, and after them the product's own origin when it is none of them. */
  get ulkeler(): readonly ComboItem[] {
    return secim.kayitliMensei ? [...appState.ulkeler, secim.kayitliMensei] : appState.ulkeler;
  }

  get gramajTipi(): ComboItem | null {
    secim.gramajTipi ??= this.urunTipleri[0] ?? null;
    return secim.gramajTipi;
  }

  get mensei(): ComboItem | null {
    secim.mensei ??= appState.ulkeler[0] ?? null;
    return secim.mensei;
  }

  gramajTipiSecildi(item: ComboItem): void {
    secim.gramajTipi = item;
    this.notifyListeners();
  }

  menseiSecildi(item: ComboItem): void {
    secim.mensei = item;
    this.notifyListeners();
  }

  protected urunuGoster(stok: Stoklar): void {
    this.gramaj.controller.setText(doubleformat(stok.gramaj ?? 0));
    const tip = stok.gramajtipi;
    secim.gramajTipi = (tip !== null && tip > 0 ? this.urunTipleri.find((t) => t.id === tip) : undefined) ?? this.urunTipleri[0] ?? null;
    const mensei = stok.mensei ?? '';
    const ulke = mensei === '' ? undefined : appState.ulkeler.find((u) => u.value === mensei);
    secim.kayitliMensei = mensei !== '' && !ulke ? new ComboItem(KAYITLI_MENSEI_ID, mensei) : null;
    secim.mensei = ulke ?? secim.kayitliMensei ?? appState.ulkeler[0] ?? null;
  }

  /** After a typed barcode the weight is next; a camera scan or a pick leave the focus where it is. */
  protected override sonrakiAdim(kaynak: UrunKaynagi): FocusItem | null {
    return kaynak === 'barkod' ? this.gramaj : null;
  }

  protected kayittanSonraBosalt(): void {
    this.gramaj.controller.clear();
    secim.gramajTipi = this.urunTipleri[0] ?? null;
    secim.kayitliMensei = null;
    secim.mensei = appState.ulkeler[0] ?? null;
  }

  protected kayitDegerleri(): GramajMenseiDegerleri | null {
    const gramaj = readNumber(this.gramaj.controller.text);
    if (gramaj === null || gramaj < 0 || gramaj > EN_BUYUK_GRAMAJ) {
      showMessage(this.screen, GRAMAJ_HATALI);
      focusItem(this.gramaj);
      return null;
    }
    const gramajTipi = this.gramajTipi;
    const mensei = this.mensei;
    return gramajTipi && mensei ? { gramaj, gramajTipi, mensei: mensei.value } : null;
  }

  protected gonder(stokId: number, d: GramajMenseiDegerleri): Promise<string> {
    return locator.get(GramajMenseiAtamaRepository).postData(stokId, this.urunAdi.text, d.gramaj, d.gramajTipi.id, d.mensei);
  }

  protected async yerelYaz(urun: Stoklar, d: GramajMenseiDegerleri): Promise<void> {
    await gramajMenseiYaz(urun.id ?? 0, d.gramaj, d.gramajTipi.id, d.mensei);
  }
}
