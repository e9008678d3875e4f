// The product inspection ("Ürün İnceleme"): one product at a time, chosen by barcode (typed, from
// the camera, from the stock list) or handed in by the opener (a grid line's stock code), with its
// summary, its sale-price update and the three table pages (prices, stock per depot, movements).
//
// Each choice of a product loads the inspection answer for the user's depot. The choices run one
// at a time in the order they came (a lookup may not overtake a later pick); the loads do not wait
// for each other, so a slow answer never holds up the next scan. A choice empties what the earlier
// product showed before its own answer comes, and an answer that arrives after a newer product was
// chosen is dropped: the screen never shows one product's name over another's figures.
import { StokKartiRepository } from '../../data/stok/stok_karti_repository';
import { FocusItem } from '../../models/focus_item';
import { maliyetSuz, type BakiyeBilgisi, type FiyatBilgisi, type HareketBilgisi, type StokBilgisi } from '../../models/stok/urun_inceleme_model';
import type { Stoklar } from '../../models/stok/stok_model';
import { locator } from '../../service_locator';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { FocusNode } from '../../toolkit/focus_node';
import { SerialQueue } from '../../toolkit/serial_queue';
import { TextController } from '../../toolkit/text_controller';
import { appState, setFlags } from '../../utils/app_state';
import { errorText } from '../../utils/custom_exception';
import { formatDateRow } from '../../utils/date_row';
import { scanResultKind } from '../../utils/general/barcode_scan';
import { askYesNo, showError, showMessage, type ScreenContext } from '../../utils/general/dialogs';
import { doubleformat, readNumber } from '../../utils/general/number_format';
import { getStok, getStokByStokKodu, stokFiyatUpdate } from '../../utils/sqllite/CRUD/stok_crud';
import { ExclusiveAction } from '../base/exclusive_action';
import { focusItem } from '../base/line_entry/entry_focus';
import { UrunIncelemeViewModel } from '../stok/urun_inceleme_view_model';
import { FIYAT_HATALI, satisFiyatiGecerli } from './stok_karti_model';

export const URUN_INCELEME_BASLIK = 'Ürün İnceleme';
export const STOK_BULUNAMADI = 'Stok Bulunamadı';
export const FIYAT_SORUSU = 'Fiyatı Güncellemek İstiyor musunuz';
export const URUN_SECINIZ = 'Lütfen Ürün Seçiniz.!';
export const KAYIT_YAPILDI = 'Kayıt Yapıldı';

/** The sale-price update of the web service: "" when accepted, else the text to show; raises when the login or the transfer fails. */
export type FiyatGuncelle = (depoId: number, stokId: number, fiyat: number) => Promise<string>;

/** The barcode field's focus node: one for the run, whichever opening of the screen shows it. */
let barkodFocus: FocusNode | null = null;

function barkodFocusNode(): FocusNode {
  barkodFocus ??= new FocusNode('urunInceleme.barkod');
  return barkodFocus;
}

/** The price as typed: a point or a comma as the decimal separator; null when it is no number. */
export function fiyatOku(text: string): number | null {
  return readNumber(text);
}

export class FiyatMetniHatasi extends Error {
  constructor(text: string) {
    super(`Fiyat sayı değil: "${text}"`);
    this.name = 'FiyatMetniHatasi';
  }
}

export class UrunIncelemeScreenModel extends ChangeNotifier {
  readonly barkod = new FocusItem(new TextController(), barkodFocusNode());
  readonly urunAdi = new TextController();
  readonly satisFiyati = new TextController();
  readonly birim1 = new TextController();
  readonly birim2 = new TextController();
  readonly birimCarpan2 = new TextController();
  readonly tedarikci = new TextController();
  readonly ilkGiris = new TextController();
  readonly sonCikis = new TextController();
  readonly bakiye = new TextController();

  /** The chosen product's stock id; 0 while none is chosen. */
  stokId = 0;
  /** The latest answer's lists, after the cost-price rule; the table pages read them. */
  fiyatlar: readonly FiyatBilgisi[] = [];
  bakiyeler: readonly BakiyeBilgisi[] = [];
  hareketler: readonly HareketBilgisi[] = [];
  /** Counts the replacements of the lists: a table starts again at its first page with new lists. */
  listeNo = 0;
  /** The page on show: 0 product, 1 prices, 2 balances, 3 movements. */
  sayfa = 0;

