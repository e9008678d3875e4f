// The settings page's rows and its two actions. Every row is checked before any is stored, so a
// refused save leaves the store exactly as it was (the login page reloads it right after a save).
// Branch, depot and printer type are read as whole numbers: a typo there is refused here, since
// the loader could only replace it by a default and every document would then use another depot.
// A new web-service address drops the stored password first: the password was typed for the old
// address, and the sign-in before every call would otherwise send it to whatever the new one is.
import { platform } from '../../platform/platform';
import { FocusNode } from '../../toolkit/focus_node';
import { TextController } from '../../toolkit/text_controller';
import { appState, setSession } from '../../utils/app_state';
import { errorText } from '../../utils/custom_exception';
import { formatDateText } from '../../utils/date_text';
import { askYesNo, showMessage, type ScreenContext } from '../../utils/general/dialogs';
import { findSetting, STORED_KEYS } from '../../utils/settings';
import { parseWholeNumber } from '../../utils/settings_loader';
import { deleteAllTables } from '../../utils/sqllite/CRUD/genel_crud';
import { INDIRME_SURUYOR, masterDataDownloadRunning } from '../anamenu/master_data_download';

export const SETTINGS_TABS = ['Profil', 'Fatura Kodu', 'Tercih'] as const;

export interface SettingRowDef {
  tab: 0 | 1 | 2;
  label: string;
  key: string;
}

const ROWS: readonly SettingRowDef[] = [
  { tab: 0, label: 'Api Url', key: 'url' },
  { tab: 0, label: 'Şube Id', key: 'subeId' },
  { tab: 0, label: 'Depo Id', key: 'depoId' },
  { tab: 1, label: 'Tartılı Ürün Kodu (27,29 veya 2755,2946 gibi)', key: 'tartiliUrunKodu' },
  { tab: 1, label: 'Adetli Ürün Kodu (22 veya 2255 gibi)', key: 'adetliUrunKodu' },
  { tab: 1, label: 'Sipariş Kodu (OTO)', key: 'siparisKodu' },
  { tab: 1, label: 'Depo Sipariş Kodu (OTO)', key: 'depoSiparisKodu' },
  { tab: 1, label: 'Sayım Kodu (OTO)', key: 'sayimKodu' },
  { tab: 1, label: 'Sevk Kodu (OTO)', key: 'sevkKodu' },
  { tab: 1, label: 'Satış Faturası Kodu (OTO)', key: 'satisFaturaKodu' },
  { tab: 1, label: 'Alış İade İrsaliye Talebi Kodu (OTO)', key: 'iadeTalepIrsaliyeKodu' },
  { tab: 1, label: 'Satış İrsaliye Talebi Kodu (OTO)', key: 'satisIrsaliyeTalebiKodu' },
  { tab: 1, label: 'Satış İrsaliye Kodu (OTO)', key: 'satisIrsaliyeKodu' },
  { tab: 1, label: 'Satış İade İrsaliye Kodu (OTO)', key: 'iadeIrsaliyeKodu' },
  { tab: 1, label: 'İade Fatura Kodu  (OTO)', key: 'iadeFaturaKodu' },
  { tab: 1, label: 'Depo Çıkış Kodu', key: 'depoCikisKodu' },
  { tab: 2, label: 'Şubede Barkod  (0-Basılmasın, 1-Basılsın)', key: 'subeBarkod' },
  { tab: 2, label: 'Sayımda Bakiyeleri  (0-Göster, 1-Gizle)', key: 'sayimBakiyeGizle' },
  {
    tab: 2,
    label: 'İrs.ve Fat.Taleplerinde Siparişten Fazla Miktar (0-Alınamasın, 1-Alınsın)',
    key: 'talepSiparisMiktar',
  },
  { tab: 2, label: 'Yazıcı Tipi (0-Bluetooth, 1-Ağ Yazıcısı)', key: 'yaziciTipi' },
  { tab: 2, label: 'Sipariş Taleplerinde Barkod Okutulduğunda 2.Birim Gelsin', key: 'siparisTalepBirim2' },
  { tab: 2, label: 'Servis Yerel Ağ Üzerinde, İnternet Kontrolü Yapılmasın.', key: 'localAg' },
  { tab: 2, label: 'Mobil Maliyet (0-Görülmesin , 1-Görülsün)', key: 'mobilMaliyet' },
  { tab: 2, label: 'Stok Kartında Reyon (0-Belirlenmesin , 1-Belirlensin)', key: 'stokReyon' },
];

/** The web-service address: the stored password belongs to it. */
const URL_KEY = 'url';
/** The one row that may be saved empty. */
const OPTIONAL_KEY = 'adetliUrunKodu';
/** Rows whose Enter only leaves the field, besides the last row of each tab. */
const ENTER_LEAVES = new Set(['localAg', 'mobilMaliyet', 'stokReyon']);

export const SETTINGS_TEXT = {
  silSorusu: 'Veritabanında ki Tüm Kayıtları Silmek İstiyor musunuz ?',
  silindi: 'Tüm Kayıtlar Silindi',
} as const;

