// The dispatch request's header screen on the request header kit (base/document/
// request_header_model.ts), one screen for the four kinds: the kind table below, the request's
// working tables, its web calls and its lines built from orders.
import { IrsaliyeTalepMainRepository } from '../../data/irsaliye/irsaliye_talep_main_repository';
import { IrsaliyeTalepDetaylari } from '../../models/irsaliye/irsaliye_talep_detay_model';
import { siparistenTalepSatiri } from '../../models/document/request_record';
import { IrsaliyeTalepKayitModel } from '../../models/irsaliye/irsaliye_talep_kayit_model';
import { IrsaliyeTalepleri } from '../../models/irsaliye/irsaliye_talep_main_model';
import { IrsaliyeForm } from '../../models/irsaliye/irsaliye_talep_model';
import type { Detay as SiparisDetay } from '../../models/satis/siparis_toplu_list_model';
import { locator } from '../../service_locator';
import { appState } from '../../utils/app_state';
import { DATE_ROW_MAX, DATE_ROW_MIN } from '../../utils/date_row';
import type { ScreenContext } from '../../utils/general/dialogs';
import { BelgeKoduTipi } from '../../utils/general/document_code';
import { irsaliyeTalepTables } from '../../utils/sqllite/CRUD/irsaliye_talep_crud';
import type { FetchResult } from '../base/document/document_header_model';
import { RequestHeaderModel, requestKind, SIPARIS_OKUTMA_NO, type RequestHeaderScreens, type RequestKind } from '../base/document/request_header_model';
import type { RecordNavigation } from '../genel/navigation_bar_model';
import { IrsaliyeTalepDetayViewModel } from './irsaliye_talep_detay_view_model';
import { IrsaliyeTalepMainViewModel } from './irsaliye_talep_main_view_model';

/** The requests the navigation bar walks: those of the kind in the user's depot ("IRSTYPE = 2 AND DEPOID = 1"). */
export const IRSALIYE_TALEP_NAVIGATION: RecordNavigation = { tableName: 'TBL_IRSALIYE_TALEP_MAIN', columns: ['IRSTYPE', 'DEPOID'] };
export const IRSALIYE_TALEP_PRINT_TIPI = 8;
/** Purchase orders feed the order-based kind. */
const ALIS_SIPARISI = 5;

/**
 * What sets the kinds apart. Where `belgeKoduTipi` is null (0 and 2) the user types the document
 * code; kinds 1 and 3 get a generated one. Only kind 2 is built from orders. `formAdi` is sent
 * with a delete, so it must stay the name the web service expects.
 */
export const IRSALIYE_TALEP_TURLERI: readonly RequestKind[] = [
  { tur: 0, baslik: 'Alış İrsaliyesi (Sıcak Satış)', formAdi: 'frmIrsaliyeTalepFisKayitSicak', belgeKoduTipi: null, siparisli: false },
  { tur: 1, baslik: 'İade İrsaliyesi Talebi', formAdi: 'frmIrsaliyeTalepFisKayitIade', belgeKoduTipi: BelgeKoduTipi.iadeTalepIrsaliye, siparisli: false },
  { tur: 2, baslik: 'Alış İrsaliyesi (Sipariş)', formAdi: 'frmIrsaliyeTalepFisKayitSiparis', belgeKoduTipi: null, siparisli: true },
  { tur: 3, baslik: 'Satış İrsaliyesi Talebi', formAdi: 'frmIrsaliyeTalepFisKayitSatis', belgeKoduTipi: BelgeKoduTipi.satisIrsaliyeTalebi, siparisli: false },
];

/** The lines screen's title by kind. */
export function irsaliyeTalepKalemBasligi(tur: number): string {
  switch (tur) {
    case 0:
      return 'Alış İrsaliyesi (Sıcak Satış) Kalemleri';
    case 1:
      return 'İade İrsaliyesi Kalemleri';
    case 3:
      return 'Satış İrsaliyesi Kalemleri';
    // Kind 2 lands here, and so would a number outside the table.
    default:
      return 'Alış İrsaliyesi (Sipariş) Kalemleri';
  }
}

