import { locator } from '../../service_locator';
import { FetchViewModel } from '../base/fetch_view_model';
import { BirimListModel } from '../../models/stok/birim_list_model';
import { BirimListRepository } from '../../data/stok/birim_list_repository';

export class BirimListViewModel extends FetchViewModel<BirimListModel> {
  constructor(private readonly repository: BirimListRepository = locator.get(BirimListRepository)) {
    super(new BirimListModel());
  }

  /** Never raises: the outcome is left in hataMesaji, the last good answer is returned. */
  getData(): Promise<BirimListModel> {
    return this.runFetch(() => this.repository.getData());
  }
}
