// The dispatch-note header screen, one for both movement types (8 sales, 10 sales return), on the
// priced header kit (base/document/priced_header_model.ts). Each note lives in the working tables
// of its own movement type, so the sales note and the return note stay open side by side. What
// the note does differently: its status (only an open note is saved or deleted), "Kdv Hariç" for
// a new note, the lines check before a save, and its own codes, form names and titles.
import { IrsaliyeMainRepository, irsaliyeFormAdi } from '../../data/irsaliye/irsaliye_main_repository';
import type { IrsaliyeDetay } from '../../models/irsaliye/irsaliye_detay_model';
import { IrsaliyeKayitModel } from '../../models/irsaliye/irsaliye_kayit_model';
import { SATIS_IRSALIYESI, type IrsaliyeMain } from '../../models/irsaliye/irsaliye_main_model';
import { IrsaliyeForm } from '../../models/irsaliye/irsaliye_model';
import { FocusItem } from '../../models/focus_item';
import { locator } from '../../service_locator';
import { appState } from '../../utils/app_state';
import { DATE_ROW_MAX, DATE_ROW_MIN } from '../../utils/date_row';
import { showMessage, type ScreenContext } from '../../utils/general/dialogs';
import { BelgeKoduTipi } from '../../utils/general/document_code';
import {
  calculate,
  clearIrsaliyeTables,
  getIrsaliyeDetay,
  getIrsaliyeMain,
  irsaliyeMainInsert,
  irsaliyeMainUpdate,
  irsaliyeTables,
  replaceIrsaliyeTables,
} from '../../utils/sqllite/CRUD/irsaliye_crud';
import type { FetchResult } from '../base/document/document_header_model';
import { PricedHeaderModel, type PricedHeaderScreens, type PricedHeaderTables } from '../base/document/priced_header_model';
import { IrsaliyeDetayViewModel } from './irsaliye_detay_view_model';
import { IrsaliyeMainViewModel } from './irsaliye_main_view_model';
import { IRSALIYE_NAVIGATION } from './irsaliye_navigation';

export const URUN_SECILMEMIS = 'Ürün Seçimi Yapılmamış.!';
export const SADECE_ACIK_DUZENLENIR = 'Sadece Açık Durumdaki İrsaliye Düzenlenebilir.!';
export const SADECE_ACIK_SILINIR = 'Sadece Açık Durumdaki İrsaliye Silinebilir.!';

/** The title of the header screen of a movement type (any type but 8 is the return note). */
export function irsaliyeBasligi(hareketTipi: number): string {
  return hareketTipi === SATIS_IRSALIYESI ? 'Satış İrsaliyesi' : 'İade İrsaliyesi';
}

/** The screens the header opens; the form layer supplies them. */
export interface IrsaliyeEkranlari extends PricedHeaderScreens<IrsaliyeForm> {
  /** The dispatch-note list of the movement type; resolves with the tapped note. */
  openIrsaliyeListesi(hareketTipi: number): Promise<IrsaliyeMain | undefined>;
}

function irsaliyeHeaderTables(hareketTipi: number): PricedHeaderTables<IrsaliyeMain, IrsaliyeDetay> {
  return {
    readMain: () => getIrsaliyeMain(hareketTipi),
    readLines: () => getIrsaliyeDetay(hareketTipi),
    insertMain: irsaliyeMainInsert,
    updateMain: irsaliyeMainUpdate,
    calculate: () => calculate(hareketTipi),
    clear: () => clearIrsaliyeTables(hareketTipi),
    replace: (main, lines) => replaceIrsaliyeTables(hareketTipi, main, lines),
    // Raises for anything but 8 and 10, before the screen could run a statement.
    mainTable: irsaliyeTables(hareketTipi).main,
  };
}

function isAcik(main: IrsaliyeMain): boolean {
  return (main.durumu ?? 'A') === 'A';
}

