import { locator } from '../../service_locator';
import { FetchViewModel } from '../base/fetch_view_model';
import { HolListModel } from '../../models/stok/hol_list_model';
import { HolListRepository } from '../../data/stok/hol_list_repository';

export class HolListViewModel extends FetchViewModel<HolListModel> {
  constructor(private readonly repository: HolListRepository = locator.get(HolListRepository)) {
    super(new HolListModel());
  }

  /** Never raises: the outcome is left in hataMesaji, the last good answer is returned. */
  getData(): Promise<HolListModel> {
    return this.runFetch(() => this.repository.getData());
  }
}
