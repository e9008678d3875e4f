// The sales invoice's header screen: its fields, every header edit (written to the header row at
// once, so a reload of the page shows the invoice as it was left), and the whole-invoice
// operations (new, load, order copy, navigation, save, delete) on the shared document machinery.
//
// Header edits run one at a time through one queue, and each applies its value to the header
// when its turn comes: an edit made while a totals recomputation replaces the in-memory header by
// the stored row can then neither be overwritten by that row nor write the stale header back.
import { FaturaMainRepository } from '../../data/fatura/fatura_main_repository';
import type { CariAdres } from '../../models/cari/cari_adres_model';
import type { Cari } from '../../models/cari/cari_model';
import type { ComboItem } from '../../models/combo_item';
import type { FaturaDetay } from '../../models/fatura/fatura_detay';
import { FaturaForm } from '../../models/fatura/fatura_form';
import { FaturaKayitModel } from '../../models/fatura/fatura_kayit_model';
import { FaturaMain } from '../../models/fatura/fatura_main';
import { FocusItem } from '../../models/focus_item';
import { locator } from '../../service_locator';
import { SerialQueue } from '../../toolkit/serial_queue';
import { appState } from '../../utils/app_state';
import { DATE_ROW_MAX, DATE_ROW_MIN, formatDateRow, today } from '../../utils/date_row';
import { showError, showMessage, type ScreenContext } from '../../utils/general/dialogs';
import { BelgeKoduTipi, getOtomatikBelgeKodu } from '../../utils/general/document_code';
import { doubleformat } from '../../utils/general/number_format';
import { getCariAdres } from '../../utils/sqllite/CRUD/cari_adres_crud';
import { getCariById } from '../../utils/sqllite/CRUD/cari_crud';
import {
  calculate,
  clearFaturaTables,
  faturaMainInsert,
  faturaMainTable,
  faturaMainUpdate,
  getFaturaDetay,
  getFaturaMain,
  replaceWorkingTables,
} from '../../utils/sqllite/CRUD/fatura_crud';
import { DocumentHeaderModel, type FetchResult } from '../base/document/document_header_model';
import type { LinesHandover } from '../base/document/lines_handover';
import { iskontoGirdisi, vadeGunuGirdisi, vadeTarihi } from '../base/document/header_bounds';
import type { SentDocument } from '../base/document/unanswered_save';
import { headerRowModified } from '../base/document/unsaved_work';
import { NavigationBarModel, navigationCondition, type RecordNavigation } from '../genel/navigation_bar_model';
import { startPrintList } from '../genel/print_list';
import { stokKontrolEt } from '../stok/stok_kontrol';
import { FaturaDetayViewModel } from './fatura_detay_view_model';
import { FaturaMainViewModel } from './fatura_main_view_model';

export const FATURA_HAREKET_TIPI = 2;
export const FATURA_FORM_ADI = 'frmFaturaKayitSatis';
export const FATURA_BASLIK = 'Satış Faturası';
export const FATURA_PRINT_TIPI = 1;
/** The invoices the navigation bar walks: those of the header's movement type in the user's depot. */
export const FATURA_NAVIGATION: RecordNavigation = { tableName: 'TBL_FATURA_MAIN', columns: ['HAREKETTIPID', 'DEPOID'] };

export const BELGE_KODU_BOS = 'Belge Kodu Boş Geçilemez.!';
export const CARI_SECILMEMIS = 'Cari Seçimi Yapılmamış.!';
export const CARI_SECINIZ = 'Lütfen Bir Cari Seçiniz.!';
export const FATURA_BULUNAMADI = 'Kayıt Bulunamadı.!';
export const BELGE_TARIHI_OKUNAMADI = 'Belgenin Tarihi Okunamadı, Kayıt Yüklenmedi.!';
export const VADE_TARIHI_OKUNAMADI = 'Belgenin Vade Tarihi Okunamadı, Kayıt Yüklenmedi.!';

/**
 * A fetched header without a readable document or due date is refused: given today's date in its
 * place, it would be sent back dated today and its due days would be computed from a wrong day.
 */
function tarihHatasi(main: FaturaMain): string | null {
  if (!main.belgetarihi) return BELGE_TARIHI_OKUNAMADI;
  if (!main.vadetarihi) return VADE_TARIHI_OKUNAMADI;
  return null;
}