export type IrsaliyeTalepEkranlari = RequestHeaderScreens<IrsaliyeForm, IrsaliyeTalepleri>;

/**
 * Supplies the dispatch-request parts of the shared header flow: the base class decides when to
 * load, save, delete or look up a code, and the methods below make the calls. Failures of the
 * fetches are returned as results, not thrown.
 */
export class IrsaliyeTalepScreenModel extends RequestHeaderModel<IrsaliyeTalepleri, IrsaliyeTalepDetaylari, IrsaliyeForm> {
  constructor(screen: ScreenContext, tur: number, ekranlar: IrsaliyeTalepEkranlari) {
    super(
      screen,
      new IrsaliyeForm(),
      {
        kind: requestKind(IRSALIYE_TALEP_TURLERI, tur),
        navigation: IRSALIYE_TALEP_NAVIGATION,
        printTipi: IRSALIYE_TALEP_PRINT_TIPI,
        siparisHareketTipi: ALIS_SIPARISI,
      },
      irsaliyeTalepTables,
      ekranlar,
    );
  }

  protected bosKayit(): IrsaliyeTalepleri {
    return new IrsaliyeTalepleri();
  }

  /**
   * Asks the list call for a single id. An id that no longer exists is a success with the value
   * undefined, which differs from a failed fetch, passed on with its message.
   */
  protected async fetchHeader(id: number): Promise<FetchResult<IrsaliyeTalepleri | undefined>> {
    const head = await locator.get(IrsaliyeTalepMainViewModel).getDataResult({ id });
    return head.ok ? { ok: true, value: head.value.talepler[0] } : head;
  }

  protected async fetchLines(id: number): Promise<FetchResult<readonly IrsaliyeTalepDetaylari[]>> {
    const lines = await locator.get(IrsaliyeTalepDetayViewModel).getDataResult(id);
    return lines.ok ? { ok: true, value: lines.value.detaylar } : lines;
  }

  /**
   * Builds one line from an order line. All such lines share the fixed scan number 99999, which
   * tells them apart from lines that were scanned in.
   */
  protected siparisSatiri(d: SiparisDetay, kalemno: number): IrsaliyeTalepDetaylari {
    return siparistenTalepSatiri(new IrsaliyeTalepDetaylari(), d, kalemno, SIPARIS_OKUTMA_NO);
  }

  /**
   * The depot is the user's current one at the moment of saving, not one remembered from when the
   * request was opened.
   */
  protected post(): Promise<string> {
    const m = this.form.talep;
    return locator.get(IrsaliyeTalepMainRepository).kaydet(IrsaliyeTalepKayitModel.of(m, this.form.kalemler, appState.depoId));
  }

  /**
   * The id falls back to 0 and the code to an empty text when the request has none; the form name
   * is that of the open kind.
   */
  protected deleteRemote(): Promise<string> {
    const m = this.form.talep;
    return locator.get(IrsaliyeTalepMainRepository).deleteData(m.id ?? 0, m.belgekodu ?? '', this.config.kind.formAdi);
  }

  /** Every date a request can carry; the list's code filter is a pattern, so the code is matched whole. */
  protected async findStored(belgeKodu: string): Promise<FetchResult<number | null>> {
    // The search is limited to the user's depot and this kind, so the same code under another kind
    // does not count as stored.
    const list = await locator.get(IrsaliyeTalepMainViewModel).getDataResult({
      ilkTarih: DATE_ROW_MIN,
      sonTarih: DATE_ROW_MAX,
      depoID: appState.depoId,
      irsType: this.tur,
      belgeKodu,
    });
    // The value null means the code is free, while a failed fetch is returned as it is, so the two
    // cannot be confused. If a typed A* brought back A1 and A2, neither equals A* and the result
    // would be null.
    return list.ok ? { ok: true, value: list.value.talepler.find((t) => t.belgekodu === belgeKodu)?.id ?? null } : list;
  }
}
