/*
 * Fetches the unit list without parameters and parses it; a failure rejects the promise.
 */
import { fetchJson } from '../../utils/api';
import { BirimListModel } from '../../models/stok/birim_list_model';

export class BirimListRepository {
  getData(): Promise<BirimListModel> {
    return fetchJson({ path: 'Stok/GetBirimList', parse: (json) => BirimListModel.fromJson(json) });
  }
}
