// The header screen of a request document (the dispatch requests and the purchase-invoice
// requests, each of several kinds), written once and parameterised by the kind: its title, form
// name, document code, record navigation and print type come from the module's kind table. What it
// does for every request module:
// - the open rule: the working tables hold one request; opened for another kind than the stored
//   request's, the screen asks before it empties them (a "Hayır" closes the screen), and a request
//   nobody worked on is replaced without a question;
// - every header edit is written to the header row at once (a reload shows the request as left);
// - the customer from a product's barcode (typed or camera), by its code, or from the list;
// - the order-based kind's bulk load from several orders of one customer (the open-order browse);
// - loads that fetch first and replace the tables only when everything came;
// - the status rules: an approved request is read-only and not saved, only a waiting one deleted;
// - "İleri" with its checks and the save (the deleted-stock check before it).
// Header edits run one at a time through one queue, so an edit and a load never interleave.
import type { Cari } from '../../../models/cari/cari_model';
import { FocusItem } from '../../../models/focus_item';
import type { SiparisTopluListModel, Detay as SiparisDetay } from '../../../models/satis/siparis_toplu_list_model';
import { appState } from '../../../utils/app_state';
import { formatDateRow, today } from '../../../utils/date_row';
import { scanResultKind } from '../../../utils/general/barcode_scan';
import { showError, showMessage, type ScreenContext } from '../../../utils/general/dialogs';
import { ACIKLAMA_ALANI, BELGE_KODU_ALANI, metinlerGonderilebilir } from '../../../utils/general/text_bounds';
import { getOtomatikBelgeKodu } from '../../../utils/general/document_code';
import { getCariByCariKodu } from '../../../utils/sqllite/CRUD/cari_crud';
import { getCariStok } from '../../../utils/sqllite/CRUD/cari_stok_crud';
import { getStok } from '../../../utils/sqllite/CRUD/stok_crud';
import type { NavigationBarModel, RecordNavigation } from '../../genel/navigation_bar_model';
import { startPrintList } from '../../genel/print_list';
import { stokKontrolEt, type StokKontrolSatiri } from '../../stok/stok_kontrol';
import { STOK_BULUNAMADI } from '../line_entry/number_text';
import { DocumentHeaderModel, type FetchResult } from './document_header_model';
import { headerNavigation } from './header_navigation';
import type { LinesHandover } from './lines_handover';
import type { SentDocument } from './unanswered_save';
import { confirmDiscard } from './unsaved_work';

export const BELGE_KODU_BOS = 'Belge Kodu Boş Geçilemez.!';
export const CARI_SECILMEMIS = 'Cari Seçimi Yapılmamış.!';
export const SIPARIS_SECILMEMIS = 'Sipariş Seçimi Yapılmamış.!';
export const ONAYLI_BELGE = 'Onaylanan Belgede Değişiklik Yapılamaz .!';
export const URUN_SECILMEMIS = 'Ürün Seçimi Yapılmamış.!';
export const YALNIZ_BEKLEYEN_SILINIR = 'Yalnız Bekleme Durumundaki Belgeler Silinebilir.!';
export const KAYIT_BULUNAMADI = 'Kayıt Bulunamadı.!';
export const BELGE_TARIHI_OKUNAMADI = 'Belgenin Tarihi Okunamadı, Kayıt Yüklenmedi.!';
export const SIPARISLER_ALINAMADI = 'Seçilen Siparişler Alınamadı.!';
/** The scan number of a line built from orders, until its quantity is entered. */
export const SIPARIS_OKUTMA_NO = 99999;

/** The header fields the kit reads and writes; every request header has them. */
export interface RequestHeaderRecord {
  autoid: number | null;
  id: number | null;
  belgekodu: string | null;
  belgetarihi: Date | null;
  cariid: number | null;
  carikodu: string | null;
  cariadi: string | null;
  depoid: number | null;
  aciklama: string | null;
  durumu: number | null;
  /** The request kind (the module's own field: irstype, fattype ...). */
  tur: number | null;
  siparisid: number | null;
  sipariskodu: string | null;
  siparisids: string | null;
  siparisbelgekodlari: string | null;
  toJson(): Record<string, unknown>;
}

/** The request lines as the kit reads them (the deleted-stock check, the bulk load). */
export interface RequestLine extends StokKontrolSatiri {
  autoid: number | null;
  id: number | null;
}

export interface RequestForm<M, L> {
  main: M;
  readonly kalemler: L[];
  /** A new request in place of the header (the same object) and no lines. */
  clear(): Promise<void>;
  readonly durumAciklama: string;
}

