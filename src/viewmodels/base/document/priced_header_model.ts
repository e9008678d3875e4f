// The header screen of a priced document (the sales invoice, the dispatch notes), written once:
// its fields, every header edit (written to the header row at once, so a reload of the page shows
// the document as it was left), the due days, the customer, address and balance rows, the header
// discounts and VAT state with the recomputation of the totals, the opening rule, the loads that
// fetch the header and then its lines before anything local changes, navigation and printing,
// and "İleri" with the save. A module supplies its tables, its web calls, its texts and what it
// does differently (hooks below).
//
// Header edits run one at a time through one queue, and each applies its value to the header
// when its turn comes: an edit made while a totals recomputation replaces the in-memory header by
// the stored row can then neither be overwritten by that row nor write the stale header back.
import type { CariAdres } from '../../../models/cari/cari_adres_model';
import type { Cari } from '../../../models/cari/cari_model';
import type { ComboItem } from '../../../models/combo_item';
import { FocusItem } from '../../../models/focus_item';
import { appState } from '../../../utils/app_state';
import { formatDateRow, today } from '../../../utils/date_row';
import { showError, showMessage, type ScreenContext } from '../../../utils/general/dialogs';
import { getOtomatikBelgeKodu } from '../../../utils/general/document_code';
import { ACIKLAMA_ALANI, BELGE_KODU_ALANI, metinlerGonderilebilir } from '../../../utils/general/text_bounds';
import { doubleformat } from '../../../utils/general/number_format';
import { getCariAdres } from '../../../utils/sqllite/CRUD/cari_adres_crud';
import { getCariById } from '../../../utils/sqllite/CRUD/cari_crud';
import { changeRows, documentDatabase, type WorkingTable } from '../../../utils/sqllite/CRUD/document_tables';
import type { NavigationBarModel, RecordNavigation } from '../../genel/navigation_bar_model';
import { startPrintList } from '../../genel/print_list';
import { DocumentHeaderModel, type FetchResult } from './document_header_model';
import { headerNavigation } from './header_navigation';
import { belgeIskontoAsimi, iskontoGirdisi, iskontoTutarlariHatasi, vadeGunuGirdisi, vadeTarihi } from './header_bounds';
import type { PricedLine } from '../../../utils/sqllite/CRUD/priced_totals';
import type { LinesHandover } from './lines_handover';
import type { SentDocument } from './unanswered_save';
import { headerRowModified } from './unsaved_work';

export const BELGE_KODU_BOS = 'Belge Kodu Boş Geçilemez.!';
export const CARI_SECILMEMIS = 'Cari Seçimi Yapılmamış.!';
export const CARI_SECINIZ = 'Lütfen Bir Cari Seçiniz.!';
export const KAYIT_BULUNAMADI = 'Kayıt Bulunamadı.!';
export const BELGE_TARIHI_OKUNAMADI = 'Belgenin Tarihi Okunamadı, Kayıt Yüklenmedi.!';
export const VADE_TARIHI_OKUNAMADI = 'Belgenin Vade Tarihi Okunamadı, Kayıt Yüklenmedi.!';

/** The header fields the kit reads and writes; the invoice's and the dispatch note's headers have them all. */
export interface PricedHeaderRecord {
  autoid: number | null;
  id: number | null;
  depoid: number | null;
  belgekodu: string | null;
  belgetarihi: Date | null;
  harekettipid: number | null;
  vadetarihi: Date | null;
  cariid: number | null;
  carikodu: string | null;
  cariadi: string | null;
  cariadresid: number | null;
  adres: string | null;
  fiyattipid: number | null;
  iskdvdahil: number | null;
  isvadeli: number | null;
  satistipi: string | null;
  aciklama: string | null;
  iskontO1: number | null;
  iskontO2: number | null;
  iskontO3: number | null;
  iskontotutar: number | null;
  toplamtutar: number | null;
  readonly vadegunu: number;
  toJson(): Record<string, unknown>;
}

/** A line as the header's save checks read it: its amounts and discounts, and the product it names. */
export type PricedHeaderLine = PricedLine & { stokadi: string | null };

/** The open document in memory: the header and the lines (deleted ones included). */
export interface PricedHeaderForm<TMain, TLine> {
  main: TMain;
  readonly kalemler: TLine[];
  /** A new open document in place of the header (the same object) and no lines. */
  clear(): Promise<void>;
}

