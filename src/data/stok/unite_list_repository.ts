/*
 * Gets the unite list by a single call without parameters and parses the answer.
 */
import { fetchJson } from '../../utils/api';
import { UniteListModel } from '../../models/stok/unite_list_model';

export class UniteListRepository {
  getData(): Promise<UniteListModel> {
    return fetchJson({ path: 'Stok/GetUniteList', parse: (json) => UniteListModel.fromJson(json) });
  }
}