/** The module's working tables, as the header uses them. */
export interface RequestHeaderTables<M, L> {
  readonly name: string;
  readMain(): Promise<M>;
  readLines(): Promise<L[]>;
  insertMain(main: M): Promise<number>;
  updateMain(main: M): Promise<unknown>;
  clear(): Promise<void>;
  replace(main: M, lines: readonly L[]): Promise<unknown>;
  /** Written since the request was put into the tables (a header edit, a line). */
  degisti(): Promise<boolean>;
}

/** One kind of a request module. */
export interface RequestKind {
  readonly tur: number;
  readonly baslik: string;
  /** The form name of the print designs and of the delete call. */
  readonly formAdi: string;
  /** The kind of `getOtomatikBelgeKodu` for a new request; null: the code is typed. */
  readonly belgeKoduTipi: number | null;
  /** The order-based kind: "Sipariş No" bulk-loads from orders, and orders are required. */
  readonly siparisli: boolean;
  /** A kind sent without a supplier (the depot order): "İleri" and the save ask for none. */
  readonly carisiz?: boolean;
}

export interface RequestHeaderConfig {
  readonly kind: RequestKind;
  readonly navigation: RecordNavigation;
  readonly printTipi: number;
  /** The movement type of the orders the bulk load offers (5: purchase orders). */
  readonly siparisHareketTipi: number;
  /**
   * Given, the save refuses an approved request with this text before anything else is looked at;
   * otherwise with `ONAYLI_BELGE` after the code and the supplier.
   */
  readonly onayliKaydedilemez?: string;
}

/** What the open-order browse hands back: the orders' ids and codes, each joined by ",", and their combined lines. */
export interface SiparisSecimi {
  readonly ids: string;
  readonly kodlar: string;
  readonly toplu: SiparisTopluListModel;
}

/** The screens the header opens; the form layer supplies them. */
export interface RequestHeaderScreens<TForm, M> {
  openCariListesi(): Promise<Cari | undefined>;
  openBelgeListesi(tur: number): Promise<M | undefined>;
  openSiparisBrowse(cariKodu: string, cariAdi: string): Promise<SiparisSecimi | undefined>;
  openDetay(handover: LinesHandover<TForm>): Promise<void>;
  /** Leaves the header screen (the open request of another kind was kept). */
  closeScreen(): void;
}

export interface FetchedRequest<M, L> {
  readonly main: M;
  readonly lines: readonly L[];
}

export abstract class RequestHeaderModel<M extends RequestHeaderRecord, L extends RequestLine, F extends RequestForm<M, L>> extends DocumentHeaderModel<
  FetchedRequest<M, L>
