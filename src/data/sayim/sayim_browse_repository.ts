// The count list: the counts of one date at the user's depot, optionally by a code pattern ("*"
// typed is sent as "%"). An empty code sends no belgeKodu pair.
import { format } from 'date-fns';
import { SayimBrowseModel } from '../../models/sayim/sayim_browse_model';
import { appState } from '../../utils/app_state';
import { codeFilter, fetchJson, type QueryValue } from '../../utils/api';

export class SayimBrowseRepository {
  getData(belgeKodu: string, tarih: Date): Promise<SayimBrowseModel> {
    const query: [string, QueryValue][] = [];
    if (belgeKodu !== '') query.push(['belgeKodu', codeFilter(belgeKodu)]);
    query.push(['tarih', format(tarih, 'MM/dd/yyyy')]);
    query.push(['depoId', appState.depoId]);
    return fetchJson({ path: 'Sayim/GetSayimBrowse', query, parse: (json) => SayimBrowseModel.fromJson(json) });
  }
}
