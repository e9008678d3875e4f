// Sales-order picking: the open order fetched by its id, and the picked quantities sent back.
// The save raises only when its answer was lost (it may have been stored); else "" when saved or the text to show.
import { SiparisKarsilamaKayitModel } from '../../models/siparis_karsilama/siparis_karsilama_kayit_model';
import { SiparisKarsilamaListModel } from '../../models/siparis_karsilama/siparis_karsilama_list_model';
import { documentSaveCall, fetchJson } from '../../utils/api';

export class SiparisKarsilamaListRepository {
  /** Raises on any failure, an unreadable answer included. */
  getData(belgeId: number): Promise<SiparisKarsilamaListModel> {
    return fetchJson({
      path: 'satis/GetSiparisList',
      query: [['belgeId', String(belgeId)]],
      parse: (json) => SiparisKarsilamaListModel.fromJson(json),
    });
  }

  postData(model: SiparisKarsilamaKayitModel): Promise<string> {
    return documentSaveCall({ method: 'POST', path: 'Satis/SatisSiparisKarsilamaGuncelle', body: model.toJson() });
  }
}
