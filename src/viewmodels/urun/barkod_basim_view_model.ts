// The label print queue ("Barkod Basımı"): products chosen by barcode (typed, from the handheld's
// scanner, from the camera) or from the stock list are queued in TBL_BARKOD_BASIM, one line per
// barcode with its number of labels and label type, and the whole queue is sent to the web service
// for printing. With the quantity lock every new line takes the locked quantity and the focus stays
// on the barcode field; with direct printing the queue is printed as soon as a line is complete.
//
// Every step runs through one queue in the order it came, so a fast scanner can neither make two
// lines for one barcode nor have a scan overtake a print that empties the table. A step that fails
// (a local write, the print) shows why and leaves the queue as the table holds it.
import type { ComboItem } from '../../models/combo_item';
import { FocusItem } from '../../models/focus_item';
import { BarkodBasimItem } from '../../models/stok/barkod_basim_model';
import type { Stoklar } from '../../models/stok/stok_model';
import { turkishFold } from '../../platform/turkish_fold';
import { TextController } from '../../toolkit/text_controller';
import { delay } from '../../toolkit/timers';
import { askYesNo, showMessage } from '../../utils/general/dialogs';
import { barkodEtiketTipleri } from '../../utils/general/lists';
import { barkodBasimInsert, barkodBasimListesi, barkodBasimUpdate, clearBarkodBasimTable, deleteBarkod } from '../../utils/sqllite/CRUD/barkod_basim_crud';
import { getStok } from '../../utils/sqllite/CRUD/stok_crud';
import { focusItem } from '../base/line_entry/entry_focus';
import { NextBarcode } from '../base/line_entry/next_barcode';
import { STOK_BULUNAMADI } from '../base/line_entry/number_text';
import { forgetSave, noteSave, type SentDocument } from '../base/document/unanswered_save';
import { cevapsizKayitOku, cevapsizKayitSil } from '../../utils/sqllite/CRUD/cevapsiz_kayit';
import { EtiketEkraniModel } from './etiket_ekrani_model';
import { etiketAdediOku } from './etiket_adedi';

export const BARKOD_BASIMI_BASLIK = 'Barkod Basımı';
export const LISTE_TEMIZLE_SORUSU = 'Listeyi Temizlemek İstiyor musunuz ?';
export const BARKODLARI_BAS_SORUSU = 'Barkodları Basmak İstiyor musunuz ?';
/** The note of a print sent and not answered (the document saves' table, a scope of its own). */
export const BASKI_KAPSAMI = 'TBL_BARKOD_BASIM';

/** Before a print of a queue whose last print got no answer (lost, or still on its way). */
export const ONCEKI_BASKI_SORUSU =
  'Bu Listenin Önceki Baskısının Cevabı Alınmadı, Etiketler Basılmış Olabilir. Yazıcıyı Kontrol Ediniz. Liste Yine de Basılsın mı ?';
/** The pause after a successful print, before the screen is drawn again. */
export const BASKI_SONRASI_BEKLEME_MS = 300;

/** The product text filter of the grid: folded the Turkish way, as every search. */
export function barkodSatirlari(kuyruk: readonly BarkodBasimItem[], aramaMetni: string): readonly BarkodBasimItem[] {
  const aranan = turkishFold(aramaMetni);
  if (aranan === '') return kuyruk;
  return kuyruk.filter((l) => turkishFold(l.stokadi ?? '').includes(aranan));
}

export type BarkodKaynagi = 'klavye' | 'kamera' | 'liste';

export class BarkodBasimViewModel extends EtiketEkraniModel {
  readonly adet = new FocusItem(new TextController('1'));

  /** The queue as the table holds it, in the order of its local key. */
  kuyruk: BarkodBasimItem[] = [];
  /** The line the entry shows; a quantity commit or a label-type choice writes to it. */
  bekleyen: BarkodBasimItem | null = null;
  /** `adet` of a newly queued line; the quantity field shows it whenever the entry is emptied. */
  varsayilanAdet = 1;
  adetKilidi = false;
  dogrudanYazici = false;
  aramaMetni = '';
  sayfa = 0;

