// "Stok Kartı Açma": a new stock card on the web service for a barcode the device does not know,
// written at once into the local stock table so that the next scan in any document finds it. It
// opens from the main menu and from "Yeni Ürün" of the lines screens.
//
// The three texts outlive the screen for the run (what was typed is there when it opens again,
// until "Yeni" or a saved card empties it); the shelf, department and unit start on their first
// entries at each opening.
import { STOK_ID_YOK, StokKartiRepository } from '../../data/stok/stok_karti_repository';
import type { ComboItem } from '../../models/combo_item';
import { FocusItem } from '../../models/focus_item';
import type { Departman } from '../../models/stok/departman_list_model';
import { Stoklar } from '../../models/stok/stok_model';
import { showArea } from '../../models/web_servis_kontrol_model';
import { locator } from '../../service_locator';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { appState } from '../../utils/app_state';
import { errorMessage, errorText } from '../../utils/custom_exception';
import { isAnswerLost } from '../../utils/api/calls';
import { StokRepository } from '../../data/stok/stok_repository';
import { barcodeScan, scanResultKind } from '../../utils/general/barcode_scan';
import { askYesNo, showMessage, type ScreenContext } from '../../utils/general/dialogs';
import { reyonlar } from '../../utils/general/lists';
import { readNumber } from '../../utils/general/number_format';
import { BARKOD_ALANI, ilkMetinHatasi, STOK_ADI_ALANI } from '../../utils/general/text_bounds';
import { getStok, getStokByStokKodu } from '../../utils/sqllite/CRUD/stok_crud';
import { stokKartiYaz, stokSatiriByBarkod } from '../../utils/sqllite/CRUD/stok_urun_yaz';
import { ExclusiveAction } from '../base/exclusive_action';
import { focusItem } from '../base/line_entry/entry_focus';
import { KAYDETME_SORUSU, KAYIT_YAPILDI, uzerineYazmaSorusu, YEREL_KAYIT_HATASI, type KayitSonucu } from './urun_atama_model';

export const STOK_KARTI_BASLIK = 'Stok Kartı Açma';
export const BARKOD_GIRINIZ = 'Lütfen Barkod Giriniz.!';
export const STOK_ADI_GIRINIZ = 'Lütfen Stok Adını Giriniz.!';
export const FIYAT_HATALI = 'Fiyat Hatalı Girildi.';
export const REYON_OZELLIGI = 'stokKartiReyon';
const EN_BUYUK_FIYAT = 999999;

/** A sale price that may be sent: not negative and at most 999999 (the stock card and the inspection). */
export function satisFiyatiGecerli(fiyat: number): boolean {
  return fiyat >= 0 && fiyat <= EN_BUYUK_FIYAT;
}

export function kayitliStokMesaji(stokadi: string): string {
  return 'Stok ' + stokadi + ' İsmiyle Kayıtlı!';
}

interface Metinler {
  barkod: FocusItem;
  urunAdi: FocusItem;
  fiyat: FocusItem;
}

let metinler: Metinler | null = null;

/** The texts of the run, made at their first use. */
function stokKartiMetinleri(): Metinler {
  metinler ??= { barkod: new FocusItem(), urunAdi: new FocusItem(), fiyat: new FocusItem() };
  return metinler;
}

/** The id of the new card in the answer: a whole number above 0, else null. */
export function yeniStokId(cevap: string): number | null {
  const t = cevap.trim();
  if (!/^\d{1,15}$/.test(t)) return null;
  const id = Number(t);
  return id > 0 ? id : null;
}

/** The local row of a new card, as the web service will send it with the next download. */
export function yeniStokSatiri(id: number, barkod: string, stokAdi: string, birim: ComboItem, departman: Departman | null, fiyat: number): Stoklar {
  const kdv = departman?.kdv ?? 0;
  return new Stoklar({
    id,
    stokkodu: barkod,
    barkod,
    stokadi: stokAdi,
    birimid: birim.id,
    birim: birim.value,
    birimiD2: 0,
    biriM2: '',
    birimcarpaN2: 0,
    birimiD3: 0,
    biriM3: '',
    birimcarpaN3: 0,
    tartili: 'H',
    alisfiyati: 0,
    satisfiyati: fiyat,
    aliskdv: kdv,
    satiskdv: kdv,
    gramaj: 0,
    gramajtipi: 0,
    mensei: 'Türkiye',
    subebakiye: 0,
    merkezbakiye: 0,
    genelbakiye: 0,
    holid: 0,
    hol: '',
    uniteid: 0,
    unite: '',
    aktif: 1,
    siparisaktif: 1,
    fiyataktif: 1,
    calismasekli: 'T',
    birimindex: 1,
    barkodbirimcarpan: 1,
  });
}

