import { locator } from '../../service_locator';
import { FetchViewModel } from '../base/fetch_view_model';
import { BarkodEtiketListModel } from '../../models/stok/barkod_etiket_list_model';
import { BarkodEtiketListRepository } from '../../data/stok/barkod_etiket_list_repository';

export class BarkodEtiketListViewModel extends FetchViewModel<BarkodEtiketListModel> {
  constructor(private readonly repository: BarkodEtiketListRepository = locator.get(BarkodEtiketListRepository)) {
    super(new BarkodEtiketListModel());
  }

  /** Never raises: the outcome is left in hataMesaji, the last good answer is returned. */
  getData(): Promise<BarkodEtiketListModel> {
    return this.runFetch(() => this.repository.getData());
  }
}