> {
  readonly durumu = new FocusItem();
  readonly belgeKodu = new FocusItem();
  readonly siparisNo = new FocusItem();
  readonly belgeTarihi = new FocusItem();
  readonly cariBarkod = new FocusItem();
  readonly cariKodu = new FocusItem();
  readonly cariAdi = new FocusItem();
  readonly aciklama = new FocusItem();

  readonly navigation: NavigationBarModel;

  protected constructor(
    screen: ScreenContext,
    readonly form: F,
    readonly config: RequestHeaderConfig,
    protected readonly tables: RequestHeaderTables<M, L>,
    private readonly screens: RequestHeaderScreens<F, M>,
  ) {
    super(screen);
    this.navigation = headerNavigation(this, {
      screen,
      navigation: config.navigation,
      filterValues: () => [this.tur, appState.depoId],
      currentId: () => this.form.main.id ?? 0,
      fetch: (id) => this.fetchDocument(id),
    });
    this.fields.watch(this.belgeKodu, (t) => void this.edit((m) => void (m.belgekodu = t)));
    this.fields.watch(this.siparisNo, (t) => void this.edit((m) => void (m.siparisbelgekodlari = t)));
    this.fields.watch(this.aciklama, (t) => void this.edit((m) => void (m.aciklama = t)));
  }

  get tur(): number {
    return this.config.kind.tur;
  }

  get baslik(): string {
    return this.config.kind.baslik;
  }

  /** An approved request is read-only: its lines take no entry and it is not saved. */
  get saltOkunur(): boolean {
    return this.form.main.durumu === 1;
  }

  // ------------------------------------------------------------------------------------------
  // What a module supplies.

  /** A header record with every field unset. */
  protected abstract bosKayit(): M;
  /** The stored header of `id`, as the module's list call gives it (none when there is no such request). */
  protected abstract fetchHeader(id: number): Promise<FetchResult<M | undefined>>;
  protected abstract fetchLines(id: number): Promise<FetchResult<readonly L[]>>;
  /** A request line for an order line, numbered `kalemno`. */
  protected abstract siparisSatiri(detay: SiparisDetay, kalemno: number): L;

  // ---- opening and closing -------------------------------------------------------------------

  /** The screen has opened: the stored request, or a new one of this kind (see the file's note). */
  async open(): Promise<void> {
    let kapat = false;
    await this.whileBusy(async () => {
      try {
        await this.loadFromTables();
        const m = this.form.main;
        if (m.autoid === null) {
          await this.emptyAndStartNew();
        } else if (m.tur !== this.tur) {
          // Worked on since it was started or loaded: a request loaded and left as it came is
          // still on the web service and goes without a question.
          if (await confirmDiscard(this.screen, await this.hasUnsavedWork())) await this.emptyAndStartNew();
          else kapat = true;
        }
      } catch (e) {
        showError(this.screen, e);
      }
    });
    if (kapat) {
      this.screens.closeScreen();
      return;
    }
    this.notifyListeners();
    await startPrintList(this.config.kind.formAdi);
  }

  // ---- the document machinery ----------------------------------------------------------------

  async hasUnsavedWork(): Promise<boolean> {
    await this.whenIdle();
    const m = this.form.main;
    const hasContent = (m.cariid ?? 0) >= 1 || this.form.kalemler.length > 0 || (m.aciklama ?? '') !== '';
    return hasContent && (await this.tables.degisti());
  }

  /** "Yeni Kayıt" asks when the request has lines or unsaved work. */
  protected async asksBeforeNew(): Promise<boolean> {
    return this.form.kalemler.length > 0 || (await this.hasUnsavedWork());
  }

  protected clearTables(): Promise<void> {
    return this.edits.run(() => this.tables.clear());
  }

  /** A new request of this kind: the form, the fields and its header row. */
  protected startNew(): Promise<void> {
    return this.edits.run(async () => {
      await this.form.clear();
      const m = this.form.main;
      m.autoid = null;
      m.tur = this.tur;
      m.depoid = appState.depoId;
      const tip = this.config.kind.belgeKoduTipi;
      m.belgekodu = tip === null ? '' : getOtomatikBelgeKodu(tip);
      m.autoid = await this.tables.insertMain(m);
      this.showHeader();
      // The product barcode the last request's supplier was found by is no part of the new one.
      this.fill(() => (this.cariBarkod.controller.text = ''));
    });
  }

  /** The stored header and lines into the form and the fields. */
  protected loadFromTables(): Promise<void> {
    return this.edits.run(async () => {
      const main = await this.tables.readMain();
      const lines = await this.tables.readLines();
      await this.form.clear();
      this.form.main = main;
      main.belgetarihi ??= today();
      main.durumu ??= -1;
      this.form.kalemler.push(...lines);
      this.showHeader();
      // Told with the fields just filled, so the screen draws the loaded request once.
      this.notifyListeners();
    });
  }

  protected replaceTables(fetched: FetchedRequest<M, L>): Promise<void> {
    return this.edits.run(async () => {
      await this.tables.replace(fetched.main, fetched.lines);
    });
  }

  protected async saveCheck(lines: ScreenContext): Promise<boolean> {
    await this.whenIdle();
    const m = this.form.main;
    if (this.config.onayliKaydedilemez !== undefined && m.durumu === 1) {
      showMessage(lines, this.config.onayliKaydedilemez);
      return false;
    }
    if (this.belgeKodu.controller.text === '') {
      showMessage(lines, BELGE_KODU_BOS);
      return false;
    }
    if (
      !metinlerGonderilebilir(lines, [
        [BELGE_KODU_ALANI, m.belgekodu],
        [ACIKLAMA_ALANI, m.aciklama],
      ])
    )
      return false;
    if (!this.config.kind.carisiz && (m.cariid ?? 0) <= 0) {
      showMessage(lines, CARI_SECILMEMIS);
      return false;
    }
    if (m.durumu === 1) {
      showMessage(lines, ONAYLI_BELGE);
      return false;
    }
    if (this.form.kalemler.length === 0) {
      showMessage(lines, URUN_SECILMEMIS);
      return false;
    }
    return stokKontrolEt(lines, this.form.kalemler);
  }

  protected savedId(): number {
    return this.form.main.id ?? 0;
  }

  /** Saved with the id of a stored document, the web service replaces its header and lines by those sent. */
  protected override get updatesStored(): boolean {
    return true;
  }

  protected override takeStoredId(id: number): Promise<void> {
    return this.edits.run(async () => {
      this.form.main.id = id;
      await this.tables.updateMain(this.form.main);
    });
  }

  protected override silmeEngeli(): string | null {
    return this.form.main.durumu === 0 ? null : YALNIZ_BEKLEYEN_SILINIR;
  }

  protected sentDocument(): SentDocument {
    const m = this.form.main;
    return { scope: `${this.tables.name}:${this.tur}`, belgeKodu: m.belgekodu ?? '', headerKey: m.autoid ?? 0, header: m.toJson(), lines: this.form.kalemler };
  }

  // ---- fetches -------------------------------------------------------------------------------

  /** A stored request with its lines, fetched whole before anything local changes. */
  async fetchDocument(id: number): Promise<FetchResult<FetchedRequest<M, L>>> {
    const head = await this.fetchHeader(id);
    if (!head.ok) return head;
    const main = head.value;
    if (!main || main.id === null) return { ok: false, message: KAYIT_BULUNAMADI };
    if (!main.belgetarihi) return { ok: false, message: BELGE_TARIHI_OKUNAMADI };
    const lines = await this.fetchLines(main.id);
    if (!lines.ok) return lines;
    main.autoid = null;
    return { ok: true, value: { main, lines: lines.value } };
  }

  /** A new request of this kind built from the chosen orders: their customer and note, their open lines. */
  siparistenBelge(secim: SiparisSecimi): FetchResult<FetchedRequest<M, L>> {
    const siparis = secim.toplu.sonuc?.siparis;
    const detay = secim.toplu.sonuc?.detay;
    if (!siparis || !detay) return { ok: false, message: SIPARISLER_ALINAMADI };
    const main = this.bosKayit();
    main.id = 0;
    main.belgekodu = this.belgeKodu.controller.text;
    main.belgetarihi = new Date();
    main.cariid = siparis.cariid;
    main.carikodu = siparis.carikodu;
    main.cariadi = siparis.cariadi;
    main.aciklama = siparis.aciklama ?? '';
    main.depoid = appState.depoId;
    main.durumu = -1;
    main.tur = this.tur;
    main.siparisid = 0;
    main.sipariskodu = '';
    main.siparisids = secim.ids;
    main.siparisbelgekodlari = secim.kodlar;
    const lines = detay.map((d, i) => this.siparisSatiri(d, i + 1));
    return { ok: true, value: { main, lines } };
  }

  // ---- buttons -------------------------------------------------------------------------------

  /** The "Belge Kodu" button: a request chosen in the list replaces the open one. */
  async belgeListesi(): Promise<void> {
    const secilen = await this.screens.openBelgeListesi(this.tur);
    if (!secilen || secilen.id === null) return;
    const id = secilen.id;
    await this.replaceDocument(() => this.fetchDocument(id));
  }

  /**
   * The "Sipariş No" button of the order-based kind: after the unsaved-work question, orders chosen
   * in the browse replace the open request. A browse left without a choice keeps it.
   */
  async siparisYukle(): Promise<void> {
    if (!this.config.kind.siparisli) return;
    if (!(await this.confirmReplace())) return;
    await this.whenIdle();
    const m = this.form.main;
    const secim = await this.screens.openSiparisBrowse(m.carikodu ?? '', m.cariadi ?? '');
    if (!secim) return;
    await this.replaceDocument(async () => this.siparistenBelge(secim), false);
  }

  async cariListesi(): Promise<void> {
    const cari = await this.screens.openCariListesi();
    if (cari) await this.cariSecildi(cari);
  }

  /** Enter in "Cari kodu": the customer of that code, or none. */
  cariKoduGirildi(text: string): Promise<void> {
    if (text === '') return Promise.resolve();
    return this.edit(async (m) => {
      this.setCari(m, null);
      const cari = await getCariByCariKodu(text);
      if (cari.id !== null) this.setCari(m, cari);
    });
  }

  /** Enter in "Barkod": the customer linked to the product of the barcode. */
  cariBarkodGirildi(text: string): Promise<void> {
    if (text === '') return Promise.resolve();
    return this.cariByBarkod(text, 'klavye');
  }

  /** The camera icon of "Barkod": a cancelled scan changes nothing; a failure is shown as such. */
  cariBarkodOkundu(text: string): Promise<void> {
    const kind = scanResultKind(text);
    if (kind === 'cancelled') return Promise.resolve();
    if (kind === 'failed') {
      showMessage(this.screen, text);
      return Promise.resolve();
    }
    this.fill(() => (this.cariBarkod.controller.text = text));
    return this.cariByBarkod(text, 'kamera');
  }

  /**
   * The supplier of the product's active link: a typed barcode takes the link's own customer id,
   * code and name; a camera scan reads the customer of the link's code from the customer table.
   */
  private cariByBarkod(text: string, kaynak: 'klavye' | 'kamera'): Promise<void> {
    return this.edit(async (m) => {
      this.setCari(m, null);
      const stok = await getStok(text, false);
      if (stok.id === null) {
        showMessage(this.screen, STOK_BULUNAMADI);
        return;
      }
      const link = await getCariStok(stok.id);
      if (kaynak === 'klavye') {
        if (!link.isEmpty) this.setCari(m, { id: link.cariid, carikodu: link.carikodu, cariadi: link.cariadi });
        return;
      }
      if (!link.carikodu) return;
      const cari = await getCariByCariKodu(link.carikodu);
      if (cari.id !== null) this.setCari(m, cari);
    });
  }

  cariSecildi(cari: Cari): Promise<void> {
    return this.edit((m) => this.setCari(m, cari));
  }

  belgeTarihiSecildi(date: Date): Promise<void> {
    return this.edit((m) => {
      m.belgetarihi = date;
      this.fill(() => (this.belgeTarihi.controller.text = formatDateRow(date)));
    });
  }

  /** "İleri": the header check, then the lines screen with the save. */
  async ileri(): Promise<boolean> {
    await this.whenIdle();
    const m = this.form.main;
    if (this.belgeKodu.controller.text === '') {
      showMessage(this.screen, BELGE_KODU_BOS);
      return false;
    }
    if (!this.config.kind.carisiz && (m.cariid ?? 0) <= 0) {
      showMessage(this.screen, CARI_SECILMEMIS);
      return false;
    }
    if (this.config.kind.siparisli && (m.siparisids ?? '') === '') {
      showMessage(this.screen, SIPARIS_SECILMEMIS);
      return false;
    }
    await this.screens.openDetay({ form: this.form, onKaydet: (lines) => this.save(lines), hareketTipId: this.tur, saving: this.saveAction });
    this.notifyListeners();
    return true;
  }

  // ---- fields --------------------------------------------------------------------------------

  private setCari(m: M, cari: Pick<Cari, 'id' | 'carikodu' | 'cariadi'> | null): void {
    m.cariid = cari?.id ?? 0;
    m.carikodu = cari?.carikodu ?? '';
    m.cariadi = cari?.cariadi ?? '';
    this.fill(() => {
      this.cariKodu.controller.text = m.carikodu ?? '';
      this.cariAdi.controller.text = m.cariadi ?? '';
    });
  }

  /** The fields show the form's header. */
  protected showHeader(): void {
    const m = this.form.main;
    this.fill(() => {
      this.durumu.controller.text = this.form.durumAciklama;
      this.belgeKodu.controller.text = m.belgekodu ?? '';
      this.siparisNo.controller.text = m.siparisbelgekodlari ?? '';
      this.belgeTarihi.controller.text = formatDateRow(m.belgetarihi ?? today());
      this.cariKodu.controller.text = m.carikodu ?? '';
      this.cariAdi.controller.text = m.cariadi ?? '';
      this.aciklama.controller.text = m.aciklama ?? '';
    });
  }

  /**
   * Applies an edit to the header when its turn comes and writes the header row. An edit that
   * leaves the header as it was writes nothing (a write marks the request as holding unsaved
   * work). A failed write is shown.
   */
  protected edit(apply: (m: M) => void | Promise<void>): Promise<void> {
    return this.edits
      .run(async () => {
        const before = JSON.stringify(this.form.main.toJson());
        await apply(this.form.main);
        if (JSON.stringify(this.form.main.toJson()) !== before && this.form.main.autoid !== null) await this.tables.updateMain(this.form.main);
        this.notifyListeners();
      })
      .catch((e: unknown) => showError(this.screen, e));
  }

  /** Text set by code is not an edit. */
  protected fill(work: () => void): void {
    this.fields.fill(work);
  }
}

/** The row of a kind table for the kind number; an unknown number is a fault of the caller. */
export function requestKind(kinds: readonly RequestKind[], tur: number): RequestKind {
  const kind = kinds.find((k) => k.tur === tur);
  if (!kind) throw new Error(`unknown request kind ${tur}`);
  return kind;
}
