import { locator } from '../../service_locator';
import { FetchViewModel } from '../base/fetch_view_model';
import { DepoModel } from '../../models/genel/depo_model';
import { DepoRepository } from '../../data/genel/depo_repository';

export class DepoViewModel extends FetchViewModel<DepoModel> {
  constructor(private readonly repository: DepoRepository = locator.get(DepoRepository)) {
    super(new DepoModel());
  }

  /** Never raises: the outcome is left in hataMesaji, the last good answer is returned. */
  getData(): Promise<DepoModel> {
    return this.runFetch(() => this.repository.getData());
  }
}
