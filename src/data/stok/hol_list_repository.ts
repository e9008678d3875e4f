/*
 * Loads the hall list in one parameterless call; the caller handles a rejected promise.
 */
import { fetchJson } from '../../utils/api';
import { HolListModel } from '../../models/stok/hol_list_model';

export class HolListRepository {
  getData(): Promise<HolListModel> {
    return fetchJson({ path: 'Stok/GetHolList', parse: (json) => HolListModel.fromJson(json) });
  }
}
