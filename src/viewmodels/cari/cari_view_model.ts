import { locator } from '../../service_locator';
import { CariRepository } from '../../data/cari/cari_repository';
import { CariModel } from '../../models/cari/cari_model';
import { FetchViewModel } from '../base/fetch_view_model';

export class CariViewModel extends FetchViewModel<CariModel> {
  private readonly repository = locator.get(CariRepository);

  constructor() {
    super(new CariModel());
  }

  /** Never raises: the outcome is in `hataMesaji`; the result is the last good answer. */
  getData(since: Date): Promise<CariModel> {
    return this.runFetch(() => this.repository.getData(since));
  }
}
