// The main menu's entries: the 26 titles of the six groups, in menu order. Which screen an entry
// opens is declared by the modules (the manifests' menu entries, bound in forms/anamenu/menu_screens.ts).
import { MenuType } from '../../models/menu_type';
import { irsaliyeColor, malKabulColor, sayimColor, sevkiyatColor, siparisColor, urunColor } from '../../utils/general/colors';
import { showArea } from '../../models/web_servis_kontrol_model';
import { foldSearchText, turkishFold } from '../../platform/turkish_fold';

const GROUP_COLORS: Record<MenuType, number> = {
  siparis: siparisColor,
  irsaliye: irsaliyeColor,
  malKabul: malKabulColor,
  urun: urunColor,
  sevkiyat: sevkiyatColor,
  sayim: sayimColor,
};

export class AnaMenuItem {
  constructor(
    readonly title: string,
    /** Unique within its group; selects the screen to open. */
    readonly id: number,
    readonly menuType: MenuType,
  ) {}

  get color(): number {
    return GROUP_COLORS[this.menuType];
  }

  /** "group:id", the key of the screen table. */
  get key(): string {
    return `${this.menuType}:${this.id}`;
  }
}

export const GRAMAJLI_BARKOD_KEY = 'gramajliBarkodBasimi';

/** A new entry list; the weighed-label entry only when the web service offers it. */
export function buildMenuList(): AnaMenuItem[] {
  const e = (menuType: MenuType, id: number, title: string) => new AnaMenuItem(title, id, menuType);
  const list = [
    e(MenuType.siparis, 1, 'Firma Siparişleri'),
    e(MenuType.siparis, 2, 'Depo Siparişleri'),
    e(MenuType.siparis, 3, 'Sipariş Toplama (Satış)'),
    e(MenuType.siparis, 4, 'Online Sipariş Toplama'),
    e(MenuType.irsaliye, 1, 'Alış İrsaliye Talebi - Sipariş'),
    e(MenuType.irsaliye, 2, 'Alış İrsaliye Talebi - Sıcak Satış'),
    e(MenuType.irsaliye, 3, 'İade İrsaliye Talebi'),
    e(MenuType.irsaliye, 4, 'Satış İrsaliye Talebi'),
    e(MenuType.irsaliye, 5, 'Satış İrsaliyesi'),
    e(MenuType.irsaliye, 6, 'Satış İade İrsaliyesi'),
    e(MenuType.malKabul, 1, 'Alış Fatura Talebi - Sipariş'),
    e(MenuType.malKabul, 2, 'Alış Fatura Talebi - Sıcak Satış'),
    e(MenuType.malKabul, 3, 'İade Fatura Talebi'),
    e(MenuType.malKabul, 4, 'Satış Faturası'),
    e(MenuType.malKabul, 5, 'Depo Sevkiyat Kabul'),
    e(MenuType.urun, 1, 'Barkod Basımı'),
    e(MenuType.urun, 7, 'Gramajlı Barkod Basımı'),
    e(MenuType.urun, 2, 'Ürün İnceleme'),
    e(MenuType.urun, 3, 'Stok Kartı Açma'),
    e(MenuType.urun, 4, 'Hol-Ünite Atama'),
    e(MenuType.urun, 5, 'Gramaj-Menşei Atama'),
    e(MenuType.urun, 6, 'Koli Barkodu Atama'),
    e(MenuType.sevkiyat, 1, 'Depo Mal Toplama'),
    e(MenuType.sevkiyat, 2, 'Depo Araç Yükleme'),
    e(MenuType.sevkiyat, 3, 'Depo Çıkış Fişi'),
    e(MenuType.sayim, 1, 'Sayım İşlemi'),
  ];
  return showArea(GRAMAJLI_BARKOD_KEY) ? list : list.filter((i) => i.key !== 'urun:7');
}

/**
 * The menu search folds like every other search (platform/turkish_fold.ts): "iade" finds "İade Fatura
 * Talebi", and "SAYIM" and "sayim" find "Sayım İşlemi". A title is folded as it is; the typed text
 * also loses what no search keeps (`foldSearchText`).
 */
export function aramaKatla(text: string): string {
  return turkishFold(text);
}

export function aramaMetniKatla(text: string): string {
  return foldSearchText(text);
}