/** A fetched invoice: its header and its lines, in answer order. */
export interface FaturaBelgesi {
  readonly main: FaturaMain;
  readonly lines: readonly FaturaDetay[];
}

/** An order chosen in the open-order browse. */
export interface SiparisSecimi {
  readonly id: number;
  readonly belgekodu: string;
}

/** The screens the header opens; the form layer supplies them. */
export interface FaturaEkranlari {
  openCariListesi(): Promise<Cari | undefined>;
  openCariAdresListesi(cariId: number): Promise<CariAdres | undefined>;
  openFaturaListesi(): Promise<FaturaMain | undefined>;
  openSiparisBrowse(): Promise<SiparisSecimi | undefined>;
  /** Opens the lines screen and resolves when it has closed. */
  openDetay(handover: LinesHandover<FaturaForm>): Promise<void>;
}

/** The header's discount fields: three rates and a money discount. */
type HeaderDiscount = 'iskontO1' | 'iskontO2' | 'iskontO3' | 'iskontotutar';

function tutarText(value: number | null | undefined): string {
  return (value ?? 0).toFixed(2) + ' TL';
}

/** The header's fields as compared to tell an edit from a write of the same values. */
function headerText(m: FaturaMain): string {
  return JSON.stringify(m.toJson());
}

export class FaturaScreenModel extends DocumentHeaderModel<FaturaBelgesi> {
  /**
   * The open invoice in memory, mirrored in the working tables. This model is its one holder: the
   * lines screen is handed it in "İleri" and works on this same object while it is open.
   */
  readonly form = new FaturaForm();
  readonly hareketTipi = FATURA_HAREKET_TIPI;

  readonly belgeKodu = new FocusItem();
  readonly siparisNo = new FocusItem();
  readonly belgeTarihi = new FocusItem();
  readonly vadeTarihi = new FocusItem();
  readonly vadeGunu = new FocusItem();
  readonly cariAdi = new FocusItem();
  readonly cariAdres = new FocusItem();
  readonly bakiye = new FocusItem();
  readonly aciklama = new FocusItem();
  readonly fatIsk1 = new FocusItem();
  readonly fatIsk2 = new FocusItem();
  readonly fatIsk3 = new FocusItem();
  readonly fatIskTl = new FocusItem();
  readonly tutar = new FocusItem();

  kdvDurumu: ComboItem | null = null;
  odemeTuru: ComboItem | null = null;

  readonly navigation: NavigationBarModel;

  private readonly edits = new SerialQueue();
  private filling = 0;
  private readonly unbind: (() => void)[] = [];

  constructor(
    screen: ScreenContext,
    private readonly ekranlar: FaturaEkranlari,
  ) {
    super(screen);
    this.navigation = new NavigationBarModel({
      screen,
      tableName: FATURA_NAVIGATION.tableName,
      filter: () => navigationCondition(FATURA_NAVIGATION, [this.hareketTipi, appState.depoId]),
      currentId: () => this.form.main.id ?? 0,
      confirm: () => this.confirmReplace(),
      onFound: (id) => this.replaceDocument(() => this.fetchFatura(id), false),
      onNotFound: () => this.emptyAndStartNew(),
      setBusy: (b) => this.setBusy(b),
    });
    this.watch(this.belgeKodu, (t) => void this.edit((m) => void (m.belgekodu = t)));
    this.watch(this.vadeGunu, (t) => this.vadeGunuDegisti(t));
    this.watch(this.aciklama, (t) => void this.edit((m) => void (m.aciklama = t)));
    const iskontolar: [FocusItem, HeaderDiscount][] = [
      [this.fatIsk1, 'iskontO1'],
      [this.fatIsk2, 'iskontO2'],
      [this.fatIsk3, 'iskontO3'],
      [this.fatIskTl, 'iskontotutar'],
    ];
    for (const [item, alan] of iskontolar) this.watch(item, (t) => this.iskontoDegisti(item, t, alan));
    for (const item of [this.vadeGunu, this.fatIsk1, this.fatIsk2, this.fatIsk3, this.fatIskTl]) this.selectAllOnFocus(item);
  }

  // ---- opening and closing -------------------------------------------------------------------

