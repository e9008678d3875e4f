import { locator } from '../../service_locator';
import { SatinalmaFiyatRepository } from '../../data/stok/satinalma_fiyat_repository';
import { SatinalmaFiyatModel } from '../../models/stok/satinalma_fiyat_model';
import { FetchViewModel } from '../base/fetch_view_model';

export class SatinalmaFiyatViewModel extends FetchViewModel<SatinalmaFiyatModel> {
  private readonly repository = locator.get(SatinalmaFiyatRepository);

  constructor() {
    super(new SatinalmaFiyatModel());
  }

  /** Never raises: the outcome is in `hataMesaji`; the result is the last good answer. */
  getData(): Promise<SatinalmaFiyatModel> {
    return this.runFetch(() => this.repository.getData());
  }
}
