import { locator } from '../../service_locator';
import { PrintListRepository } from '../../data/genel/print_list_repository';
import { PrintListModel } from '../../models/genel/print_list_model';
import { FetchViewModel } from '../base/fetch_view_model';

export class PrintListViewModel extends FetchViewModel<PrintListModel> {
  constructor(private readonly repository: PrintListRepository = locator.get(PrintListRepository)) {
    super(new PrintListModel());
  }

  /** Never raises: a failure leaves its text in `hataMesaji` and answers the empty model. */
  getData(formAdi: string): Promise<PrintListModel> {
    return this.runFetch(() => this.repository.getData(formAdi));
  }
}
