// What the three assignment screens (case barcode, hall and unit, weight and origin) share: the
// product taken by barcode, camera or stock list, "Yeni", and the save: the question, the web
// call, then the product's local rows rewritten by its id (never by whatever the barcode field
// holds by then), the local write awaited and its failure shown, and the screen cleared.
//
// A save runs as one exclusive action from the question on: a second "Kaydet" meanwhile is dropped.
import { FocusItem } from '../../models/focus_item';
import type { FocusNode } from '../../toolkit/focus_node';
import type { Stoklar } from '../../models/stok/stok_model';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { TextController } from '../../toolkit/text_controller';
import { errorText } from '../../utils/custom_exception';
import { barcodeScan, scanResultKind } from '../../utils/general/barcode_scan';
import { askYesNo, showMessage, type ScreenContext } from '../../utils/general/dialogs';
import { getStok } from '../../utils/sqllite/CRUD/stok_crud';
import { ExclusiveAction } from '../base/exclusive_action';
import { focusItem } from '../base/line_entry/entry_focus';

export const STOK_BULUNAMADI = 'Stok Bulunamadı';
export const URUN_SECINIZ = 'Lütfen Ürün Seçiniz.!';
export const KAYDETME_SORUSU = 'Kaydetmek İstiyor musunuz ?';
export const KAYIT_YAPILDI = 'Kayıt Yapıldı';
/** The web service took the change and the device's stock table refused it. */
export const YEREL_KAYIT_HATASI = 'Kayıt Yapıldı, Ancak Cihazdaki Stok Kaydı Güncellenemedi : ';

/** The question before a barcode already on the device is given to another record. */
export function uzerineYazmaSorusu(barkod: string, stokadi: string): string {
  return `${barkod} Barkodu Cihazda ${stokadi} İsmiyle Kayıtlı. Üzerine Yazılsın mı ?`;
}

/** How a product was taken: the barcode field, the camera or the stock list. */
export type UrunKaynagi = 'barkod' | 'kamera' | 'liste';

export interface UrunEkranlari {
  /** The stock list; resolves with the tapped stock, undefined when closed without one. */
  openStokListesi(): Promise<Stoklar | undefined>;
}

/** The outcome of a confirmed "Kaydet". */
export type KayitSonucu = 'kaydedildi' | 'reddedildi' | 'vazgecildi' | 'gecersiz';

export abstract class UrunAtamaModel<Degerler> extends ChangeNotifier {
  readonly barkod = new FocusItem();
  readonly urunAdi = new TextController();
  readonly kayit = new ExclusiveAction();
  /** The chosen product; null when none is chosen. */
  protected urun: Stoklar | null = null;

  constructor(
    protected readonly screen: ScreenContext,
    private readonly ekranlar: UrunEkranlari,
  ) {
    super();
  }

  get stokId(): number {
    return this.urun?.id ?? 0;
  }

  /** The screen shows its fields from the product (after the barcode and the name). */
  protected abstract urunuGoster(stok: Stoklar, kaynak: UrunKaynagi): void;

  /**
   * The field of the screen's next step, which takes the focus once a product is shown: the
   * scanner's next barcode (a case barcode) or the keys then land there. Null leaves the focus
   * where it is.
   */
  protected sonrakiAdim(_kaynak: UrunKaynagi): FocusItem | FocusNode | null {
    return null;
  }

  /** The values to send, read from the fields; null after a message when one cannot be read. */
  protected abstract kayitDegerleri(): Degerler | null;

  /** Asks what has to be asked before the values are sent; false stops the save. */
  protected onayla(_degerler: Degerler): Promise<boolean> {
    return Promise.resolve(true);
  }

  /** The web call: "" when the service accepted, else the text to show. */
  protected abstract gonder(stokId: number, degerler: Degerler): Promise<string>;

  /** Rewrites the product's local rows after the service accepted; raises when the database fails. */
  protected abstract yerelYaz(urun: Stoklar, degerler: Degerler): Promise<void>;