  /** The screen has opened: the stored invoice, or a new one when it has no customer yet. */
  async open(): Promise<void> {
    await this.whileBusy(async () => {
      await this.loadFromTables();
      const m = this.form.main;
      // A stored header without a customer is a new document nobody worked on, unless it was
      // edited (its code, dates or note survive a reload like every other edit).
      if ((m.cariid ?? 0) < 1 && this.form.kalemler.length === 0 && !(await headerRowModified(faturaMainTable))) {
        await this.emptyAndStartNew();
      }
    });
    this.notifyListeners();
    // After the load, so its failure text cannot land in hataMesaji under a check of the invoice.
    await startPrintList(FATURA_FORM_ADI);
  }

  close(): void {
    for (const u of this.unbind) u();
    this.unbind.length = 0;
  }

  /** Resolves once every header edit started so far is stored. */
  whenIdle(): Promise<void> {
    return this.edits.whenIdle();
  }

  // ---- state the screen reads ----------------------------------------------------------------

  /** "Sipariş No" only while the invoice was never saved. */
  get siparisNoEnabled(): boolean {
    return (this.form.main.id ?? 0) === 0;
  }

  /** Customer and address only while the invoice is not a copy of an order. */
  get cariEnabled(): boolean {
    return (this.form.main.siparisid ?? 0) === 0;
  }

  // ---- the document machinery ----------------------------------------------------------------

  async hasUnsavedWork(): Promise<boolean> {
    await this.whenIdle();
    const m = this.form.main;
    const hasContent = (m.cariid ?? 0) >= 1 || this.form.kalemler.length > 0;
    return hasContent && (await headerRowModified(faturaMainTable));
  }

  protected asksBeforeNew(): boolean {
    return (this.form.main.cariid ?? 0) >= 1;
  }

  protected clearTables(): Promise<void> {
    return this.edits.run(() => clearFaturaTables());
  }

  /** A new document: the form, the fields and the new header row. */
  protected startNew(): Promise<void> {
    return this.edits.run(async () => {
      await this.form.clear();
      const m = this.form.main;
      this.fill(() => {
        this.belgeTarihi.controller.text = formatDateRow(m.belgetarihi ?? today());
        this.vadeTarihi.controller.text = formatDateRow(m.vadetarihi ?? today());
        this.belgeKodu.controller.text = getOtomatikBelgeKodu(BelgeKoduTipi.satisFatura);
        m.belgekodu = this.belgeKodu.controller.text;
        this.vadeGunu.controller.text = '0';
        this.siparisNo.controller.text = '';
        for (const item of [this.cariAdi, this.cariAdres, this.bakiye, this.aciklama]) item.controller.text = '';
        for (const item of [this.fatIsk1, this.fatIsk2, this.fatIsk3, this.fatIskTl]) item.controller.text = '0';
        this.tutar.controller.text = '0 TL';
      });
      this.kdvDurumu = appState.kdvDurumlari[1] ?? null;
      m.iskdvdahil = this.kdvDurumu?.id ?? 1;
      this.odemeTuru = appState.odemeTurleri[0] ?? null;
      m.isvadeli = this.odemeTuru?.id ?? 0;
      m.harekettipid = this.hareketTipi;
      m.cariadresid = 0;
      m.depoid = appState.depoId;
      m.satistipi = 'P';
      m.autoid = await faturaMainInsert(m);
    });
  }

