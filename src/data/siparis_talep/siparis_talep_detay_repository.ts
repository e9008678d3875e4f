// The order request line call: the lines of a stored request.
import { SiparisTalepDetayModel } from '../../models/siparis_talep/siparis_talep_detay_model';
import { fetchJson } from '../../utils/api';

export class SiparisTalepDetayRepository {
  getData(id: number): Promise<SiparisTalepDetayModel> {
    return fetchJson({ path: 'siparis/GetSiparisTalepDetayList', query: [['BelgeID', id]], parse: (json) => SiparisTalepDetayModel.fromJson(json) });
  }
}
