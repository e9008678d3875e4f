// The product inspection's fetch. A view model lives for one load: the screen asks the registry for
// a new one each time a product is chosen. Two loads may overlap, and both write the process-wide
// hataMesaji, so `yukle` also hands its own outcome to its caller.
import { UrunIncelemeRepository } from '../../data/stok/urun_inceleme_repository';
import { UrunIncelemeModel } from '../../models/stok/urun_inceleme_model';
import { locator } from '../../service_locator';
import { DocumentFetchViewModel, type FetchResult } from '../base/document_fetch_view_model';

export class UrunIncelemeViewModel extends DocumentFetchViewModel<UrunIncelemeModel> {
  private readonly repository = locator.get(UrunIncelemeRepository);

  constructor() {
    super(new UrunIncelemeModel());
  }

  /** Never raises: the outcome is in `hataMesaji`; the result is the last good answer (at first the empty model). */
  getData(stokId: number): Promise<UrunIncelemeModel> {
    return this.runFetch(() => this.repository.getData(stokId));
  }

  /** The same fetch; this load's own answer or message. */
  yukle(stokId: number): Promise<FetchResult<UrunIncelemeModel>> {
    return this.fetchWithState(() => this.repository.getData(stokId));
  }
}
