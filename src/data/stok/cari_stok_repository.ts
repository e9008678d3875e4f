// Web call for one page of customer-stock links changed since a day. This answer's notices are not
// examined: a readable page is used as it is.
import { format } from 'date-fns';
import { fetchJson } from '../../utils/api';
import { CariStokModel } from '../../models/stok/cari_stok_model';

export class CariStokRepository {
  getData(pageNumber: number, since: Date): Promise<CariStokModel> {
    return fetchJson({
      path: 'stok/GetCariStokList',
      timeout: 'large',
      query: [
        ['PageNumber', pageNumber],
        ['lastDate', format(since, 'MM/dd/yyyy')],
      ],
      parse: (json) => CariStokModel.fromJson(json),
    });
  }
}