  /** The stored header and lines into the form and the fields. */
  protected loadFromTables(): Promise<void> {
    return this.edits.run(async () => {
      const main = await getFaturaMain();
      const lines = await getFaturaDetay();
      await this.form.clear();
      if (main.id === null) {
        main.id = 0;
        main.siparisid = 0;
        main.siparisno = '';
        main.belgetarihi = today();
        main.vadetarihi = today();
        main.belgekodu = '';
        main.cariid = 0;
        main.carikodu = '';
        main.cariadi = '';
        main.aciklama = '';
        main.iskdvdahil = 0;
        main.isvadeli = 0;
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
        if (cari) this.bakiye.controller.text = (cari.bakiye ?? 0).toFixed(2);
        this.siparisNo.controller.text = main.siparisno ?? '';
        this.cariAdres.controller.setText(main.adres ?? '', { start: 0, end: 0 });
        this.fatIsk1.controller.text = doubleformat(main.iskontO1 ?? 0);
        this.fatIsk2.controller.text = doubleformat(main.iskontO2 ?? 0);
        this.fatIsk3.controller.text = doubleformat(main.iskontO3 ?? 0);
        this.fatIskTl.controller.text = doubleformat(main.iskontotutar ?? 0);
        this.cariAdi.controller.setText(main.cariadi ?? '', { start: 0, end: 0 });
        this.aciklama.controller.text = main.aciklama ?? '';
        this.tutar.controller.text = tutarText(main.toplamtutar);
      });
      this.kdvDurumu = appState.kdvDurumlari[main.iskdvdahil ?? 0] ?? null;
      this.odemeTuru = appState.odemeTurleri[main.isvadeli ?? 0] ?? null;
    });
  }

  protected replaceTables(fetched: FaturaBelgesi): Promise<void> {
    return this.edits.run(async () => {
      await replaceWorkingTables(fetched.main, fetched.lines);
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
    const satirHatasi = this.form.satirKontrol();
    if (satirHatasi !== null) {
      showMessage(lines, satirHatasi);
      return false;
    }
    return stokKontrolEt(lines, this.form.kalemler);
  }

  protected post(): Promise<string> {
    this.form.main.depoid = appState.depoId;
    return locator.get(FaturaMainRepository).kaydet(new FaturaKayitModel(this.form.main, [...this.form.kalemler]));
  }

  protected sentDocument(): SentDocument {
    const m = this.form.main;
    return { scope: `${faturaMainTable.name}:${this.hareketTipi}`, belgeKodu: m.belgekodu ?? '', headerKey: m.autoid ?? 0 };
  }

  /** Every date a document can carry (the date rows' range); the list's code filter is a pattern. */
  protected async findStored(belgeKodu: string): Promise<FetchResult<boolean>> {
    const list = await locator.get(FaturaMainViewModel).getDataResult({
      ilkTarih: DATE_ROW_MIN,
      sonTarih: DATE_ROW_MAX,
      hareketTipId: this.hareketTipi,
      belgeKodu,
    });
    return list.ok ? { ok: true, value: list.value.faturalar.some((f) => f.belgekodu === belgeKodu) } : list;
  }

  protected savedId(): number {
    return this.form.main.id ?? 0;
  }

  protected deleteRemote(): Promise<string> {
    return locator.get(FaturaMainRepository).deleteData(this.form.main.id ?? 0, this.form.main.belgekodu ?? '', FATURA_FORM_ADI);
  }

  // ---- fetches -------------------------------------------------------------------------------

  /** A stored invoice with its lines; fetched whole before anything local changes. */
  async fetchFatura(id: number): Promise<FetchResult<FaturaBelgesi>> {
    const head = await locator.get(FaturaMainViewModel).getDataResult({ id });
    if (!head.ok) return head;
    const main = head.value.faturalar[0];
    if (!main) return { ok: false, message: FATURA_BULUNAMADI };
    const tarih = tarihHatasi(main);
    if (tarih) return { ok: false, message: tarih };
    const lines = await locator.get(FaturaDetayViewModel).getDataResult(main.id ?? id);
    if (!lines.ok) return lines;
    return { ok: true, value: { main, lines: lines.value.faturaDetaylari } };
  }

  /** A new invoice copied from a sales order, with a fresh automatic code. */
  async fetchSiparis(id: number): Promise<FetchResult<FaturaBelgesi>> {
    const head = await locator.get(FaturaMainViewModel).getFaturaSiparisMainResult(id);
    if (!head.ok) return head;
    const main = head.value.faturalar[0];
    if (!main) return { ok: false, message: FATURA_BULUNAMADI };
    const tarih = tarihHatasi(main);
    if (tarih) return { ok: false, message: tarih };
    main.harekettipid = this.hareketTipi;
    main.belgekodu = getOtomatikBelgeKodu(BelgeKoduTipi.satisFatura);
    const lines = await locator.get(FaturaDetayViewModel).getFaturaSiparisDetayResult(id);
    if (!lines.ok) return lines;
    return { ok: true, value: { main, lines: lines.value.faturaDetaylari } };
  }

  // ---- buttons -------------------------------------------------------------------------------

  /** The "Belge Kodu" button: an invoice chosen in the list replaces the open one. */
  async faturaListesi(): Promise<void> {
    const secilen = await this.ekranlar.openFaturaListesi();
    if (!secilen || secilen.id === null) return;
    const id = secilen.id;
    await this.replaceDocument(() => this.fetchFatura(id));
  }

  /**
   * The "Sipariş No" button: a new invoice copied from an order chosen in the browse. The open
   * invoice stays until an order was chosen and fetched.
   */
  async siparisKopyala(): Promise<void> {
    if (!this.siparisNoEnabled) return;
    const secilen = await this.ekranlar.openSiparisBrowse();
    if (!secilen) return;
    const outcome = await this.replaceDocument(() => this.fetchSiparis(secilen.id));
    if (outcome === 'loaded') {
      this.fill(() => (this.siparisNo.controller.text = secilen.belgekodu));
      this.notifyListeners();
    }
  }

  /** The "Cari Adı" button. */
  async cariListesi(): Promise<void> {
    if (!this.cariEnabled) return;
    const cari = await this.ekranlar.openCariListesi();
    if (cari) await this.cariSecildi(cari);
  }

  /** Takes over a customer chosen in the customer list, with its head-office address. */
  cariSecildi(cari: Cari): Promise<void> {
    return this.edit(async (m) => {
      this.fill(() => {
        this.cariAdi.controller.setText(cari.cariadi ?? '', { start: 0, end: 0 });
        this.cariAdres.controller.text = '';
        this.bakiye.controller.text = doubleformat(cari.bakiye ?? 0) + ' ₺  ';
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
    const adres = await this.ekranlar.openCariAdresListesi(cariId);
    if (!adres) return;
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

  /** The first-page buttons: 1 "Yeni Kayıt", 2 "Kayıt Sil", 3 "İleri". */
  async firstPage(button: 1 | 2 | 3): Promise<void> {
    if (button === 1) await this.yeniKayit();
    else if (button === 2) await this.kayitSil();
    else await this.ileri();
    this.notifyListeners();
  }

  /** "İleri": the header check, then the lines screen with the save. */
  async ileri(): Promise<boolean> {
    await this.whenIdle();
    const kod = this.belgeKodu.controller.text;
    if (kod === '') {
      showMessage(this.screen, BELGE_KODU_BOS);
      return false;
    }
    await this.edit((m) => void (m.belgekodu = kod));
    if ((this.form.main.cariid ?? 0) <= 0) {
      showMessage(this.screen, CARI_SECILMEMIS);
      return false;
    }
    await this.ekranlar.openDetay({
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
   * A whole number of days (a sign allowed); an emptied field is 0 days. A text that is not one
   * (a letter, "2,5") is refused with a message and the field shows the days kept.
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
   * text that is not a number, a rate outside 0-100 or a negative amount is refused and the field
   * shows the value kept.
   */
  private iskontoDegisti(item: FocusItem, text: string, alan: HeaderDiscount): void {
    const sonuc = iskontoGirdisi(text, alan === 'iskontotutar' ? 'tutar' : 'oran');
    if (sonuc === null) return;
    void this.edit((m) => {
      if (!sonuc.ok) {
        this.refuse(sonuc.message, () => (item.controller.text = doubleformat(m[alan] ?? 0)));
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
   * recomputes the invoice and shows the stored header's total. A failed write is shown.
   * An edit that leaves the header as it was writes nothing: every header write marks the invoice
   * as holding unsaved work, and "İleri" or a choice of the value already shown is no work.
   */
  private edit(apply: (m: FaturaMain) => void | Promise<void>, totals = false): Promise<void> {
    return this.edits
      .run(async () => {
        const before = headerText(this.form.main);
        await apply(this.form.main);
        if (headerText(this.form.main) === before) {
          this.notifyListeners();
          return;
        }
        await faturaMainUpdate(this.form.main);
        if (totals) {
          await calculate();
          this.form.main = await getFaturaMain();
          this.fill(() => (this.tutar.controller.text = tutarText(this.form.main.toplamtutar)));
        }
        this.notifyListeners();
      })
      .catch((e: unknown) => showError(this.screen, e));
  }

  /** Text set by code is not an edit. */
  private fill(work: () => void): void {
    this.filling++;
    try {
      work();
    } finally {
      this.filling--;
    }
  }

  /** Calls `onText` when the user changed the field's text (not for caret moves or code). */
  private watch(item: FocusItem, onText: (text: string) => void): void {
    let last = item.controller.text;
    this.unbind.push(
      item.controller.addListener(() => {
        const text = item.controller.text;
        if (text === last) return;
        last = text;
        if (this.filling === 0) onText(text);
      }),
    );
  }

  private selectAllOnFocus(item: FocusItem): void {
    let had = item.focusNode.hasFocus;
    this.unbind.push(
      item.focusNode.addListener(() => {
        const has = item.focusNode.hasFocus;
        if (has && !had) item.controller.selectAll();
        had = has;
      }),
    );
  }
}
