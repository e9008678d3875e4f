// The dispatch requests on the web service: the list screen and the loader of the header. Its
// first answer has no `sonuc`; readers go through `talepler`.
import { IrsaliyeTalepMainRepository, type IrsaliyeTalepListFilter } from '../../data/irsaliye/irsaliye_talep_main_repository';
import { IrsaliyeTalepMainModel } from '../../models/irsaliye/irsaliye_talep_main_model';
import { locator } from '../../service_locator';
import { DocumentFetchViewModel, type FetchResult } from '../base/document_fetch_view_model';

export class IrsaliyeTalepMainViewModel extends DocumentFetchViewModel<IrsaliyeTalepMainModel> {
  constructor(private readonly repository?: IrsaliyeTalepMainRepository) {
    super(new IrsaliyeTalepMainModel());
  }

  /** Never raises: the last good answer; a failure leaves its reason in hataMesaji. */
  async getData(filter: IrsaliyeTalepListFilter = {}): Promise<IrsaliyeTalepMainModel> {
    await this.getDataResult(filter);
    return this.lastAnswer;
  }

  /** As getData, with this fetch's own outcome. */
  getDataResult(filter: IrsaliyeTalepListFilter = {}): Promise<FetchResult<IrsaliyeTalepMainModel>> {
    return this.fetchWithState(() => (this.repository ?? locator.get(IrsaliyeTalepMainRepository)).getData(filter));
  }
}
