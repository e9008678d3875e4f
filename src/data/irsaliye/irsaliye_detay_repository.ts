// The dispatch-note line call: the lines of a stored note.
import { IrsaliyeDetayModel } from '../../models/irsaliye/irsaliye_detay_model';
import { fetchJson } from '../../utils/api';

export class IrsaliyeDetayRepository {
  getData(id: number): Promise<IrsaliyeDetayModel> {
    return fetchJson({ path: 'irsaliye/GetIrsaliyeDetayList', query: [['BelgeID', id]], parse: (json) => IrsaliyeDetayModel.fromJson(json) });
  }
}