export function bosAlanMesaji(label: string): string {
  return 'Lütfen ' + label + ' bilgisini giriniz.!';
}

export function tamSayiMesaji(label: string): string {
  return label + ' Hatalı Girildi. Lütfen Tam Sayı Giriniz.!';
}

/** Why a row cannot be stored as typed; null when it can. */
function satirHatasi(row: SettingRowDef, text: string): string | null {
  if (text === '') return row.key === OPTIONAL_KEY ? null : bosAlanMesaji(row.label);
  if (findSetting(row.key)?.kind === 'int' && parseWholeNumber(text) === null) return tamSayiMesaji(row.label);
  return null;
}

/** One settings row: its label, key and the field holders that live for the whole run. */
export interface ListItem extends SettingRowDef {
  controller: TextController;
  focusNode: FocusNode;
  /** Where Enter moves the focus; null: Enter only leaves the field. */
  next: FocusNode | null;
}

const holders = new Map<string, { controller: TextController; focusNode: FocusNode }>(
  ROWS.map((r) => [r.key, { controller: new TextController(), focusNode: new FocusNode(r.key) }]),
);

function item(def: SettingRowDef, index: number): ListItem {
  const own = holders.get(def.key)!;
  const following = ROWS[index + 1];
  const next = following && following.tab === def.tab && !ENTER_LEAVES.has(def.key) ? holders.get(following.key)!.focusNode : null;
  return { ...def, ...own, next };
}

const ITEMS: readonly ListItem[] = ROWS.map(item);

/** The rows of a tab, in table order. */
export function getfields2(tab: number): ListItem[] {
  return ITEMS.filter((r) => r.tab === tab);
}

/** The rows of the three tabs one after the other, as the save takes them. */
export function allFields(): readonly ListItem[] {
  return [...getfields2(0), ...getfields2(1), ...getfields2(2)];
}

/** The date ten years before today at midnight; a 29 February without a match becomes 1 March. */
export function onYilOnce(today: Date = new Date()): Date {
  return new Date(today.getFullYear() - 10, today.getMonth(), today.getDate());
}

export class SettingsViewModel {
  /** The row that refused the last save (the page shows its tab); null after a save went through. */
  hataliSatir: ListItem | null = null;

  constructor(private readonly screen: ScreenContext) {}

  /** Opening the page: every row shows its stored text ("" when absent). */
  open(): void {
    const prefs = appState.prefs;
    for (const row of ITEMS) row.controller.setText(prefs?.getString(row.key) ?? '');
  }

  /**
   * "Kayıt": true when every row was stored (the page then closes and the login page reloads the
   * settings). The first row that is empty, or not a whole number where one belongs, is named and
   * nothing is stored.
   */
  async kayit(): Promise<boolean> {
    const prefs = appState.prefs;
    if (!prefs) return false;
    const rows = allFields();
    this.hataliSatir = null;
    for (const row of rows) {
      const hata = satirHatasi(row, row.controller.text);
      if (hata === null) continue;
      this.hataliSatir = row;
      showMessage(this.screen, hata);
      row.focusNode.requestFocus();
      return false;
    }
    const url = rows.find((r) => r.key === URL_KEY)!.controller.text;
    if (url !== (prefs.getString(URL_KEY) ?? '')) {
      try {
        await platform.secureStorage.delete(STORED_KEYS.password);
      } catch (e) {
        // The old password would stay for the new address: nothing is stored, the address included.
        showMessage(this.screen, 'Ayarlar Kaydedilemedi : ' + errorText(e));
        return false;
      }
      setSession({ sifre: '' });
    }
    const results = await Promise.allSettled(rows.map((r) => prefs.setString(r.key, r.controller.text)));
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) {
      showMessage(this.screen, 'Ayarlar Kaydedilemedi : ' + errorText(failed.reason));
      return false;
    }
    return true;
  }

  /** "Verileri Sil": empties every local table after the question; the page stays open. */
  async verileriSil(): Promise<void> {
    if (!(await askYesNo(this.screen, SETTINGS_TEXT.silSorusu))) return;
    // A download left running behind the login page (the browser's back) would go on writing into
    // the emptied tables and then call them whole.
    if (masterDataDownloadRunning()) {
      showMessage(this.screen, INDIRME_SURUYOR);
      return;
    }
    try {
      await deleteAllTables();
      await appState.prefs?.setString(STORED_KEYS.lastDate, formatDateText(onYilOnce()));
    } catch (e) {
      // A database held by another tab, or a failed statement: said plainly, nothing is claimed.
      showMessage(this.screen, errorText(e));
      return;
    }
    showMessage(this.screen, SETTINGS_TEXT.silindi);
  }
}

/** For tests: where a row's Enter goes. */
export function nextKeyOf(key: string): string | null {
  const row = ITEMS.find((r) => r.key === key);
  return row?.next ? (ITEMS.find((r) => r.focusNode === row.next)?.key ?? null) : null;
}