  /** A direct print started by a scan or a quantity is running. */
  private dogrudanBaski = false;
  /** Barcodes submitted so far: only the newest one's lookup moves the focus. */
  private barkodSirasi = 0;
  /** The barcode field emptied at an Enter (a scan's, the quantity's) and what is typed into it since. */
  private readonly sonrakiBarkod = new NextBarcode(this.barkod);

  /** The lines the grid shows (every line with an empty filter). */
  get gorunenSatirlar(): readonly BarkodBasimItem[] {
    return barkodSatirlari(this.kuyruk, this.aramaMetni);
  }

  /** A print is on its way (the button's or a direct one). */
  get baskiSuruyor(): boolean {
    return this.baski.running || this.dogrudanBaski;
  }

  /** The opening: the queue of earlier visits (and runs) comes back from the table. */
  open(): Promise<void> {
    this.kapandi = false;
    return this.adim(async () => {
      await this.yenile();
      focusItem(this.barkod);
    });
  }

  // ---- choosing a product -----------------------------------------------------------------------

  /** Enter in the barcode field: typed, or sent by the handheld's scanner. */
  barkodGirildi(text: string): Promise<void> {
    const sira = this.barkodAlindi(text);
    return this.adim(() => this.barkodIleSec(text, 'klavye', sira));
  }

  protected kameraBarkodu(text: string): Promise<void> {
    const sira = this.barkodAlindi(text);
    return this.adim(() => this.barkodIleSec(text, 'kamera', sira));
  }

  /** A product picked in the stock list. */
  stokSecildi(stok: Stoklar): Promise<void> {
    const sira = ++this.barkodSirasi;
    return this.adim(() => this.urunSec(stok, 'liste', sira));
  }

  // ---- the entry --------------------------------------------------------------------------------

  /**
   * Enter in the quantity field. The field row has handed the focus to the barcode field, and the
   * scanner may send the next barcode at once: the field is emptied now, so that barcode is not
   * glued onto the one it showed, and the entry's reset leaves a barcode typed meanwhile in it.
   */
  adetGirildi(text: string): Promise<void> {
    this.sonrakiBarkod.release();
    return this.adim(async () => {
      const line = this.bekleyen;
      if (!line) {
        this.sonrakiBarkod.focus();
        return;
      }
      const okunan = etiketAdediOku(text);
      if (!okunan.ok) {
        showMessage(this.screen, okunan.mesaj);
        focusItem(this.adet);
        return;
      }
      line.adet = okunan.adet;
      line.etiketadi = this.seciliEtiket?.value ?? null;
      await this.yaz(line);
      await this.yenile();
      if (this.dogrudanYazici) {
        await this.dogrudanBas();
        return;
      }
      this.sonrakiBarkod.keep(() => this.girisiBosalt());
      this.sonrakiBarkod.focus();
    });
  }

  /** A label type chosen in the drop-down: the pending line takes it and the entry is emptied. */
  etiketSecildi(item: ComboItem): Promise<void> {
    return this.adim(async () => {
      this.seciliEtiket = item;
      const line = this.bekleyen;
      if (line) {
        line.etiketadi = item.value;
        await this.yaz(line);
        await this.yenile();
        this.girisiBosalt();
      }
      focusItem(this.barkod);
    });
  }

  /**
   * The quantity lock. Ticking takes the quantity field's number as the quantity of every new
   * line (1 when the field is empty); a number out of range is refused and the lock stays off.
   */
  adetKilidiDegisti(kilitli: boolean): Promise<void> {
    return this.adim(() => {
      if (kilitli) {
        const text = this.adet.controller.text;
        const okunan = text.trim() === '' ? ({ ok: true, adet: 1 } as const) : etiketAdediOku(text);
        if (!okunan.ok) {
          showMessage(this.screen, okunan.mesaj);
          focusItem(this.adet);
          return;
        }
        this.varsayilanAdet = okunan.adet;
        this.adetKilidi = true;
        focusItem(this.barkod);
      } else {
        this.varsayilanAdet = 1;
        this.adetKilidi = false;
        focusItem(this.bekleyen ? this.adet : this.barkod);
      }
    });
  }

