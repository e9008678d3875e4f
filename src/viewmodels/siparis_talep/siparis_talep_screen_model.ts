// The order request's header screen on the request header kit (base/document/
// request_header_model.ts), one screen for firm orders (to a supplier) and depot orders (to the
// central depot, without a supplier). Both kinds share the one open request: opened for the other
// kind than the stored request's, the screen asks before it starts its own (the kit's open rule),
// so a request is always saved with the kind it was made as.
import { SiparisTalepMainRepository } from '../../data/siparis_talep/siparis_talep_main_repository';
import type { Detay as SiparisDetay } from '../../models/satis/siparis_toplu_list_model';
import type { SiparisTalepDetaylari } from '../../models/siparis_talep/siparis_talep_detay_model';
import { SiparisTalepKayitModel } from '../../models/siparis_talep/siparis_talep_kayit_model';
import { DEPO_SIPARISI, FIRMA_SIPARISI, SiparisTalepleri } from '../../models/siparis_talep/siparis_talep_main_model';
import { SiparisForm } from '../../models/siparis_talep/siparis_talep_model';
import { locator } from '../../service_locator';
import { appState } from '../../utils/app_state';
import { DATE_ROW_MAX, DATE_ROW_MIN } from '../../utils/date_row';
import type { ScreenContext } from '../../utils/general/dialogs';
import { BelgeKoduTipi } from '../../utils/general/document_code';
import { siparisTalepTables } from '../../utils/sqllite/CRUD/siparis_talep_crud';
import type { FetchResult } from '../base/document/document_header_model';
import { RequestHeaderModel, type RequestHeaderScreens, type RequestKind } from '../base/document/request_header_model';
import type { RecordNavigation } from '../genel/navigation_bar_model';
import { SiparisTalepDetayViewModel } from './siparis_talep_detay_view_model';
import { SiparisTalepMainViewModel } from './siparis_talep_main_view_model';

/** The requests the navigation bar walks: those of the kind in the user's depot ("SIPTYPE = 1 AND DEPOID = 1"). */
export const SIPARIS_TALEP_NAVIGATION: RecordNavigation = { tableName: 'TBL_SIPARIS_TALEP_MAIN', columns: ['SIPTYPE', 'DEPOID'] };
export const SIPARIS_TALEP_PRINT_TIPI = 7;

export const SIPARIS_TALEP_TURLERI: readonly RequestKind[] = [
  { tur: FIRMA_SIPARISI, baslik: 'Firma Siparişleri', formAdi: 'frmSiparisTalepFisKayitSiparis', belgeKoduTipi: BelgeKoduTipi.siparisTalep, siparisli: false },
  {
    tur: DEPO_SIPARISI,
    baslik: 'Depo Siparişleri',
    formAdi: 'frmSiparisTalepFisKayitDepo',
    belgeKoduTipi: BelgeKoduTipi.depoSiparisTalep,
    siparisli: false,
    carisiz: true,
  },
];

/** The lines screen's title by kind. */
export function siparisTalepKalemBasligi(isDepoSiparis: boolean): string {
  return isDepoSiparis ? 'Depo Sipariş Kalemleri' : 'Firma Sipariş Kalemleri';
}

export type SiparisTalepEkranlari = RequestHeaderScreens<SiparisForm, SiparisTalepleri>;

/** The one open request of the run, shared by both kinds' screens and the lines screen. */
let acikForm: SiparisForm | null = null;
function siparisForm(): SiparisForm {
  acikForm ??= new SiparisForm(() => appState.siparisTalepBirim2);
  return acikForm;
}

export class SiparisTalepScreenModel extends RequestHeaderModel<SiparisTalepleri, SiparisTalepDetaylari, SiparisForm> {
  constructor(screen: ScreenContext, isDepoSiparis: boolean, ekranlar: SiparisTalepEkranlari) {
    super(
      screen,
      siparisForm(),
      { kind: SIPARIS_TALEP_TURLERI[isDepoSiparis ? 1 : 0]!, navigation: SIPARIS_TALEP_NAVIGATION, printTipi: SIPARIS_TALEP_PRINT_TIPI, siparisHareketTipi: 0 },
      siparisTalepTables,
      ekranlar,
    );
  }

  get isDepoSiparis(): boolean {
    return this.tur === DEPO_SIPARISI;
  }

  protected bosKayit(): SiparisTalepleri {
    return new SiparisTalepleri();
  }

  protected async fetchHeader(id: number): Promise<FetchResult<SiparisTalepleri | undefined>> {
    const head = await locator.get(SiparisTalepMainViewModel).getDataResult({ id });
    return head.ok ? { ok: true, value: head.value.talepler[0] } : head;
  }

  protected async fetchLines(id: number): Promise<FetchResult<readonly SiparisTalepDetaylari[]>> {
    const lines = await locator.get(SiparisTalepDetayViewModel).getDataResult(id);
    return lines.ok ? { ok: true, value: lines.value.detaylar } : lines;
  }

  /** Order requests are never built from orders. */
  protected siparisSatiri(_d: SiparisDetay, _kalemno: number): SiparisTalepDetaylari {
    throw new Error('order requests are not built from orders');
  }

  protected post(): Promise<string> {
    return locator.get(SiparisTalepMainRepository).kaydet(SiparisTalepKayitModel.of(this.form.talep, this.form.kalemler, appState.depoId));
  }

  protected deleteRemote(): Promise<string> {
    const m = this.form.talep;
    return locator.get(SiparisTalepMainRepository).deleteData(m.id ?? 0, m.belgekodu ?? '', this.config.kind.formAdi);
  }

  /** Every date a request can carry; the list's code filter is a pattern, so the code is matched whole. */
  protected async findStored(belgeKodu: string): Promise<FetchResult<number | null>> {
    const list = await locator.get(SiparisTalepMainViewModel).getDataResult({
      ilkTarih: DATE_ROW_MIN,
      sonTarih: DATE_ROW_MAX,
      depoID: appState.depoId,
      sipType: this.tur,
      belgeKodu,
    });
    return list.ok ? { ok: true, value: list.value.talepler.find((t) => t.belgekodu === belgeKodu)?.id ?? null } : list;
  }
}
