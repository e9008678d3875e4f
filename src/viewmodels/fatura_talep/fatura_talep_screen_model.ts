// The purchase-invoice request's header screen on the request header kit (base/document/
// request_header_model.ts), one screen for the three types: the type table below, the request's
// working tables, its web calls, its lines built from purchase orders, and what the kit does not
// have: the lookup of a typed document code.
import { FaturaTalepMainRepository } from '../../data/fatura_talep/fatura_talep_main_repository';
import { FaturaTalepDetaylari } from '../../models/fatura_talep/fatura_talep_detay_model';
import { siparistenTalepSatiri } from '../../models/document/request_record';
import { FaturaTalepKayitModel } from '../../models/fatura_talep/fatura_talep_kayit_model';
import { FaturaTalepMain } from '../../models/fatura_talep/fatura_talep_main_model';
import { FaturaTalepForm } from '../../models/fatura_talep/fatura_talep_model';
import type { Detay as SiparisDetay } from '../../models/satis/siparis_toplu_list_model';
import { locator } from '../../service_locator';
import { appState } from '../../utils/app_state';
import { DATE_ROW_MAX, DATE_ROW_MIN, today } from '../../utils/date_row';
import { showMessage, type ScreenContext } from '../../utils/general/dialogs';
import { BelgeKoduTipi } from '../../utils/general/document_code';
import { faturaTalepTables } from '../../utils/sqllite/CRUD/fatura_talep_crud';
import type { FetchResult, LoadOutcome } from '../base/document/document_header_model';
import { RequestHeaderModel, requestKind, SIPARIS_OKUTMA_NO, type RequestHeaderScreens, type RequestKind } from '../base/document/request_header_model';
import type { RecordNavigation } from '../genel/navigation_bar_model';
import { FaturaTalepDetayViewModel } from './fatura_talep_detay_view_model';
import { FaturaTalepMainViewModel } from './fatura_talep_main_view_model';

/** The requests the navigation bar walks: those of the type in the user's depot ("FATTYPE = 2 AND DEPOID = 1"). */
export const FATURA_TALEP_NAVIGATION: RecordNavigation = { tableName: 'TBL_FATURA_TALEP_MAIN', columns: ['fatType', 'DEPOID'] };
export const FATURA_TALEP_PRINT_TIPI = 9;
export const ONAYLI_KAYDEDILEMEZ = 'Onaylanan Belgeler Üzerinde İşlem Yapılamaz ';
/** Purchase orders feed the order-based type. */
const ALIS_SIPARISI = 5;

export const FATURA_TALEP_TURLERI: readonly RequestKind[] = [
  { tur: 0, baslik: 'Alış Faturası (Sıcak Satış)', formAdi: 'frmFaturaTalepFisKayitSicak', belgeKoduTipi: null, siparisli: false },
  { tur: 1, baslik: 'İade Faturası Talebi', formAdi: 'frmFaturaTalepFisKayitIade', belgeKoduTipi: BelgeKoduTipi.iadeTalepIrsaliye, siparisli: false },
  { tur: 2, baslik: 'Alış Faturası (Sipariş)', formAdi: 'frmFaturaTalepFisKayitSiparis', belgeKoduTipi: null, siparisli: true },
];

/** The lines screen's title by type. */
export function faturaTalepKalemBasligi(tur: number): string {
  switch (tur) {
    case 1:
      return 'İade Faturası (Talep) Kalemleri';
    case 0:
      return 'Alış Faturası (Sıcak Satış) Kalemleri';
    default:
      return 'Alış Faturası (Sipariş) Kalemleri';
  }
}

export type FaturaTalepEkranlari = RequestHeaderScreens<FaturaTalepForm, FaturaTalepMain>;

export class FaturaTalepScreenModel extends RequestHeaderModel<FaturaTalepMain, FaturaTalepDetaylari, FaturaTalepForm> {
  constructor(screen: ScreenContext, tur: number, ekranlar: FaturaTalepEkranlari) {
    super(
      screen,
      new FaturaTalepForm(),
      {
        kind: requestKind(FATURA_TALEP_TURLERI, tur),
        navigation: FATURA_TALEP_NAVIGATION,
        printTipi: FATURA_TALEP_PRINT_TIPI,
        siparisHareketTipi: ALIS_SIPARISI,
        onayliKaydedilemez: ONAYLI_KAYDEDILEMEZ,
      },
      faturaTalepTables,
      ekranlar,
    );
  }

  /**
   * Enter in "Belge Kodu": a request of this type at the user's depot listed with exactly that code
   * (from today on) replaces the open one, after the unsaved-work question, behind the busy
   * overlay, so nothing typed meanwhile is overwritten. Otherwise the text stays the new request's
   * code. A failed lookup is shown and changes nothing.
   */
  async belgeKoduGirildi(text: string): Promise<LoadOutcome | 'yok'> {
    if (text === '') return 'yok';
    await this.whenIdle();
    const list = await this.whileBusy(() =>
      locator.get(FaturaTalepMainViewModel).getDataResult({ ilkTarih: today(), depoID: appState.depoId, fatType: this.tur, belgeKodu: text }),
    );
    if (!list.ok) {
      showMessage(this.screen, list.message);
      return 'failed';
    }
    const found = list.value.talepler.find((t) => t.belgekodu === text);
    if (!found || found.id === null || found.id === 0 || found.id === this.form.main.id) return 'yok';
    const id = found.id;
    return this.replaceDocument(() => this.fetchDocument(id));
  }

  protected bosKayit(): FaturaTalepMain {
    return new FaturaTalepMain();
  }

  protected async fetchHeader(id: number): Promise<FetchResult<FaturaTalepMain | undefined>> {
    const head = await locator.get(FaturaTalepMainViewModel).getDataResult({ id });
    return head.ok ? { ok: true, value: head.value.talepler[0] } : head;
  }

  protected async fetchLines(id: number): Promise<FetchResult<readonly FaturaTalepDetaylari[]>> {
    const lines = await locator.get(FaturaTalepDetayViewModel).getDataResult(id);
    return lines.ok ? { ok: true, value: lines.value.detaylar } : lines;
  }

  protected siparisSatiri(d: SiparisDetay, kalemno: number): FaturaTalepDetaylari {
    const line = siparistenTalepSatiri(new FaturaTalepDetaylari(), d, kalemno, SIPARIS_OKUTMA_NO);
    line.birimfiyati = d.birimfiyati ?? 0;
    line.siparisid = 0;
    return line;
  }

  protected post(): Promise<string> {
    const m = this.form.talep;
    return locator.get(FaturaTalepMainRepository).kaydet(FaturaTalepKayitModel.of(m, this.form.kalemler, appState.depoId));
  }

  protected deleteRemote(): Promise<string> {
    const m = this.form.talep;
    return locator.get(FaturaTalepMainRepository).deleteData(m.id ?? 0, m.belgekodu ?? '', this.config.kind.formAdi);
  }

  /** Every date a request can carry; the list's code filter is a pattern, so the code is matched whole. */
  protected async findStored(belgeKodu: string): Promise<FetchResult<number | null>> {
    const list = await locator.get(FaturaTalepMainViewModel).getDataResult({
      ilkTarih: DATE_ROW_MIN,
      sonTarih: DATE_ROW_MAX,
      depoID: appState.depoId,
      fatType: this.tur,
      belgeKodu,
    });
    return list.ok ? { ok: true, value: list.value.talepler.find((t) => t.belgekodu === belgeKodu)?.id ?? null } : list;
  }
}
