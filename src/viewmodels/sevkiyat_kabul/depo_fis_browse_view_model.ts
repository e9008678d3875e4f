// The depot-voucher list fetch. Besides the shared fetch (last answer, process-wide hataMesaji) it
// reports each fetch's own outcome: "Listele" may be pressed again while a fetch runs, and the
// process-wide message then belongs to whichever ended last, not to the one being shown.
import { DepoFisBrowseRepository, type DepoFisBrowseFilter } from '../../data/sevkiyat_kabul/depo_fis_browse_repository';
import { DepoFisBrowseModel } from '../../models/sevkiyat_kabul/depo_fis_browse_model';
import { locator } from '../../service_locator';
import type { FetchResult } from '../base/document/document_header_model';
import { DocumentFetchViewModel } from '../base/document_fetch_view_model';

export class DepoFisBrowseViewModel extends DocumentFetchViewModel<DepoFisBrowseModel> {
  constructor(private readonly repository: DepoFisBrowseRepository = locator.get(DepoFisBrowseRepository)) {
    super(new DepoFisBrowseModel());
  }

  /** Never raises: the outcome is in `hataMesaji`; the result is the last good answer. */
  async getData(filter: DepoFisBrowseFilter): Promise<DepoFisBrowseModel> {
    await this.fetch(filter);
    return this.lastAnswer;
  }

  /** One fetch with its own outcome; never raises. */
  fetch(filter: DepoFisBrowseFilter): Promise<FetchResult<DepoFisBrowseModel>> {
    return this.fetchWithState(() => this.repository.getData(filter));
  }
}
