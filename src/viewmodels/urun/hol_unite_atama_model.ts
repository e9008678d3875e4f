// "Hol-Unite Atama": where a product stands in the user's branch, its hall and hall unit. The two
// choices outlive the screen for the run: the next opening shows the hall and unit chosen last
// until a product is taken. A save sets them back to the first entries ("Belirtilmemiş"), so the
// saved product's place is not shown beside the next one.
import { HolUniteAtamaRepository } from '../../data/stok/hol_unite_atama_repository';
import type { ComboItem } from '../../models/combo_item';
import type { Stoklar } from '../../models/stok/stok_model';
import { locator } from '../../service_locator';
import { FocusNode } from '../../toolkit/focus_node';
import { appState } from '../../utils/app_state';
import { holUniteYaz } from '../../utils/sqllite/CRUD/stok_urun_yaz';
import { UrunAtamaModel } from './urun_atama_model';

export const HOL_UNITE_BASLIK = 'Hol-Unite Atama';

const secim: { hol: ComboItem | null; unite: ComboItem | null } = { hol: null, unite: null };

/** The entry of `id` when it is above 0 and listed, else the first entry. */
function girdiSec(liste: readonly ComboItem[], id: number | null): ComboItem | null {
  const ilk = liste[0] ?? null;
  if (id === null || id <= 0) return ilk;
  return liste.find((i) => i.id === id) ?? ilk;
}

export interface HolUniteDegerleri {
  hol: ComboItem;
  unite: ComboItem;
}

export class HolUniteAtamaModel extends UrunAtamaModel<HolUniteDegerleri> {
  /** "Hol Bilgisi": after the product its hall is chosen. */
  readonly holOdagi = new FocusNode('hol');

  get holler(): readonly ComboItem[] {
    return appState.holler;
  }

  get uniteler(): readonly ComboItem[] {
    return appState.uniteler;
  }

  /** The chosen hall: the first of the list at its first use in the run. */
  get hol(): ComboItem | null {
    secim.hol ??= this.holler[0] ?? null;
    return secim.hol;
  }

  get unite(): ComboItem | null {
    secim.unite ??= this.uniteler[0] ?? null;
    return secim.unite;
  }

  holSecildi(item: ComboItem): void {
    secim.hol = item;
    this.notifyListeners();
  }

  uniteSecildi(item: ComboItem): void {
    secim.unite = item;
    this.notifyListeners();
  }

  protected urunuGoster(stok: Stoklar): void {
    secim.hol = girdiSec(this.holler, stok.holid);
    secim.unite = girdiSec(this.uniteler, stok.uniteid);
  }

  protected override sonrakiAdim(): FocusNode {
    return this.holOdagi;
  }

  protected kayittanSonraBosalt(): void {
    secim.hol = this.holler[0] ?? null;
    secim.unite = this.uniteler[0] ?? null;
  }

  protected kayitDegerleri(): HolUniteDegerleri | null {
    const hol = this.hol;
    const unite = this.unite;
    return hol && unite ? { hol, unite } : null;
  }

  protected gonder(stokId: number, d: HolUniteDegerleri): Promise<string> {
    return locator.get(HolUniteAtamaRepository).postData(appState.subeId, stokId, d.hol.id, d.unite.id);
  }

  protected async yerelYaz(urun: Stoklar, d: HolUniteDegerleri): Promise<void> {
    await holUniteYaz(urun.id ?? 0, d.hol.id, d.hol.id < 1 ? '' : d.hol.value, d.unite.id, d.unite.id < 1 ? '' : d.unite.value);
  }
}