export class IrsaliyeScreenModel extends PricedHeaderModel<IrsaliyeMain, IrsaliyeDetay, IrsaliyeForm> {
  /** "İrsaliye Durumu": the status text, read-only. */
  readonly durum = new FocusItem();
  readonly baslik: string;

  constructor(
    screen: ScreenContext,
    hareketTipi: number,
    private readonly ekranlar: IrsaliyeEkranlari,
  ) {
    super(
      screen,
      new IrsaliyeForm(),
      {
        hareketTipi,
        formAdi: irsaliyeFormAdi(hareketTipi),
        belgeKoduTipi: hareketTipi === SATIS_IRSALIYESI ? BelgeKoduTipi.satisIrsaliye : BelgeKoduTipi.iadeIrsaliye,
        navigation: IRSALIYE_NAVIGATION,
        yeniKdvDurumu: 0,
      },
      irsaliyeHeaderTables(hareketTipi),
      ekranlar,
    );
    this.baslik = irsaliyeBasligi(hareketTipi);
  }

  // ---- what the dispatch note does differently -----------------------------------------------

  protected override bosBaslik(main: IrsaliyeMain): void {
    main.harekettipid = this.hareketTipi;
    main.durumu = 'A';
  }

  protected override baslikAlanlari(main: IrsaliyeMain): void {
    this.durum.controller.text = main.durumaciklama;
  }

  protected override yeniBelgeAlanlari(main: IrsaliyeMain): void {
    main.durumu = 'A';
    this.durum.controller.text = main.durumaciklama;
  }

  /** A closed or cancelled note can be looked at and printed, not sent. */
  protected async belgeKontrolu(lines: ScreenContext): Promise<boolean> {
    // Deleted lines count: a note whose lines were all deleted is sent with them.
    if (this.form.kalemler.length === 0) {
      showMessage(lines, URUN_SECILMEMIS);
      return false;
    }
    if (!isAcik(this.form.main)) {
      showMessage(lines, SADECE_ACIK_DUZENLENIR);
      return false;
    }
    return true;
  }

  protected override silmeEngeli(): string | null {
    return isAcik(this.form.main) ? null : SADECE_ACIK_SILINIR;
  }

  protected post(): Promise<string> {
    this.form.main.depoid = appState.depoId;
    return locator.get(IrsaliyeMainRepository).kaydet(new IrsaliyeKayitModel(this.form.main, [...this.form.kalemler]));
  }

  /** Every date a note can carry (the date rows' range); the list's code filter is a pattern. */
  protected async findStored(belgeKodu: string): Promise<FetchResult<number | null>> {
    const list = await locator.get(IrsaliyeMainViewModel).getDataResult({
      ilkTarih: DATE_ROW_MIN,
      sonTarih: DATE_ROW_MAX,
      depoID: appState.depoId,
      hareketTipId: this.hareketTipi,
      belgeKodu,
    });
    return list.ok ? { ok: true, value: list.value.irsaliyeler.find((n) => n.belgekodu === belgeKodu)?.id ?? null } : list;
  }

  protected deleteRemote(): Promise<string> {
    const m = this.form.main;
    return locator.get(IrsaliyeMainRepository).deleteData(m.id ?? 0, m.belgekodu ?? '', this.config.formAdi);
  }

  protected async fetchHeader(id: number): Promise<FetchResult<IrsaliyeMain | undefined>> {
    const head = await locator.get(IrsaliyeMainViewModel).getDataResult({ id });
    return head.ok ? { ok: true, value: head.value.irsaliyeler[0] } : head;
  }

  protected async fetchLines(id: number): Promise<FetchResult<readonly IrsaliyeDetay[]>> {
    // A new instance from the registry: the root's shared one holds the lines screen's entry.
    const lines = await locator.get(IrsaliyeDetayViewModel).getDataResult(id);
    return lines.ok ? { ok: true, value: lines.value.irsaliyeDetaylari } : lines;
  }

  protected openBelgeListesi(): Promise<IrsaliyeMain | undefined> {
    return this.ekranlar.openIrsaliyeListesi(this.hareketTipi);
  }
}
