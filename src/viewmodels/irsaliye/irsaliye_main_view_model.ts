// The dispatch-note headers from the web service: the list screen and the loader of the header.
import { IrsaliyeMainRepository, type IrsaliyeListFilter } from '../../data/irsaliye/irsaliye_main_repository';
import { IrsaliyeMainModel } from '../../models/irsaliye/irsaliye_main_model';
import { locator } from '../../service_locator';
import { DocumentFetchViewModel, type FetchResult } from '../base/document_fetch_view_model';

export class IrsaliyeMainViewModel extends DocumentFetchViewModel<IrsaliyeMainModel> {
  constructor(private readonly repository: IrsaliyeMainRepository = locator.get(IrsaliyeMainRepository)) {
    super(new IrsaliyeMainModel());
  }

  /** Never raises: the last good answer; a failure leaves its reason in hataMesaji. */
  async getData(filter: IrsaliyeListFilter = {}): Promise<IrsaliyeMainModel> {
    await this.getDataResult(filter);
    return this.lastAnswer;
  }

  /** As getData, with this fetch's own outcome. */
  getDataResult(filter: IrsaliyeListFilter = {}): Promise<FetchResult<IrsaliyeMainModel>> {
    return this.fetchWithState(() => this.repository.getData(filter));
  }
}
