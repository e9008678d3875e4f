// The purchase-invoice request line call: the lines of a stored request.
import { FaturaTalepDetayModel } from '../../models/fatura_talep/fatura_talep_detay_model';
import { fetchJson } from '../../utils/api';

export class FaturaTalepDetayRepository {
  getData(id: number): Promise<FaturaTalepDetayModel> {
    return fetchJson({ path: 'fatura/GetFaturaTalepDetayList', query: [['BelgeID', id]], parse: (json) => FaturaTalepDetayModel.fromJson(json) });
  }
}
