/*
 * One web call without parameters, its JSON answer parsed into the label list model; nothing is
 * caught here.
 */
import { fetchJson } from '../../utils/api';
import { BarkodEtiketListModel } from '../../models/stok/barkod_etiket_list_model';

export class BarkodEtiketListRepository {
  getData(): Promise<BarkodEtiketListModel> {
    return fetchJson({ path: 'Stok/GetBarkodEtiketList', parse: (json) => BarkodEtiketListModel.fromJson(json) });
  }
}
