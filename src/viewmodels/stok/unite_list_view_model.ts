import { locator } from '../../service_locator';
import { FetchViewModel } from '../base/fetch_view_model';
import { UniteListModel } from '../../models/stok/unite_list_model';
import { UniteListRepository } from '../../data/stok/unite_list_repository';

export class UniteListViewModel extends FetchViewModel<UniteListModel> {
  constructor(private readonly repository: UniteListRepository = locator.get(UniteListRepository)) {
    super(new UniteListModel());
  }

  /** Never raises: the outcome is left in hataMesaji, the last good answer is returned. */
  getData(): Promise<UniteListModel> {
    return this.runFetch(() => this.repository.getData());
  }
}
