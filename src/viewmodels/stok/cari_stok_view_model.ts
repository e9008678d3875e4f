import { locator } from '../../service_locator';
import { CariStokRepository } from '../../data/stok/cari_stok_repository';
import { CariStokModel } from '../../models/stok/cari_stok_model';
import { FetchViewModel } from '../base/fetch_view_model';

export class CariStokViewModel extends FetchViewModel<CariStokModel> {
  private readonly repository = locator.get(CariStokRepository);

  constructor() {
    super(new CariStokModel());
  }

  /** Never raises: the outcome is in `hataMesaji`; the result is the last good answer. */
  getData(pageNumber: number, since: Date): Promise<CariStokModel> {
    return this.runFetch(() => this.repository.getData(pageNumber, since));
  }
}
