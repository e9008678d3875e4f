import { locator } from '../../service_locator';
import { FetchViewModel } from '../base/fetch_view_model';
import { DepartmanListModel } from '../../models/stok/departman_list_model';
import { DepartmanListRepository } from '../../data/stok/departman_list_repository';

export class DepartmanListViewModel extends FetchViewModel<DepartmanListModel> {
  constructor(private readonly repository: DepartmanListRepository = locator.get(DepartmanListRepository)) {
    super(new DepartmanListModel());
  }

  /** Never raises: the outcome is left in hataMesaji, the last good answer is returned. */
  getData(): Promise<DepartmanListModel> {
    return this.runFetch(() => this.repository.getData());
  }
}