export class StokKartiModel extends ChangeNotifier {
  readonly barkod: FocusItem;
  readonly urunAdi: FocusItem;
  readonly fiyat: FocusItem;
  readonly kayit = new ExclusiveAction();
  readonly reyonlar: readonly ComboItem[];
  readonly departmanlar: readonly ComboItem[];
  readonly birimler: readonly ComboItem[];
  reyon: ComboItem | null;
  departman: ComboItem | null;
  birim: ComboItem | null;

  constructor(private readonly screen: ScreenContext) {
    super();
    ({ barkod: this.barkod, urunAdi: this.urunAdi, fiyat: this.fiyat } = stokKartiMetinleri());
    this.reyonlar = reyonlar;
    this.departmanlar = appState.departmanlar;
    this.birimler = appState.birimler;
    this.reyon = showArea(REYON_OZELLIGI) ? (this.reyonlar[0] ?? null) : null;
    this.departman = this.departmanlar[0] ?? null;
    this.birim = this.birimler[0] ?? null;
  }

  /** The shelf row is shown (and its shelf sent) with the feature, the setting and a chosen shelf. */
  get reyonGorunur(): boolean {
    return showArea(REYON_OZELLIGI) && appState.stokReyon && this.reyon !== null;
  }

  reyonSecildi(item: ComboItem): void {
    this.reyon = item;
    this.notifyListeners();
  }

  departmanSecildi(item: ComboItem): void {
    this.departman = item;
    this.notifyListeners();
  }

  birimSecildi(item: ComboItem): void {
    this.birim = item;
    this.notifyListeners();
  }

  /**
   * The screen is up: its first field, the barcode, takes the focus (its text, kept from an earlier
   * opening, selected), so the card's barcode can be scanned at once.
   */
  acildi(): void {
    focusItem(this.barkod);
  }

  /** "Yeni": the texts emptied; the choices stay. */
  yeni(): void {
    this.barkod.controller.clear();
    this.urunAdi.controller.clear();
    this.fiyat.controller.clear();
    focusItem(this.barkod);
  }

  /** The barcode submitted: a warning when the device knows it already. */
  barkodGirildi(text: string): Promise<void> {
    return this.kayitliMi(text);
  }

  async kameraIleOku(): Promise<void> {
    let okunan = '';
    await barcodeScan((t) => (okunan = t));
    await this.kameraOkundu(okunan);
  }

  /** A read barcode goes into the field; a failure is only shown, never written there. */
  async kameraOkundu(text: string): Promise<void> {
    const tur = scanResultKind(text);
    if (tur === 'cancelled') return;
    if (tur === 'failed') {
      showMessage(this.screen, text);
      focusItem(this.barkod);
      return;
    }
    this.barkod.controller.setText(text);
    await this.kayitliMi(text);
  }

  /** Only warns: a known barcode can still be sent, the web service decides. */
  private async kayitliMi(text: string): Promise<void> {
    let stok = await getStok(text, false, { aktif: false, cariId: 0 });
    if (stok.id === null) stok = await getStokByStokKodu(text);
    if (stok.id === null) return;
    showMessage(this.screen, kayitliStokMesaji(stok.stokadi ?? ''));
    focusItem(this.barkod);
  }

  /** "Kaydet": the question, then the save. A press while one runs is dropped (undefined). */
  kaydet(): Promise<KayitSonucu | undefined> {
    return this.kayit.run(async () => {
      if (!(await askYesNo(this.screen, KAYDETME_SORUSU, 'evet'))) return 'vazgecildi';
      return this.kaydetOnayli();
    });
  }

