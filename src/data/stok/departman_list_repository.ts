/*
 * Requests the department list without any filter and hands back the parsed model, errors
 * uncaught.
 */
import { fetchJson } from '../../utils/api';
import { DepartmanListModel } from '../../models/stok/departman_list_model';

export class DepartmanListRepository {
  getData(): Promise<DepartmanListModel> {
    return fetchJson({ path: 'Stok/GetDepartmanList', parse: (json) => DepartmanListModel.fromJson(json) });
  }
}
