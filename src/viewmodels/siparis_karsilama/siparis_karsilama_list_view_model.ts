// The load of one sales order for picking; a new instance for every load.
import { SiparisKarsilamaListRepository } from '../../data/siparis_karsilama/siparis_karsilama_list_repository';
import { SiparisKarsilamaListModel } from '../../models/siparis_karsilama/siparis_karsilama_list_model';
import { locator } from '../../service_locator';
import { DocumentFetchViewModel, type FetchResult } from '../base/document_fetch_view_model';

export class SiparisKarsilamaListViewModel extends DocumentFetchViewModel<SiparisKarsilamaListModel> {
  constructor(private readonly repository?: SiparisKarsilamaListRepository) {
    super(new SiparisKarsilamaListModel());
  }

  /** Never raises: a failure leaves its reason in hataMesaji and in the result. */
  getDataResult(belgeId: number): Promise<FetchResult<SiparisKarsilamaListModel>> {
    return this.fetchWithState(() => (this.repository ?? locator.get(SiparisKarsilamaListRepository)).getData(belgeId));
  }

  async getData(belgeId: number): Promise<SiparisKarsilamaListModel> {
    await this.getDataResult(belgeId);
    return this.lastAnswer;
  }
}
