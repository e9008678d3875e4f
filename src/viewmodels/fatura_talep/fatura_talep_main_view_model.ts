// The purchase-invoice requests on the web service: the list screen and the loader of the header.
// Its first answer has no `sonuc`; readers go through `talepler`.
import { FaturaTalepMainRepository, type FaturaTalepListFilter } from '../../data/fatura_talep/fatura_talep_main_repository';
import { FaturaTalepMainModel } from '../../models/fatura_talep/fatura_talep_main_model';
import { locator } from '../../service_locator';
import { DocumentFetchViewModel, type FetchResult } from '../base/document_fetch_view_model';

export class FaturaTalepMainViewModel extends DocumentFetchViewModel<FaturaTalepMainModel> {
  constructor(private readonly repository?: FaturaTalepMainRepository) {
    super(new FaturaTalepMainModel());
  }

  /** Never raises: the last good answer; a failure leaves its reason in hataMesaji. */
  async getData(filter: FaturaTalepListFilter = {}): Promise<FaturaTalepMainModel> {
    await this.getDataResult(filter);
    return this.lastAnswer;
  }

  /** As getData, with this fetch's own outcome. */
  getDataResult(filter: FaturaTalepListFilter = {}): Promise<FetchResult<FaturaTalepMainModel>> {
    return this.fetchWithState(() => (this.repository ?? locator.get(FaturaTalepMainRepository)).getData(filter));
  }
}
