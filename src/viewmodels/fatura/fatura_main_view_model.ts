// The invoice headers from the web service: the list screen, the loader and the order copy.
import { FaturaMainRepository, type FaturaListFilter } from '../../data/fatura/fatura_main_repository';
import { FaturaMainModel } from '../../models/fatura/fatura_main_model';
import { locator } from '../../service_locator';
import { DocumentFetchViewModel, type FetchResult } from '../base/document_fetch_view_model';

export class FaturaMainViewModel extends DocumentFetchViewModel<FaturaMainModel> {
  constructor(private readonly repository: FaturaMainRepository = locator.get(FaturaMainRepository)) {
    super(new FaturaMainModel());
  }

  /** Never raises: the last good answer; a failure leaves its reason in hataMesaji. */
  async getData(filter: FaturaListFilter = {}): Promise<FaturaMainModel> {
    await this.getDataResult(filter);
    return this.lastAnswer;
  }

  /** As getData, with this fetch's own outcome. */
  getDataResult(filter: FaturaListFilter = {}): Promise<FetchResult<FaturaMainModel>> {
    return this.fetchWithState(() => this.repository.getData(filter));
  }

  /** The order's header for the copy; reports no fetch state, notifies before and after. */
  getFaturaSiparisMainResult(id: number): Promise<FetchResult<FaturaMainModel>> {
    return this.fetchNotifying(() => this.repository.getFaturaSiparisMain(id));
  }
}