  /** A second press of the price's save while one runs is dropped. */
  readonly fiyatKaydi = new ExclusiveAction();

  private readonly secimler = new SerialQueue();
  private readonly yuklemeler = new Set<Promise<void>>();
  /** Counts the choices of a product; a load's answer counts only while its choice is the latest. */
  private secim = 0;
  private kapandi = false;
  /** The flag as the opener left it; given back on closing (a grid's module may still be open below). */
  private readonly modulAcikAcilista: boolean;

  constructor(
    private readonly screen: ScreenContext,
    /** A barcode or a stock code to show at once (a grid line's stock code); null or "" opens empty. */
    private readonly acilisBarkodu: string | null = null,
    private readonly fiyatGuncelle: FiyatGuncelle = (depoId, stokId, fiyat) => new StokKartiRepository().stokFiyatUpdate(depoId, stokId, fiyat),
  ) {
    super();
    this.modulAcikAcilista = appState.modulAcik;
  }

  /** The opening: the barcode field takes the focus, then the handed-in text is looked up. */
  open(): Promise<void> {
    this.kapandi = false;
    this.barkod.focusNode.requestFocus();
    const text = this.acilisBarkodu ?? '';
    if (text === '') return Promise.resolve();
    return this.secimler.run(async () => {
      let stok = await getStok(text, false, { cariId: 0 });
      if (stok.id === null) stok = await getStokByStokKodu(text);
      if (this.kapandi) return;
      if (stok.id === null) {
        this.bulunamadi(STOK_BULUNAMADI);
        return;
      }
      this.urunSec(stok, stok.barkod ?? '');
      // Selected, so that a scan replaces the handed-in product's barcode.
      focusItem(this.barkod);
    });
  }

  /** The screen left the stack: answers still on their way are dropped. */
  close(): void {
    this.kapandi = true;
    setFlags({ modulAcik: this.modulAcikAcilista });
  }

  setSayfa(sayfa: number): void {
    if (sayfa === this.sayfa) return;
    this.sayfa = sayfa;
    this.notifyListeners();
  }

  /**
   * A page chosen by its tab (a tap, or Enter on it): the page comes on show and the barcode field
   * takes the focus back, its text selected, so the next scan lands there instead of on the tab.
   */
  sayfaSecildi(sayfa: number): void {
    this.setSayfa(sayfa);
    focusItem(this.barkod);
  }

  /** Enter in the barcode field. */
  barkodGirildi(text: string): Promise<void> {
    return this.secimler.run(async () => {
      if (text === '' || this.kapandi) return;
      const stok = await getStok(text, false, { cariId: 0 });
      if (this.kapandi) return;
      if (stok.id === null) {
        this.bulunamadi(STOK_BULUNAMADI);
        return;
      }
      this.urunSec(stok, stok.barkod ?? '');
      focusItem(this.barkod);
    });
  }

  /**
   * The camera's text. A cancelled scan only puts the focus back; a scanner failure is shown as
   * the scanner's error and never looked up or written into the field.
   */
  kameraOkundu(text: string): Promise<void> {
    return this.secimler.run(async () => {
      if (this.kapandi) return;
      const kind = scanResultKind(text);
      if (kind === 'failed') {
        showMessage(this.screen, text);
        focusItem(this.barkod);
        return;
      }
      if (kind === 'barcode') {
        const stok = await getStok(text, false, { cariId: 0 });
        if (this.kapandi) return;
        if (stok.id === null) {
          this.bulunamadi(`${STOK_BULUNAMADI} : '${text}'`);
          return;
        }
        // The field shows the text as read, which may be a weighed label's whole barcode.
        this.urunSec(stok, text);
      }
      focusItem(this.barkod);
      this.notifyListeners();
    });
  }

  /** A product picked in the stock list. */
  stokSecildi(stok: Stoklar): Promise<void> {
    return this.secimler.run(() => {
      if (this.kapandi || stok.id === null) return;
      this.urunSec(stok, stok.barkod ?? '');
      focusItem(this.barkod);
    });
  }

