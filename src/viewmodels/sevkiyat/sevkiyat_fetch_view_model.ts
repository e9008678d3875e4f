// The fetch of one stored voucher, for the header's loads: a fresh instance per load (from the
// registry), holding no document state. Besides the shared fetch (last answer, hataMesaji) it
// gives the load its own outcome, so a failed load says why.
import { SevkiyatListRepository } from '../../data/sevkiyat/sevkiyat_list_repository';
import { SevkiyatListModel } from '../../models/sevkiyat/sevkiyat_list_model';
import { locator } from '../../service_locator';
import type { FetchResult } from '../base/document/document_header_model';
import { DocumentFetchViewModel } from '../base/document_fetch_view_model';

export class SevkiyatFetchViewModel extends DocumentFetchViewModel<SevkiyatListModel> {
  constructor(private readonly repository: SevkiyatListRepository = locator.get(SevkiyatListRepository)) {
    super(new SevkiyatListModel());
  }

  /** Never raises: the outcome is in `hataMesaji`; the result is the last good answer. */
  async getData(belgeId: string): Promise<SevkiyatListModel> {
    await this.fetch(belgeId);
    return this.lastAnswer;
  }

  fetch(belgeId: string): Promise<FetchResult<SevkiyatListModel>> {
    return this.fetchWithState(() => this.repository.getData(belgeId));
  }
}
