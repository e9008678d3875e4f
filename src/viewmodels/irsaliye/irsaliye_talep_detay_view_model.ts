// The dispatch requests' line entry, one instance for all four kinds: the quantity-only line layer
// (base/quantity_lines) over the request's working tables, the lookup limited to the working modes
// of the user's depot, a typed barcode's new line written at its confirmed quantity, and the
// order-based kind (2) replacing a found line's quantity without a question. The fetch of a stored
// request's lines serves the header's loader.
import { IrsaliyeTalepDetayRepository } from '../../data/irsaliye/irsaliye_talep_detay_repository';
import { IrsaliyeTalepDetayModel, type IrsaliyeTalepDetaylari } from '../../models/irsaliye/irsaliye_talep_detay_model';
import { SIPARISTEN_ALIS, type IrsaliyeTalepleri } from '../../models/irsaliye/irsaliye_talep_main_model';
import type { IrsaliyeForm } from '../../models/irsaliye/irsaliye_talep_model';
import { locator } from '../../service_locator';
import {
  deleteIrsaliyeTalepDetay,
  getIrsaliyeTalepDetay,
  irsaliyeTalepDetayInsert,
  irsaliyeTalepDetayUpdate,
  irsaliyeTalepDetayYazVeOku,
} from '../../utils/sqllite/CRUD/irsaliye_talep_crud';
import type { FetchResult } from '../base/document_fetch_view_model';
import { LinesFetch } from '../base/priced_lines/lines_fetch';
import { QuantityLinesViewModel, talepCalismaSekli, type QuantityLinesPolicy, type QuantityLineStore } from '../base/quantity_lines/quantity_lines_view_model';

const STORE: QuantityLineStore<IrsaliyeTalepDetaylari> = {
  readLines: getIrsaliyeTalepDetay,
  insert: irsaliyeTalepDetayInsert,
  update: irsaliyeTalepDetayUpdate,
  writeAndRead: irsaliyeTalepDetayYazVeOku,
  softDelete: deleteIrsaliyeTalepDetay,
};

export const IRSALIYE_TALEP_SATIRLARI: QuantityLinesPolicy<IrsaliyeTalepleri> = {
  yazma: 'onaylaninca',
  calismaSekli: talepCalismaSekli,
  siparisModu: false,
  sormadanDegistir: (talep) => talep.irstype === SIPARISTEN_ALIS,
  cariId: (talep) => talep.cariid ?? 0,
  okutmaMiktari: 'okutulan',
  secimMiktari: 'varsayilan',
};

export class IrsaliyeTalepDetayViewModel extends QuantityLinesViewModel<IrsaliyeTalepleri, IrsaliyeTalepDetaylari, IrsaliyeForm> {
  private readonly fetch = new LinesFetch(new IrsaliyeTalepDetayModel());

  /** The repository is taken from the registry at the first fetch, so line entry needs none. */
  constructor(private readonly repository?: IrsaliyeTalepDetayRepository) {
    super();
    this.fetch.addListener(() => this.notifyListeners());
  }

  protected get policy(): QuantityLinesPolicy<IrsaliyeTalepleri> {
    return IRSALIYE_TALEP_SATIRLARI;
  }

  protected get store(): QuantityLineStore<IrsaliyeTalepDetaylari> {
    return STORE;
  }

  /** The lines screen's opening with the request the header hands over. */
  openScreen(form: IrsaliyeForm): void {
    this.takeForm(form);
  }

  /** The request in the entry: read-only while approved. */
  get talep(): IrsaliyeTalepleri | null {
    return this.form?.talep ?? null;
  }

  // ---- web fetch of a stored request's lines -------------------------------------------------

  /** The lines of stored request `id`; never raises, a failure leaves its reason in hataMesaji. */
  getDataResult(id: number): Promise<FetchResult<IrsaliyeTalepDetayModel>> {
    return this.fetch.withState(() => (this.repository ?? locator.get(IrsaliyeTalepDetayRepository)).getData(id));
  }

  /** As getDataResult: the answer of the last successful fetch (the empty answer before any). */
  async getData(id: number): Promise<IrsaliyeTalepDetayModel> {
    await this.getDataResult(id);
    return this.fetch.lastAnswer;
  }
}
