import { locator } from '../../service_locator';
import { CariAdresRepository } from '../../data/cari/cari_adres_repository';
import { CariAdresModel } from '../../models/cari/cari_adres_model';
import { FetchViewModel } from '../base/fetch_view_model';

export class CariAdresViewModel extends FetchViewModel<CariAdresModel> {
  private readonly repository = locator.get(CariAdresRepository);

  constructor() {
    super(new CariAdresModel());
  }

  /** Never raises: the outcome is in `hataMesaji`; the result is the last good answer. */
  getData(since: Date): Promise<CariAdresModel> {
    return this.runFetch(() => this.repository.getData(since));
  }
}
