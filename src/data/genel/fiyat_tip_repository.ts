/*
 * Fetches the price type list with a single GET and parses the JSON into its model.
 */
import { fetchJson } from '../../utils/api';
import { FiyatTipModel } from '../../models/genel/fiyat_tip_model';

export class FiyatTipRepository {
  getData(): Promise<FiyatTipModel> {
    return fetchJson({ path: 'Genel/GetFiyatTipList', parse: (json) => FiyatTipModel.fromJson(json) });
  }
}
