import { locator } from '../../service_locator';
import { FetchViewModel } from '../base/fetch_view_model';
import { FiyatTipModel } from '../../models/genel/fiyat_tip_model';
import { FiyatTipRepository } from '../../data/genel/fiyat_tip_repository';

export class FiyatTipViewModel extends FetchViewModel<FiyatTipModel> {
  constructor(private readonly repository: FiyatTipRepository = locator.get(FiyatTipRepository)) {
    super(new FiyatTipModel());
  }

  /** Never raises: the outcome is left in hataMesaji, the last good answer is returned. */
  getData(): Promise<FiyatTipModel> {
    return this.runFetch(() => this.repository.getData());
  }
}
