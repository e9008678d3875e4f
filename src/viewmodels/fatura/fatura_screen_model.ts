// The sales invoice's header screen on the priced header kit (base/document/priced_header_model.ts):
// what the invoice does differently is its order number and the copy of a sales order (whose
// customer and address are then fixed), "Kdv Dahil" for a new invoice, the line check and the
// deleted-stock check before a save.
import { FaturaMainRepository } from '../../data/fatura/fatura_main_repository';
import type { FaturaDetay } from '../../models/fatura/fatura_detay';
import { FaturaForm } from '../../models/fatura/fatura_form';
import { FaturaKayitModel } from '../../models/fatura/fatura_kayit_model';
import type { FaturaMain } from '../../models/fatura/fatura_main';
import { FocusItem } from '../../models/focus_item';
import { locator } from '../../service_locator';
import { appState } from '../../utils/app_state';
import { DATE_ROW_MAX, DATE_ROW_MIN } from '../../utils/date_row';
import { showMessage, type ScreenContext } from '../../utils/general/dialogs';
import { BelgeKoduTipi, getOtomatikBelgeKodu } from '../../utils/general/document_code';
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
import type { FetchResult } from '../base/document/document_header_model';
import {
  KAYIT_BULUNAMADI,
  PricedHeaderModel,
  tarihHatasi,
  type FetchedDocument,
  type PricedHeaderScreens,
  type PricedHeaderTables,
} from '../base/document/priced_header_model';
import type { RecordNavigation } from '../genel/navigation_bar_model';
import { stokKontrolEt } from '../stok/stok_kontrol';
import { FaturaDetayViewModel } from './fatura_detay_view_model';
import { FaturaMainViewModel } from './fatura_main_view_model';

export { BELGE_KODU_BOS, BELGE_TARIHI_OKUNAMADI, CARI_SECILMEMIS, CARI_SECINIZ, VADE_TARIHI_OKUNAMADI } from '../base/document/priced_header_model';

export const FATURA_HAREKET_TIPI = 2;
export const FATURA_FORM_ADI = 'frmFaturaKayitSatis';
export const FATURA_BASLIK = 'Satış Faturası';
export const FATURA_PRINT_TIPI = 1;
/** The invoices the navigation bar walks: those of the header's movement type in the user's depot. */
export const FATURA_NAVIGATION: RecordNavigation = { tableName: 'TBL_FATURA_MAIN', columns: ['HAREKETTIPID', 'DEPOID'] };

export const FATURA_BULUNAMADI = KAYIT_BULUNAMADI;

/** A fetched invoice: its header and its lines, in answer order. */
export type FaturaBelgesi = FetchedDocument<FaturaMain, FaturaDetay>;

/** An order chosen in the open-order browse. */
export interface SiparisSecimi {
  readonly id: number;
  readonly belgekodu: string;
}

/** The screens the header opens; the form layer supplies them. */
export interface FaturaEkranlari extends PricedHeaderScreens<FaturaForm> {
  openFaturaListesi(): Promise<FaturaMain | undefined>;
  openSiparisBrowse(): Promise<SiparisSecimi | undefined>;
}

const FATURA_TABLES: PricedHeaderTables<FaturaMain, FaturaDetay> = {
  readMain: getFaturaMain,
  readLines: getFaturaDetay,
  insertMain: faturaMainInsert,
  updateMain: faturaMainUpdate,
  calculate,
  clear: clearFaturaTables,
  replace: replaceWorkingTables,
  mainTable: faturaMainTable,
};

export class FaturaScreenModel extends PricedHeaderModel<FaturaMain, FaturaDetay, FaturaForm> {
  readonly siparisNo = new FocusItem();

  constructor(
    screen: ScreenContext,
    private readonly ekranlar: FaturaEkranlari,
  ) {
    super(
      screen,
      new FaturaForm(),
      {
        hareketTipi: FATURA_HAREKET_TIPI,
        formAdi: FATURA_FORM_ADI,
        belgeKoduTipi: BelgeKoduTipi.satisFatura,
        navigation: FATURA_NAVIGATION,
        yeniKdvDurumu: 1,
      },
      FATURA_TABLES,
      ekranlar,
    );
  }

  // The discount fields under the invoice's own names.
  get fatIsk1(): FocusItem {
    return this.isk1;
  }
  get fatIsk2(): FocusItem {
    return this.isk2;
  }
  get fatIsk3(): FocusItem {
    return this.isk3;
  }
  get fatIskTl(): FocusItem {
    return this.iskTl;
  }

  // ---- state the screen reads ----------------------------------------------------------------

  /** "Sipariş No" only while the invoice was never saved. */
  get siparisNoEnabled(): boolean {
    return (this.form.main.id ?? 0) === 0;
  }

  /** Customer and address only while the invoice is not a copy of an order. */
  override get cariEnabled(): boolean {
    return (this.form.main.siparisid ?? 0) === 0;
  }

  // ---- what the invoice does differently -----------------------------------------------------

  protected override bosBaslik(main: FaturaMain): void {
    main.siparisid = 0;
    main.siparisno = '';
  }

  protected override baslikAlanlari(main: FaturaMain): void {
    this.siparisNo.controller.text = main.siparisno ?? '';
  }

  protected override yeniBelgeAlanlari(): void {
    this.siparisNo.controller.text = '';
  }

  protected async belgeKontrolu(lines: ScreenContext): Promise<boolean> {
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

  /** Every date a document can carry (the date rows' range); the list's code filter is a pattern. */
  protected async findStored(belgeKodu: string): Promise<FetchResult<number | null>> {
    const list = await locator.get(FaturaMainViewModel).getDataResult({
      ilkTarih: DATE_ROW_MIN,
      sonTarih: DATE_ROW_MAX,
      hareketTipId: this.hareketTipi,
      belgeKodu,
    });
    return list.ok ? { ok: true, value: list.value.faturalar.find((f) => f.belgekodu === belgeKodu)?.id ?? null } : list;
  }

  protected deleteRemote(): Promise<string> {
    return locator.get(FaturaMainRepository).deleteData(this.form.main.id ?? 0, this.form.main.belgekodu ?? '', FATURA_FORM_ADI);
  }

  protected async fetchHeader(id: number): Promise<FetchResult<FaturaMain | undefined>> {
    const head = await locator.get(FaturaMainViewModel).getDataResult({ id });
    return head.ok ? { ok: true, value: head.value.faturalar[0] } : head;
  }

  protected async fetchLines(id: number): Promise<FetchResult<readonly FaturaDetay[]>> {
    const lines = await locator.get(FaturaDetayViewModel).getDataResult(id);
    return lines.ok ? { ok: true, value: lines.value.faturaDetaylari } : lines;
  }

  protected openBelgeListesi(): Promise<FaturaMain | undefined> {
    return this.ekranlar.openFaturaListesi();
  }

  /** A stored invoice with its lines; fetched whole before anything local changes. */
  fetchFatura(id: number): Promise<FetchResult<FaturaBelgesi>> {
    return this.fetchDocument(id);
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
  faturaListesi(): Promise<void> {
    return this.belgeListesi();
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
}
