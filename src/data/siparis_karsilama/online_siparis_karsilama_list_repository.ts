// Online-order picking: the order fetched by its id, and the picked quantities sent back. The
// save never raises: "" when saved, else the text to show.
import { OnlineSiparisKarsilamaListModel } from '../../models/siparis_karsilama/online_siparis_karsilama_list_model';
import type { SiparisKarsilamaKayitModel } from '../../models/siparis_karsilama/siparis_karsilama_kayit_model';
import { documentSaveCall, fetchJson } from '../../utils/api';

export class OnlineSiparisKarsilamaListRepository {
  getData(belgeId: number): Promise<OnlineSiparisKarsilamaListModel> {
    return fetchJson({
      path: 'satis/GetOnlineSiparisList',
      query: [['belgeId', String(belgeId)]],
      parse: (json) => OnlineSiparisKarsilamaListModel.fromJson(json),
    });
  }

  postData(model: SiparisKarsilamaKayitModel): Promise<string> {
    return documentSaveCall({ method: 'POST', path: 'Satis/OnlineSatisSiparisKarsilamaGuncelle', body: model.toJson() });
  }
}
