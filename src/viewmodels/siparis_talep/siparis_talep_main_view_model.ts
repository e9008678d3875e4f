// The order requests on the web service: the list screen and the loader of the header. Its first
// answer has no `sonuc`; readers go through `talepler`.
import { SiparisTalepMainRepository, type SiparisTalepListFilter } from '../../data/siparis_talep/siparis_talep_main_repository';
import { SiparisTalepMainModel } from '../../models/siparis_talep/siparis_talep_main_model';
import { locator } from '../../service_locator';
import { DocumentFetchViewModel, type FetchResult } from '../base/document_fetch_view_model';

export class SiparisTalepMainViewModel extends DocumentFetchViewModel<SiparisTalepMainModel> {
  constructor(private readonly repository?: SiparisTalepMainRepository) {
    super(new SiparisTalepMainModel());
  }

  /** Never raises: the last good answer; a failure leaves its reason in hataMesaji. */
  async getData(filter: SiparisTalepListFilter = {}): Promise<SiparisTalepMainModel> {
    await this.getDataResult(filter);
    return this.lastAnswer;
  }

  /** As getData, with this fetch's own outcome. */
  getDataResult(filter: SiparisTalepListFilter = {}): Promise<FetchResult<SiparisTalepMainModel>> {
    return this.fetchWithState(() => (this.repository ?? locator.get(SiparisTalepMainRepository)).getData(filter));
  }
}