  dogrudanYaziciDegisti(value: boolean): void {
    this.dogrudanYazici = value;
    this.notifyListeners();
  }

  /** The clear icon beside the name: the entry is emptied; queued lines stay. */
  girisiTemizle(): Promise<void> {
    return this.adim(() => {
      this.girisiBosalt();
      focusItem(this.barkod);
    });
  }

  // ---- the grid ---------------------------------------------------------------------------------

  aramaDegisti(text: string): void {
    this.aramaMetni = text;
    this.sayfa = 0;
    this.notifyListeners();
  }

  setSayfa(sayfa: number): void {
    this.sayfa = sayfa;
    this.notifyListeners();
  }

  /** A tap on a row: the line opens in the entry with its own quantity and label type. */
  satirSecildi(line: BarkodBasimItem): Promise<void> {
    return this.adim(() => {
      this.bekleyen = line;
      this.barkod.controller.text = line.barkod ?? '';
      this.urunAdi.text = line.stokadi ?? '';
      this.adet.controller.text = String(line.adet ?? '');
      // A type no longer offered (the list is fetched at each sign-in) leaves the choice as it was.
      const etiket = barkodEtiketTipleri.find((e) => e.value === line.etiketadi);
      if (etiket) this.seciliEtiket = etiket;
      focusItem(this.adetKilidi ? this.barkod : this.adet);
    });
  }

  /** "Satır Sil", without a question: the row goes, the entry is emptied. */
  satirSil(line: BarkodBasimItem): Promise<void> {
    return this.adim(async () => {
      if ((line.autoid ?? 0) > 0) await deleteBarkod(line.autoid!);
      this.girisiBosalt();
      await this.yenile();
      focusItem(this.barkod);
    });
  }

  // ---- the bottom bar ---------------------------------------------------------------------------

  /** "Listeyi Temizle": after "Evet" the table and the entry are emptied. */
  async listeyiTemizle(): Promise<void> {
    if (this.baskiSuruyor) return;
    if (!(await askYesNo(this.screen, LISTE_TEMIZLE_SORUSU))) {
      this.adimlar.run(() => focusItem(this.barkod)).catch(() => undefined);
      return;
    }
    await this.adim(async () => {
      await clearBarkodBasimTable();
      // Nothing is left to be printed twice.
      await cevapsizKayitSil(BASKI_KAPSAMI);
      // The pending line's row is gone: a later quantity would update nothing and be lost.
      this.girisiBosalt();
      await this.yenile();
      focusItem(this.barkod);
    });
  }

  /** "Barkod Bas": after "Evet" the whole queue is printed. A press while a print runs is dropped. */
  async barkodBas(): Promise<void> {
    if (this.dogrudanBaski) return;
    await this.baski.run(async () => {
      if (!(await askYesNo(this.screen, BARKODLARI_BAS_SORUSU, 'evet'))) {
        await this.adim(() => focusItem(this.barkod));
        return;
      }
      await this.adim(() => this.yazdir());
    });
  }

  // ---- the steps themselves (inside the queue) --------------------------------------------------

  /** At the Enter (or the camera's answer) itself: the field is free for the next barcode at once. */
  private barkodAlindi(text: string): number {
    if (text !== '') this.sonrakiBarkod.release();
    return ++this.barkodSirasi;
  }

  /** No newer barcode was submitted and none is being typed: the step may move the focus. */
  private focusSerbest(sira: number): boolean {
    return sira === this.barkodSirasi && this.barkod.controller.text === '';
  }

  private async barkodIleSec(text: string, kaynak: BarkodKaynagi, sira: number): Promise<void> {
    const stok = await getStok(text, false, { cariId: 0 });
    if (stok.id === null) {
      showMessage(this.screen, STOK_BULUNAMADI);
      if (this.focusSerbest(sira)) focusItem(this.barkod);
      return;
    }
    await this.urunSec(stok, kaynak, sira);
  }

