import { locator } from '../../service_locator';
import { StokFiyatRepository } from '../../data/stok/stok_fiyat_repository';
import { StokFiyatModel } from '../../models/stok/stok_fiyat_model';
import { FetchViewModel } from '../base/fetch_view_model';

export class StokFiyatViewModel extends FetchViewModel<StokFiyatModel> {
  private readonly repository = locator.get(StokFiyatRepository);

  constructor() {
    super(new StokFiyatModel());
  }

  /** Never raises: the outcome is in `hataMesaji`; the result is the last good answer. */
  getData(pageNumber: number, since: Date): Promise<StokFiyatModel> {
    return this.runFetch(() => this.repository.getData(pageNumber, since));
  }
}
