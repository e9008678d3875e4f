// Web call for the customer addresses changed since a day.
import { format } from 'date-fns';
import { fetchGeneric } from '../../utils/api';
import { CariAdresModel } from '../../models/cari/cari_adres_model';

export class CariAdresRepository {
  getData(since: Date): Promise<CariAdresModel> {
    return fetchGeneric({
      path: 'cari/GetCariAdresList',
      timeout: 'large',
      query: [['lastDate', format(since, 'MM/dd/yyyy')]],
      parse: (json) => CariAdresModel.fromJson(json),
    });
  }
}
