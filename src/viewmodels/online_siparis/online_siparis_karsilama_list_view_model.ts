// The load of one online order for picking; a new instance for every load.
import { OnlineSiparisKarsilamaListRepository } from '../../data/siparis_karsilama/online_siparis_karsilama_list_repository';
import { OnlineSiparisKarsilamaListModel } from '../../models/siparis_karsilama/online_siparis_karsilama_list_model';
import { locator } from '../../service_locator';
import { DocumentFetchViewModel, type FetchResult } from '../base/document_fetch_view_model';

export class OnlineSiparisKarsilamaListViewModel extends DocumentFetchViewModel<OnlineSiparisKarsilamaListModel> {
  constructor(private readonly repository?: OnlineSiparisKarsilamaListRepository) {
    super(new OnlineSiparisKarsilamaListModel());
  }

  /** Never raises: a failure leaves its reason in hataMesaji and in the result. */
  getDataResult(belgeId: number): Promise<FetchResult<OnlineSiparisKarsilamaListModel>> {
    return this.fetchWithState(() => (this.repository ?? locator.get(OnlineSiparisKarsilamaListRepository)).getData(belgeId));
  }
}