  private async urunSec(stok: Stoklar, kaynak: BarkodKaynagi, sira: number): Promise<void> {
    this.urunAdi.text = stok.stokadi ?? '';
    const line = this.satirBul(stok);
    this.bekleyen = line;
    if ((line.autoid ?? 0) < 1) line.adet = this.varsayilanAdet;
    line.etiketadi = this.seciliEtiket?.value ?? null;
    this.adet.controller.text = String(line.adet ?? '');
    await this.yaz(line);
    await this.yenile();
    // The camera only queues: a print at every camera scan would be a surprise.
    if (kaynak !== 'kamera' && this.adetKilidi && this.dogrudanYazici) {
      await this.dogrudanBas();
      return;
    }
    // The barcode field shows the product's barcode only now, once the line is stored, and only
    // when no newer barcode is on its way into it: shown during the write, a barcode the scanner
    // sends meanwhile would be typed onto it.
    if (sira !== this.barkodSirasi || (kaynak !== 'liste' && this.barkod.controller.text !== '')) return;
    this.barkod.controller.text = stok.barkod ?? '';
    focusItem(this.adetKilidi ? this.barkod : this.adet);
  }

  /** The barcode's queued line (whatever the filter), or a new line for it, not yet written. */
  private satirBul(stok: Stoklar): BarkodBasimItem {
    const found = this.kuyruk.find((l) => l.barkod === stok.barkod);
    if (found) return found;
    const line = new BarkodBasimItem();
    line.autoid = 0;
    line.barkod = stok.barkod ?? '';
    line.stokadi = stok.stokadi ?? '';
    line.adet = this.varsayilanAdet;
    line.etiketadi = this.seciliEtiket?.value ?? null;
    line.gramaj = 0.0;
    return line;
  }

  /** Updates a queued line or inserts a new one (which then takes its local key). */
  private async yaz(line: BarkodBasimItem): Promise<void> {
    if ((line.autoid ?? 0) > 0) {
      await barkodBasimUpdate(line);
      return;
    }
    line.autoid = await barkodBasimInsert(line);
  }

  /** The queue read back from the table. */
  private async yenile(): Promise<void> {
    this.kuyruk = await barkodBasimListesi();
    // The pending line is one of the queue's objects, so a tap or scan finds it again.
    const bekleyen = this.bekleyen;
    if (bekleyen && (bekleyen.autoid ?? 0) > 0) this.bekleyen = this.kuyruk.find((l) => l.autoid === bekleyen.autoid) ?? null;
  }

  /** No pending line; the barcode and name fields empty; the quantity field shows the default. */
  private girisiBosalt(): void {
    this.bekleyen = null;
    this.barkod.controller.text = '';
    this.urunAdi.text = '';
    this.adet.controller.text = String(this.varsayilanAdet);
  }

  private async dogrudanBas(): Promise<void> {
    this.dogrudanBaski = true;
    this.notifyListeners();
    try {
      await this.yazdir();
    } finally {
      this.dogrudanBaski = false;
    }
  }

  /**
   * The whole queue, whatever the filter, in the order of its local key. The print is noted as a
   * document's save is: a print whose answer was lost (or a page closed while it was on its way)
   * may have been printed, so the next print of the queue asks first.
   */
  private async yazdir(): Promise<void> {
    const onceki = await cevapsizKayitOku(BASKI_KAPSAMI);
    if (onceki && !(await askYesNo(this.screen, ONCEKI_BASKI_SORUSU))) {
      focusItem(this.barkod);
      return;
    }
    const baski: SentDocument = { scope: BASKI_KAPSAMI, belgeKodu: '', headerKey: 0, header: {}, lines: this.kuyruk };
    await noteSave(baski);
    const sonuc = await this.bas(this.kuyruk);
    // Without an answer the note stays: the labels may have been printed.
    if (sonuc === 'cevapsiz') return;
    await forgetSave(baski).catch(() => undefined);
    if (sonuc !== 'basildi') return;
    // The table is emptied before the list is read back, on the one connection, so the read finds it empty.
    await clearBarkodBasimTable();
    // A barcode sent while the print ran (a scan's or a quantity's Enter started it) stays in the field.
    this.sonrakiBarkod.keep(() => this.girisiBosalt());
    await this.yenile();
    await delay(BASKI_SONRASI_BEKLEME_MS);
    this.sonrakiBarkod.focus();
  }
}
