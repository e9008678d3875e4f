// Web call for the customers changed since a moment. The search text is always the server's
// wildcard, so the time alone limits the answer.
import { format } from 'date-fns';
import { fetchGeneric } from '../../utils/api';
import { CariModel } from '../../models/cari/cari_model';

export class CariRepository {
  getData(since: Date): Promise<CariModel> {
    return fetchGeneric({
      path: 'cari/GetCariList',
      timeout: 'large',
      query: [
        ['searchString', '%'],
        ['lastDate', format(since, 'MM/dd/yyyy HH:mm:ss')],
      ],
      parse: (json) => CariModel.fromJson(json),
    });
  }
}
