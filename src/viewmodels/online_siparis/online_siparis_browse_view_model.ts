// The online-order picking's view model: the app root's instance holds the picking lines for the
// run; the online order list makes an instance of its own for its fetch (`getData`).
import { OnlineSiparisBrowseRepository, type OnlineSiparisFilter } from '../../data/siparis_karsilama/online_siparis_browse_repository';
import type { OnlineSiparisKarsilamaForm } from '../../models/siparis_karsilama/online_siparis_karsilama_form';
import type { OnlineSiparisDetayRow } from '../../models/siparis_karsilama/online_siparis_karsilama_list_model';
import { OnlineSiparisBrowseModel } from '../../models/siparis_karsilama/online_siparis_browse_model';
import { locator } from '../../service_locator';
import {
  deleteOnlineSiparisDetay,
  getOnlineSiparisDetay,
  onlineSiparisDetayInsert,
  onlineSiparisDetayUpdate,
  onlineSiparisDetayYazVeOku,
} from '../../utils/sqllite/CRUD/online_siparis_crud';
import { DocumentFetchViewModel, type FetchResult } from '../base/document_fetch_view_model';
import { KarsilamaLinesViewModel, type KarsilamaPolicy } from '../siparis_karsilama/karsilama_lines_view_model';

const POLICY: KarsilamaPolicy<OnlineSiparisDetayRow> = {
  readLines: getOnlineSiparisDetay,
  insert: onlineSiparisDetayInsert,
  update: onlineSiparisDetayUpdate,
  writeAndRead: onlineSiparisDetayYazVeOku,
  softDelete: deleteOnlineSiparisDetay,
  ordered: (l) => l.quantity,
  code: (l) => l.productid,
  name: (l) => l.name,
};

class OnlineListeFetch extends DocumentFetchViewModel<OnlineSiparisBrowseModel> {
  constructor() {
    super(new OnlineSiparisBrowseModel());
  }

  get(filter: OnlineSiparisFilter): Promise<FetchResult<OnlineSiparisBrowseModel>> {
    return this.fetchWithState(() => locator.get(OnlineSiparisBrowseRepository).getData(filter));
  }
}

export class OnlineSiparisBrowseViewModel extends KarsilamaLinesViewModel<OnlineSiparisDetayRow, OnlineSiparisKarsilamaForm> {
  private readonly liste = new OnlineListeFetch();

  protected get policy(): KarsilamaPolicy<OnlineSiparisDetayRow> {
    return POLICY;
  }

  /** The orders open for picking; never raises, a failure is in the result and in hataMesaji. */
  getData(filter: OnlineSiparisFilter): Promise<FetchResult<OnlineSiparisBrowseModel>> {
    return this.liste.get(filter);
  }
}