  /**
   * After "Kayıt Yapıldı": the screen's own fields that showed the saved product go back to how an
   * opening shows them, so nothing of it is offered for the next product. What the screen keeps on
   * purpose across products stays.
   */
  protected kayittanSonraBosalt(): void {}

  /** A barcode typed and submitted. */
  async barkodGirildi(text: string): Promise<void> {
    if (text === '') return;
    await this.ara(text, 'barkod');
  }

  /** The camera button. A failure is the scanner's message; it is never looked up or kept. */
  async kameraIleOku(): Promise<void> {
    let okunan = '';
    await barcodeScan((t) => (okunan = t));
    await this.kameraOkundu(okunan);
  }

  async kameraOkundu(text: string): Promise<void> {
    const tur = scanResultKind(text);
    if (tur === 'cancelled') return;
    if (tur === 'failed') {
      showMessage(this.screen, text);
      this.barkodaOdaklan();
      return;
    }
    await this.ara(text, 'kamera');
  }

  async stokListesi(): Promise<void> {
    const stok = await this.ekranlar.openStokListesi();
    if (stok && stok.id !== null) this.urunuAl(stok, 'liste');
    else this.barkodaOdaklan();
  }

  private async ara(text: string, kaynak: UrunKaynagi): Promise<void> {
    const stok = await getStok(text, false, { cariId: 0 });
    if (stok.id === null) {
      showMessage(this.screen, STOK_BULUNAMADI);
      this.barkodaOdaklan();
      return;
    }
    this.urunuAl(stok, kaynak, text);
  }

  private urunuAl(stok: Stoklar, kaynak: UrunKaynagi, okunan?: string): void {
    this.urun = stok;
    // A scan shows what the camera read (a weighed label's whole text); the others the row's barcode.
    this.barkod.controller.setText(kaynak === 'kamera' && okunan !== undefined ? okunan : (stok.barkod ?? ''));
    this.urunAdi.setText(stok.stokadi ?? '');
    this.urunuGoster(stok, kaynak);
    const sonraki = this.sonrakiAdim(kaynak);
    if (sonraki instanceof FocusItem) focusItem(sonraki);
    else sonraki?.requestFocus(true);
    this.notifyListeners();
  }

  /** "Yeni": no product; the screen's other fields keep their values. */
  yeni(): void {
    this.urun = null;
    this.barkod.controller.clear();
    this.urunAdi.clear();
    this.notifyListeners();
    this.barkodaOdaklan();
  }

  protected barkodaOdaklan(): void {
    focusItem(this.barkod);
  }

  /** "Kaydet": the question, then the save. A press while one runs is dropped (undefined). */
  kaydet(): Promise<KayitSonucu | undefined> {
    return this.kayit.run(async () => {
      if (!(await askYesNo(this.screen, KAYDETME_SORUSU, 'evet'))) {
        this.barkodaOdaklan();
        return 'vazgecildi';
      }
      return this.kaydetOnayli();
    });
  }

  private async kaydetOnayli(): Promise<KayitSonucu> {
    const urun = this.urun;
    if (!urun || urun.id === null || urun.id === 0) {
      showMessage(this.screen, URUN_SECINIZ);
      this.barkodaOdaklan();
      return 'gecersiz';
    }
    const degerler = this.kayitDegerleri();
    if (degerler === null) return 'gecersiz';
    if (!(await this.onayla(degerler))) {
      this.barkodaOdaklan();
      return 'vazgecildi';
    }
    const cevap = await this.gonder(urun.id, degerler);
    if (cevap !== '') {
      showMessage(this.screen, cevap);
      return 'reddedildi';
    }
    try {
      await this.yerelYaz(urun, degerler);
      showMessage(this.screen, KAYIT_YAPILDI, { isError: false });
    } catch (e) {
      showMessage(this.screen, YEREL_KAYIT_HATASI + errorText(e));
    }
    this.kayittanSonraBosalt();
    this.yeni();
    return 'kaydedildi';
  }
}