  /** The save icon beside "Satış Fiyatı". */
  async fiyatKaydet(): Promise<void> {
    await this.fiyatKaydi.run(async () => {
      if (!(await askYesNo(this.screen, FIYAT_SORUSU))) return;
      if (this.stokId === 0) {
        showMessage(this.screen, URUN_SECINIZ);
        return;
      }
      const stokId = this.stokId;
      try {
        const text = this.satisFiyati.text;
        const fiyat = fiyatOku(text);
        if (fiyat === null) throw new FiyatMetniHatasi(text);
        // The stock card's bounds: a negative price (or one above them) is refused, nothing is sent.
        if (!satisFiyatiGecerli(fiyat)) {
          showMessage(this.screen, FIYAT_HATALI);
          return;
        }
        const cevap = await this.fiyatGuncelle(appState.depoId, stokId, fiyat);
        if (cevap !== '') {
          showMessage(this.screen, cevap);
          return;
        }
        await stokFiyatUpdate(stokId, fiyat);
        showMessage(this.screen, KAYIT_YAPILDI, { isError: false });
      } catch (e) {
        showError(this.screen, e);
      }
    });
    if (!this.kapandi) focusItem(this.barkod);
  }

  /** Resolves when every choice and every load started so far has ended (for tests). */
  async whenIdle(): Promise<void> {
    await this.secimler.whenIdle();
    while (this.yuklemeler.size > 0) await Promise.all([...this.yuklemeler]);
  }

  // ---- steps -----------------------------------------------------------------------------------

  private bulunamadi(message: string): void {
    showMessage(this.screen, message);
    focusItem(this.barkod);
    this.notifyListeners();
  }

  /** The product becomes the chosen one: its barcode and name at once, the rest emptied until its answer. */
  private urunSec(stok: Stoklar, barkodMetni: string): void {
    const secim = ++this.secim;
    this.stokId = stok.id ?? 0;
    this.barkod.controller.text = barkodMetni;
    this.urunAdi.text = stok.stokadi ?? '';
    this.bosalt();
    this.notifyListeners();
    const yukleme = this.yukle(this.stokId, secim);
    this.yuklemeler.add(yukleme);
    void yukleme.finally(() => this.yuklemeler.delete(yukleme));
  }

  private bosalt(): void {
    for (const c of [this.satisFiyati, this.birim1, this.birim2, this.birimCarpan2, this.tedarikci, this.ilkGiris, this.sonCikis, this.bakiye]) c.text = '';
    this.fiyatlar = [];
    this.bakiyeler = [];
    this.hareketler = [];
    this.listeNo++;
  }

  private async yukle(stokId: number, secim: number): Promise<void> {
    if (stokId === 0) return;
    const guncel = () => secim === this.secim && !this.kapandi;
    const vm = locator.get(UrunIncelemeViewModel);
    try {
      const sonuc = await vm.yukle(stokId);
      if (!guncel()) return;
      if (!sonuc.ok) {
        showMessage(this.screen, sonuc.message);
        return;
      }
      const cevap = sonuc.value.sonuc;
      if (!cevap) return;
      const fiyatlar = [...cevap.fiyatBilgisi];
      const hareketler = [...cevap.hareketBilgisi];
      maliyetSuz(fiyatlar, hareketler, appState.mobilMaliyet);
      this.fiyatlar = fiyatlar;
      this.bakiyeler = [...cevap.bakiyeBilgisi];
      this.hareketler = hareketler;
      this.listeNo++;
      this.ozetiGoster(cevap.stokBilgisi);
      this.notifyListeners();
    } catch (e) {
      if (guncel()) showMessage(this.screen, errorText(e));
    } finally {
      vm.dispose();
    }
  }

  private ozetiGoster(s: StokBilgisi): void {
    this.satisFiyati.text = doubleformat(s.satisfiyati);
    this.birim1.text = s.birim ?? '';
    this.birim2.text = s.biriM2 ?? '';
    this.birimCarpan2.text = doubleformat(s.birimcarpaN2);
    this.tedarikci.text = s.tedarikciadi ?? '';
    this.ilkGiris.text = s.ilkgiristarihi ? formatDateRow(s.ilkgiristarihi) : '';
    this.sonCikis.text = s.soncikistarihi ? formatDateRow(s.soncikistarihi) : '';
    this.bakiye.text = doubleformat(s.bakiye);
  }
}
