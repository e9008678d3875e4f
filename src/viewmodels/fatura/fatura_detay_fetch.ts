// The web fetches of an invoice's lines (a stored invoice, an order to copy). They belong to the
// lines view model, which already is a line-entry view model; this part carries the fetch pattern
// and the view model hands its calls on to it.
import { FaturaDetayRepository } from '../../data/fatura/fatura_detay_repository';
import { FaturaDetayModel } from '../../models/fatura/fatura_detay_model';
import { DocumentFetchViewModel, type FetchResult } from '../base/document_fetch_view_model';

export class FaturaDetayFetch extends DocumentFetchViewModel<FaturaDetayModel> {
  constructor(private readonly repository: () => FaturaDetayRepository) {
    super(new FaturaDetayModel());
  }

  getDataResult(id: number): Promise<FetchResult<FaturaDetayModel>> {
    return this.fetchWithState(() => this.repository().getData(id));
  }

  /** Reports no fetch state; listeners are told before the call and after it. */
  getFaturaSiparisDetayResult(id: number): Promise<FetchResult<FaturaDetayModel>> {
    return this.fetchNotifying(() => this.repository().getFaturaSiparisDetay(id));
  }
}