/** The module's working tables, as the header uses them (all limited to the document's scope). */
export interface PricedHeaderTables<TMain, TLine> {
  readMain(): Promise<TMain>;
  readLines(): Promise<TLine[]>;
  insertMain(main: TMain): Promise<number>;
  updateMain(main: TMain): Promise<unknown>;
  /** Recomputes the lines and the header totals. */
  calculate(): Promise<unknown>;
  clear(): Promise<void>;
  /** A fetched document in place of the open one, in one transaction. */
  replace(main: TMain, lines: readonly TLine[]): Promise<unknown>;
  /** The header table (scoped), for the unsaved-work test. */
  readonly mainTable: WorkingTable;
}

/** What differs between the priced modules' headers, as values. */
export interface PricedHeaderConfig {
  readonly hareketTipi: number;
  /** The form name of the print designs and of the delete call. */
  readonly formAdi: string;
  /** The kind of `getOtomatikBelgeKodu` for a new document. */
  readonly belgeKoduTipi: number;
  readonly navigation: RecordNavigation;
  /** The position in `kdvDurumlari` a new document starts with (0 "Kdv Hariç", 1 "Kdv Dahil"). */
  readonly yeniKdvDurumu: number;
}

/** A fetched document: its header and its lines, in answer order. */
export interface FetchedDocument<TMain, TLine> {
  readonly main: TMain;
  readonly lines: readonly TLine[];
}

/** The screens the header opens; the form layer supplies them. */
export interface PricedHeaderScreens<TForm> {
  openCariListesi(): Promise<Cari | undefined>;
  openCariAdresListesi(cariId: number): Promise<CariAdres | undefined>;
  /** Opens the lines screen and resolves when it has closed. */
  openDetay(handover: LinesHandover<TForm>): Promise<void>;
}

/** The header's discount fields: three rates and a money discount. */
type HeaderDiscount = 'iskontO1' | 'iskontO2' | 'iskontO3' | 'iskontotutar';

export function tutarText(value: number | null | undefined): string {
  return (value ?? 0).toFixed(2) + ' TL';
}

/** The customer's balance in "Bakiye", the same whether the customer was just chosen or the document reloaded. */
export function bakiyeText(value: number | null | undefined): string {
  return doubleformat(value ?? 0) + ' ₺  ';
}

/**
 * A fetched header without a readable document or due date is refused: given today's date in its
 * place, it would be sent back dated today and its due days would be computed from a wrong day.
 */
export function tarihHatasi(main: { belgetarihi: Date | null; vadetarihi: Date | null }): string | null {
  if (!main.belgetarihi) return BELGE_TARIHI_OKUNAMADI;
  if (!main.vadetarihi) return VADE_TARIHI_OKUNAMADI;
  return null;
}

export abstract class PricedHeaderModel<
  TMain extends PricedHeaderRecord,
  TLine extends PricedHeaderLine,
  TForm extends PricedHeaderForm<TMain, TLine>,
