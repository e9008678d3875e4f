// The calls of one count: its load by id, its save and its delete. Saves and deletes never raise:
// "" when done, else the text to show; the header's save (`kaydet`) raises only when its answer
// was lost, since the count may have been stored. Every query value is percent-encoded by the
// request helper.
import { SayimKayitModel } from '../../models/sayim/sayim_kayit_model';
import { SayimListModel } from '../../models/sayim/sayim_list_model';
import { documentSaveCall, fetchJson, saveCall, type ApiCall } from '../../utils/api';

export const SAYIM_FORM_ADI = 'frmSayimKayit';

function saveRequest(model: SayimKayitModel): ApiCall {
  return { method: 'POST', path: 'Sayim/SayimEkleGuncelle', body: model.toJson() };
}

export class SayimListRepository {
  /** Raises on any failure, an unreadable answer included. */
  getData(belgeId: string): Promise<SayimListModel> {
    return fetchJson({ path: 'sayim/GetSayimList', query: [['belgeId', belgeId]], parse: (json) => SayimListModel.fromJson(json) });
  }

  postData(model: SayimKayitModel): Promise<string> {
    return saveCall(saveRequest(model));
  }

  /** As postData, but a save that got no answer raises (isAnswerLost). */
  kaydet(model: SayimKayitModel): Promise<string> {
    return documentSaveCall(saveRequest(model));
  }

  deleteData(id: number, belgeKodu: string): Promise<string> {
    return saveCall({
      method: 'DELETE',
      path: 'sayim/SayimSil',
      query: [
        ['Id', id],
        ['belgeKodu', belgeKodu],
        ['formAdi', SAYIM_FORM_ADI],
      ],
    });
  }
}