  private async kaydetOnayli(): Promise<KayitSonucu> {
    const barkod = this.barkod.controller.text;
    const stokAdi = this.urunAdi.controller.text;
    if (barkod === '') {
      showMessage(this.screen, BARKOD_GIRINIZ);
      focusItem(this.barkod);
      return 'gecersiz';
    }
    if (stokAdi === '') {
      showMessage(this.screen, STOK_ADI_GIRINIZ);
      focusItem(this.urunAdi);
      return 'gecersiz';
    }
    const metin = ilkMetinHatasi([
      [BARKOD_ALANI, barkod, this.barkod],
      [STOK_ADI_ALANI, stokAdi, this.urunAdi],
    ] as const);
    if (metin) {
      showMessage(this.screen, metin.hata);
      focusItem(metin.anahtar);
      return 'gecersiz';
    }
    const fiyatMetni = this.fiyat.controller.text.trim();
    const fiyat = fiyatMetni === '' ? 0 : readNumber(fiyatMetni);
    if (fiyat === null || !satisFiyatiGecerli(fiyat)) {
      showMessage(this.screen, FIYAT_HATALI);
      focusItem(this.fiyat);
      return 'gecersiz';
    }
    const birim = this.birim;
    const departmanItem = this.departman;
    if (!birim || !departmanItem) return 'gecersiz';
    const departman = departmanItem.object as Departman | null;
    // The row the new card would replace on the device is replaced only when confirmed.
    const mevcut = await stokSatiriByBarkod(barkod);
    if (mevcut && !(await askYesNo(this.screen, uzerineYazmaSorusu(barkod, mevcut.stokadi ?? '')))) return 'vazgecildi';

    const gonderim = Date.now();
    let cevap: string;
    try {
      cevap = await locator
        .get(StokKartiRepository)
        .postData(barkod, stokAdi, departman?.kdvid ?? 0, departman?.deptno ?? 0, birim.id, fiyat, this.reyonGorunur ? (this.reyon?.id ?? 0) : 0);
    } catch (e) {
      if (!isAnswerLost(e)) throw e;
      return this.cevapsizKayit(e, gonderim, (kartId) => yeniStokSatiri(kartId, barkod, stokAdi, birim, departman, fiyat));
    }
    const id = yeniStokId(cevap);
    if (id === null) {
      showMessage(this.screen, cevap === '' ? 'Hata : ' + STOK_ID_YOK : cevap);
      return 'reddedildi';
    }
    try {
      await stokKartiYaz(yeniStokSatiri(id, barkod, stokAdi, birim, departman, fiyat));
      showMessage(this.screen, KAYIT_YAPILDI, { isError: false });
    } catch (e) {
      showMessage(this.screen, YEREL_KAYIT_HATASI + errorText(e));
    }
    this.yeni();
    return 'kaydedildi';
  }

  /**
   * The card's save got no answer: the web service may have opened it. Its stock pages changed
   * since shortly before the send are read for the barcode; a card found there goes into the
   * local table as a saved one would, so the barcode is found at once and a second save (which the
   * service refuses, the barcode being taken) is not needed.
   */
  private async cevapsizKayit(hata: unknown, gonderim: number, satir: (id: number) => Stoklar): Promise<KayitSonucu> {
    const barkod = this.barkod.controller.text;
    let id: number | null;
    try {
      id = await merkezdekiKart(barkod, new Date(gonderim - KART_ARAMA_PAYI_MS));
    } catch (e) {
      showMessage(this.screen, KART_ARANAMADI + '\n' + errorMessage(hata) + '\n' + errorMessage(e));
      return 'reddedildi';
    }
    if (id === null) {
      showMessage(this.screen, KART_MERKEZDE_YOK + '\n' + errorMessage(hata));
      return 'reddedildi';
    }
    try {
      await stokKartiYaz(satir(id));
    } catch (e) {
      showMessage(this.screen, kartMerkezdeBulundu(id) + '\n' + YEREL_KAYIT_HATASI + errorText(e));
      return 'kaydedildi';
    }
    showMessage(this.screen, kartMerkezdeBulundu(id) + ' Kart Cihaza Kaydedildi.', { isError: false });
    this.yeni();
    return 'kaydedildi';
  }
}

/** How far before the send the changed stock is read: the device's clock and the service's may differ. */
const KART_ARAMA_PAYI_MS = 24 * 60 * 60 * 1000;
/** Pages of changed stock read at most while the card is looked for. */
const KART_ARAMA_SAYFASI = 50;

export const KART_ARANAMADI =
  'Kaydın Cevabı Alınamadı, Stok Kartı Merkezde Açılmış Olabilir; Merkez Sorgulanamadı. Tekrar Kaydetmeden Önce Veri Alımı Yapıp Barkodu Okutunuz.';
export const KART_MERKEZDE_YOK = 'Kaydın Cevabı Alınamadı. Stok Kartı Merkezde Bulunamadı, Açılmamış; Tekrar Kaydedebilirsiniz.';

export function kartMerkezdeBulundu(id: number): string {
  return `Kaydın Cevabı Alınamadı, Ancak Stok Kartı Merkezde Açılmış (Stok No : ${id}).`;
}

/** The id of the web service's card of this barcode among the stock changed since `since`, or null. */
export async function merkezdekiKart(barkod: string, since: Date): Promise<number | null> {
  const repository = locator.get(StokRepository);
  for (let sayfa = 1; sayfa <= KART_ARAMA_SAYFASI; sayfa++) {
    const stoklar = (await repository.getData(sayfa, Math.trunc(appState.subeId), since)).sonuc?.stoklar ?? [];
    const kart = stoklar.find((s) => s.barkod === barkod && s.id !== null);
    if (kart) return kart.id;
    if (stoklar.length === 0) return null;
  }
  return null;
}
