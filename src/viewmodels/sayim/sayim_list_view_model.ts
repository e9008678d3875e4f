// The load of one count (header and lines) for the header screen; the registry makes one per load.
import { SayimListRepository } from '../../data/sayim/sayim_list_repository';
import { SayimListModel } from '../../models/sayim/sayim_list_model';
import { locator } from '../../service_locator';
import { DocumentFetchViewModel, type FetchResult } from '../base/document_fetch_view_model';

export class SayimListViewModel extends DocumentFetchViewModel<SayimListModel> {
  constructor(private readonly repository?: SayimListRepository) {
    super(new SayimListModel());
  }

  /** Never raises: the last good answer; a failure leaves its reason in hataMesaji. */
  async getData(belgeId: string): Promise<SayimListModel> {
    await this.getDataResult(belgeId);
    return this.lastAnswer;
  }

  /** As getData, with this load's own outcome. */
  getDataResult(belgeId: string): Promise<FetchResult<SayimListModel>> {
    return this.fetchWithState(() => (this.repository ?? locator.get(SayimListRepository)).getData(belgeId));
  }
}