> extends DocumentHeaderModel<FetchedDocument<TMain, TLine>> {
  readonly belgeKodu = new FocusItem();
  readonly belgeTarihi = new FocusItem();
  readonly vadeTarihi = new FocusItem();
  readonly vadeGunu = new FocusItem();
  readonly cariAdi = new FocusItem();
  readonly cariAdres = new FocusItem();
  readonly bakiye = new FocusItem();
  readonly aciklama = new FocusItem();
  readonly isk1 = new FocusItem();
  readonly isk2 = new FocusItem();
  readonly isk3 = new FocusItem();
  readonly iskTl = new FocusItem();
  readonly tutar = new FocusItem();

  kdvDurumu: ComboItem | null = null;
  odemeTuru: ComboItem | null = null;

  readonly navigation: NavigationBarModel;

  protected constructor(
    screen: ScreenContext,
    /** The open document in memory, mirrored in the working tables; this model is its one holder. */
    readonly form: TForm,
    readonly config: PricedHeaderConfig,
    protected readonly tables: PricedHeaderTables<TMain, TLine>,
    private readonly screens: PricedHeaderScreens<TForm>,
  ) {
    super(screen);
    this.navigation = headerNavigation(this, {
      screen,
      navigation: config.navigation,
      filterValues: () => [this.hareketTipi, appState.depoId],
      currentId: () => this.form.main.id ?? 0,
      fetch: (id) => this.fetchDocument(id),
    });
    this.fields.watch(this.belgeKodu, (t) => void this.edit((m) => void (m.belgekodu = t)));
    this.fields.watch(this.vadeGunu, (t) => this.vadeGunuDegisti(t));
    this.fields.watch(this.aciklama, (t) => void this.edit((m) => void (m.aciklama = t)));
    const iskontolar: [FocusItem, HeaderDiscount][] = [
      [this.isk1, 'iskontO1'],
      [this.isk2, 'iskontO2'],
      [this.isk3, 'iskontO3'],
      [this.iskTl, 'iskontotutar'],
    ];
    for (const [item, alan] of iskontolar) this.fields.watch(item, (t) => this.iskontoDegisti(item, t, alan));
    for (const item of [this.vadeGunu, this.isk1, this.isk2, this.isk3, this.iskTl]) this.fields.selectAllOnFocus(item);
  }

  get hareketTipi(): number {
    return this.config.hareketTipi;
  }

  // ------------------------------------------------------------------------------------------
  // What a module supplies.

  /** The stored header of `id`, as the module's list call gives it (none when it holds no such note). */
  protected abstract fetchHeader(id: number): Promise<FetchResult<TMain | undefined>>;
  /** The lines of the stored document `id`. */
  protected abstract fetchLines(id: number): Promise<FetchResult<readonly TLine[]>>;
  /** Opens the module's document list; resolves with the chosen header (undefined: none). */
  protected abstract openBelgeListesi(): Promise<TMain | undefined>;
  /** Sends the open document: "" when saved, else the text to show. */
  protected abstract post(): Promise<string>;
  /** Deletes the open document on the web service: "" when deleted, else the text to show. */
  protected abstract deleteRemote(): Promise<string>;
  /** Whether the web service holds a document of this code. */
  protected abstract findStored(belgeKodu: string): Promise<FetchResult<number | null>>;
  /** The module's checks of the lines and state before a save; false when it showed why on `lines`. */
  protected abstract belgeKontrolu(lines: ScreenContext): Promise<boolean>;

  /** A header read from tables without a row: the module's fields of a blank document. */
  protected bosBaslik(_main: TMain): void {}
  /** The module's own fields from a header loaded from the tables (text set here is no edit). */
  protected baslikAlanlari(_main: TMain): void {}
  /** The module's own fields and values of a new document, before its header row is inserted. */
  protected yeniBelgeAlanlari(_main: TMain): void {}

  /** Customer and address can be chosen (the read-only state of a module's copy of another document). */
  get cariEnabled(): boolean {
    return true;
  }

  // ---- opening and closing -------------------------------------------------------------------

  /** The screen has opened: the stored document, or a new one when it has no customer yet. */
  async open(): Promise<void> {
    await this.whileBusy(async () => {
      await this.loadFromTables();
      const m = this.form.main;
      // A stored header without a customer is a new document nobody worked on, unless it was
      // edited (its code, dates or note survive a reload like every other edit). The tables of the
      // scope are emptied before the new header row, so nothing of an earlier document stays.
      if ((m.cariid ?? 0) < 1 && this.form.kalemler.length === 0 && !(await headerRowModified(this.tables.mainTable))) {
        await this.emptyAndStartNew();
      }
    });
    this.notifyListeners();
    // After the load, so its failure text cannot land in hataMesaji under a check of the document.
    await startPrintList(this.config.formAdi);
  }

  // ---- the document machinery ----------------------------------------------------------------

  async hasUnsavedWork(): Promise<boolean> {
    await this.whenIdle();
    const m = this.form.main;
    const hasContent = (m.cariid ?? 0) >= 1 || this.form.kalemler.length > 0;
    return hasContent && (await headerRowModified(this.tables.mainTable));
  }

  protected asksBeforeNew(): boolean {
    return (this.form.main.cariid ?? 0) >= 1;
  }

  protected clearTables(): Promise<void> {
    return this.edits.run(() => this.tables.clear());
  }

  /** A new document: the form, the fields and the new header row. */
  protected startNew(): Promise<void> {
    return this.edits.run(async () => {
      await this.form.clear();
      const m = this.form.main;
      this.fill(() => {
        this.belgeTarihi.controller.text = formatDateRow(m.belgetarihi ?? today());
        this.vadeTarihi.controller.text = formatDateRow(m.vadetarihi ?? today());
        this.belgeKodu.controller.text = getOtomatikBelgeKodu(this.config.belgeKoduTipi);
        m.belgekodu = this.belgeKodu.controller.text;
        this.vadeGunu.controller.text = '0';
        for (const item of [this.cariAdi, this.cariAdres, this.bakiye, this.aciklama]) item.controller.text = '';
        for (const item of [this.isk1, this.isk2, this.isk3, this.iskTl]) item.controller.text = '0';
        this.tutar.controller.text = '0 TL';
      });
      this.kdvDurumu = appState.kdvDurumlari[this.config.yeniKdvDurumu] ?? null;
      m.iskdvdahil = this.kdvDurumu?.id ?? this.config.yeniKdvDurumu;
      this.odemeTuru = appState.odemeTurleri[0] ?? null;
      m.isvadeli = this.odemeTuru?.id ?? 0;
      m.harekettipid = this.hareketTipi;
      m.cariadresid = 0;
      m.adres = '';
      m.depoid = appState.depoId;
      m.satistipi = 'P';
      this.fill(() => this.yeniBelgeAlanlari(m));
      m.autoid = await this.tables.insertMain(m);
    });
  }

  /** The stored header and lines into the form and the fields. */
  protected loadFromTables(): Promise<void> {
    return this.edits.run(async () => {
      const main = await this.tables.readMain();
      const lines = await this.tables.readLines();
      await this.form.clear();
      if (main.id === null) {
        main.id = 0;
        main.belgetarihi = today();
        main.vadetarihi = today();
        main.belgekodu = '';
        main.cariid = 0;
        main.carikodu = '';
        main.cariadi = '';
        main.aciklama = '';
        main.iskdvdahil = 0;
        main.isvadeli = 0;
        this.bosBaslik(main);
      }
      this.form.main = main;
      this.form.kalemler.push(...lines);
      const cari = (main.cariid ?? 0) > 0 ? await getCariById(main.cariid!) : null;
      this.fill(() => {
        this.belgeKodu.controller.text = main.belgekodu ?? '';
        if (main.belgetarihi) this.belgeTarihi.controller.text = formatDateRow(main.belgetarihi);
        else main.belgetarihi = today();
        if (main.vadetarihi) this.vadeTarihi.controller.text = formatDateRow(main.vadetarihi);
        else main.vadetarihi = today();
        this.vadeGunu.controller.text = String(main.vadegunu);
        if (cari) this.bakiye.controller.text = bakiyeText(cari.bakiye);
        this.cariAdres.controller.setText(main.adres ?? '', { start: 0, end: 0 });
        this.isk1.controller.text = doubleformat(main.iskontO1 ?? 0);
        this.isk2.controller.text = doubleformat(main.iskontO2 ?? 0);
        this.isk3.controller.text = doubleformat(main.iskontO3 ?? 0);
        this.iskTl.controller.text = doubleformat(main.iskontotutar ?? 0);
        this.cariAdi.controller.setText(main.cariadi ?? '', { start: 0, end: 0 });
        this.aciklama.controller.text = main.aciklama ?? '';
        this.tutar.controller.text = tutarText(main.toplamtutar);
        this.baslikAlanlari(main);
      });
      this.kdvDurumu = appState.kdvDurumlari[main.iskdvdahil ?? 0] ?? null;
      this.odemeTuru = appState.odemeTurleri[main.isvadeli ?? 0] ?? null;
      // Told with the fields just filled, so the screen draws the loaded document once.
      this.notifyListeners();
    });
  }

  protected replaceTables(fetched: FetchedDocument<TMain, TLine>): Promise<void> {
    return this.edits.run(async () => {
      await this.tables.replace(fetched.main, fetched.lines);
    });
  }

  protected async saveCheck(lines: ScreenContext): Promise<boolean> {
    await this.whenIdle();
    if (this.belgeKodu.controller.text === '') {
      showMessage(lines, BELGE_KODU_BOS);
      return false;
    }
    if ((this.form.main.cariid ?? 0) <= 0) {
      showMessage(lines, CARI_SECILMEMIS);
      return false;
    }
    if (
      !metinlerGonderilebilir(lines, [
        [BELGE_KODU_ALANI, this.form.main.belgekodu],
        [ACIKLAMA_ALANI, this.form.main.aciklama],
      ])
    )
      return false;
    const iskontoHatasi = iskontoTutarlariHatasi(this.form.main, this.form.kalemler);
    if (iskontoHatasi !== null) {
      showMessage(lines, iskontoHatasi);
      return false;
    }
    return this.belgeKontrolu(lines);
  }

  protected sentDocument(): SentDocument {
    const m = this.form.main;
    return {
      scope: `${this.tables.mainTable.name}:${this.hareketTipi}`,
      belgeKodu: m.belgekodu ?? '',
      headerKey: m.autoid ?? 0,
      header: m.toJson(),
      lines: this.form.kalemler as SentDocument['lines'],
    };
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
      // The header's writes leave its id as it was loaded: written here, the id outlives a reload.
      await changeRows(await documentDatabase(), this.tables.mainTable.setColumns(this.form.main.autoid ?? 0, { id }));
    });
  }

  // ---- fetches -------------------------------------------------------------------------------

  /** A stored document with its lines, fetched whole before anything local changes. */
  async fetchDocument(id: number): Promise<FetchResult<FetchedDocument<TMain, TLine>>> {
    const head = await this.fetchHeader(id);
    if (!head.ok) return head;
    const main = head.value;
    if (!main) return { ok: false, message: KAYIT_BULUNAMADI };
    const tarih = tarihHatasi(main);
    if (tarih) return { ok: false, message: tarih };
    const lines = await this.fetchLines(main.id ?? id);
    if (!lines.ok) return lines;
    return { ok: true, value: { main, lines: lines.value } };
  }

  // ---- buttons -------------------------------------------------------------------------------

  /** The "Belge Kodu" button: a document chosen in the list replaces the open one. */
  async belgeListesi(): Promise<void> {
    const secilen = await this.openBelgeListesi();
    if (!secilen || secilen.id === null) return;
    const id = secilen.id;
    await this.replaceDocument(() => this.fetchDocument(id));
  }

  /** The "Cari Adı" button. */
  async cariListesi(): Promise<void> {
    if (!this.cariEnabled) return;
    const cari = await this.screens.openCariListesi();
    if (cari) await this.cariSecildi(cari);
  }

  /** Takes over a customer chosen in the customer list, with its head-office address. */
  cariSecildi(cari: Cari): Promise<void> {
    return this.edit(async (m) => {
      this.fill(() => {
        this.cariAdi.controller.setText(cari.cariadi ?? '', { start: 0, end: 0 });
        this.cariAdres.controller.text = '';
        this.bakiye.controller.text = bakiyeText(cari.bakiye);
      });
      m.carikodu = cari.carikodu;
      m.cariadi = cari.cariadi;
      m.cariid = cari.id;
      m.fiyattipid = cari.satisfiyattipid;
      const adres = await getCariAdres(cari.id ?? 0);
      this.fill(() => this.cariAdres.controller.setText(adres.adres ?? '', { start: 0, end: 0 }));
      m.cariadresid = adres.id ?? 0;
      m.adres = adres.adres ?? '';
    });
  }

  /** The "Cari Adresi" button. */
  async cariAdresListesi(): Promise<void> {
    if (!this.cariEnabled) return;
    await this.whenIdle();
    const cariId = this.form.main.cariid ?? 0;
    if (cariId <= 0) {
      showMessage(this.screen, CARI_SECINIZ);
      return;
    }
    const adres = await this.screens.openCariAdresListesi(cariId);
    if (!adres) return;
    // The address text goes with its id, so a reload shows the address that is sent.
    await this.edit((m) => {
      this.fill(() => this.cariAdres.controller.setText(adres.adres ?? '', { start: 0, end: 0 }));
      m.cariadresid = adres.id;
      m.adres = adres.adres ?? '';
    });
  }

  belgeTarihiSecildi(date: Date): Promise<void> {
    return this.edit((m) => {
      m.belgetarihi = date;
      this.fill(() => (this.vadeGunu.controller.text = String(m.vadegunu)));
    });
  }

  vadeTarihiSecildi(date: Date): Promise<void> {
    return this.edit((m) => {
      m.vadetarihi = date;
      this.fill(() => {
        this.vadeTarihi.controller.text = formatDateRow(date);
        this.vadeGunu.controller.text = String(m.vadegunu);
      });
    });
  }

  kdvDurumuSecildi(item: ComboItem): Promise<void> {
    return this.edit((m) => {
      this.kdvDurumu = item;
      m.iskdvdahil = item.id;
    }, true);
  }

  odemeTuruSecildi(item: ComboItem): Promise<void> {
    return this.edit((m) => {
      this.odemeTuru = item;
      m.isvadeli = item.id;
    });
  }

  /** "İleri": the header check, then the lines screen with the save. */
  async ileri(): Promise<boolean> {
    await this.whenIdle();
    const kod = this.belgeKodu.controller.text;
    if (kod === '') {
      showMessage(this.screen, BELGE_KODU_BOS);
      return false;
    }
    // The field's edits have put its text in the header already; an edit that changes nothing
    // would still draw the header screen again, just before the lines screen is built over it.
    if (this.form.main.belgekodu !== kod) await this.edit((m) => void (m.belgekodu = kod));
    if ((this.form.main.cariid ?? 0) <= 0) {
      showMessage(this.screen, CARI_SECILMEMIS);
      return false;
    }
    await this.screens.openDetay({
      form: this.form,
      onKaydet: (lines) => this.save(lines),
      hareketTipId: this.hareketTipi,
      saving: this.saveAction,
    });
    this.fill(() => (this.tutar.controller.text = tutarText(this.form.main.toplamtutar)));
    this.notifyListeners();
    return true;
  }

  // ---- field edits ---------------------------------------------------------------------------

  /**
   * A whole number of days (a sign allowed) after the document date; an emptied field is 0 days.
   * The field reads the same number back. A text that is not one (a letter, "2,5") is refused
   * with a message and the field shows the days kept.
   */
  private vadeGunuDegisti(text: string): void {
    const gun = vadeGunuGirdisi(text);
    if (gun === null) return;
    void this.edit((m) => {
      if (!gun.ok) {
        this.refuse(gun.message, () => (this.vadeGunu.controller.text = String(m.vadegunu)));
        return;
      }
      const vade = vadeTarihi(m.belgetarihi ?? today(), gun.value);
      if (!vade.ok) {
        this.refuse(vade.message, () => (this.vadeGunu.controller.text = String(m.vadegunu)));
        return;
      }
      m.vadetarihi = vade.value;
      this.fill(() => (this.vadeTarihi.controller.text = formatDateRow(vade.value)));
    });
  }

  /**
   * A header discount; an emptied field is 0, a sign or separator alone changes nothing yet, a
   * text that is not a number, a rate outside 0-100, a negative amount or one that leaves the money
   * discount above the lines' amount is refused and the field shows the value kept.
   */
  private iskontoDegisti(item: FocusItem, text: string, alan: HeaderDiscount): void {
    const sonuc = iskontoGirdisi(text, alan === 'iskontotutar' ? 'tutar' : 'oran');
    if (sonuc === null) return;
    void this.edit((m) => {
      if (!sonuc.ok) {
        this.refuse(sonuc.message, () => (item.controller.text = doubleformat(m[alan] ?? 0)));
        return;
      }
      // The money discount within what it is taken from, also when a rate grows under it.
      const baslik = { iskdvdahil: m.iskdvdahil, iskontO1: m.iskontO1, iskontO2: m.iskontO2, iskontO3: m.iskontO3, iskontotutar: m.iskontotutar };
      const asim = belgeIskontoAsimi({ ...baslik, [alan]: sonuc.value }, this.form.kalemler);
      if (asim !== null) {
        this.refuse(asim, () => (item.controller.text = doubleformat(m[alan] ?? 0)));
        return;
      }
      m[alan] = sonuc.value;
    }, true);
  }

  /** A typed value the header does not take: said so, and the field shows what the header kept. */
  private refuse(message: string, restore: () => void): void {
    this.fill(restore);
    showMessage(this.screen, message);
  }

  /**
   * Applies an edit to the header when its turn comes and writes the header row; `totals` then
   * recomputes the document and shows the stored header's total. A failed write is shown.
   * An edit that leaves the header as it was writes nothing: every header write marks the document
   * as holding unsaved work, and "İleri" or a choice of the value already shown is no work.
   */
  protected edit(apply: (m: TMain) => void | Promise<void>, totals = false): Promise<void> {
    return this.edits
      .run(async () => {
        const before = JSON.stringify(this.form.main.toJson());
        await apply(this.form.main);
        if (JSON.stringify(this.form.main.toJson()) === before) {
          this.notifyListeners();
          return;
        }
        await this.tables.updateMain(this.form.main);
        if (totals) {
          await this.tables.calculate();
          this.form.main = await this.tables.readMain();
          this.fill(() => (this.tutar.controller.text = tutarText(this.form.main.toplamtutar)));
        }
        this.notifyListeners();
      })
      .catch((e: unknown) => showError(this.screen, e));
  }

  /** Text set by code is not an edit. */
  protected fill(work: () => void): void {
    this.fields.fill(work);
  }
}
