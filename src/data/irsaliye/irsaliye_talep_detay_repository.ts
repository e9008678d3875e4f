// The dispatch-request line call: the lines of a stored request.
import { IrsaliyeTalepDetayModel } from '../../models/irsaliye/irsaliye_talep_detay_model';
import { fetchJson } from '../../utils/api';

export class IrsaliyeTalepDetayRepository {
  getData(id: number): Promise<IrsaliyeTalepDetayModel> {
    return fetchJson({ path: 'irsaliye/GetIrsaliyeTalepDetayList', query: [['BelgeID', id]], parse: (json) => IrsaliyeTalepDetayModel.fromJson(json) });
  }
}
