// The dispatch-request calls: the list (also one request by id), the save and the delete. Saves
// and deletes never raise: "" when done, else the text; the header's save (`kaydet`) raises only
// when its answer was lost. Every query value goes through the request helper, which
// percent-encodes it (a code filter "SID*" travels as SID%25).
import { IrsaliyeTalepKayitModel } from '../../models/irsaliye/irsaliye_talep_kayit_model';
import { IrsaliyeTalepMainModel } from '../../models/irsaliye/irsaliye_talep_main_model';
import { documentSaveCall, fetchJson, saveCall, type ApiCall } from '../../utils/api';
import { documentDeleteQuery, documentListQuery, type DocumentQueryFilter } from '../document/document_list_query';

export interface IrsaliyeTalepListFilter extends DocumentQueryFilter {
  irsType?: number | null;
  /** A request status 0 to 3; left out, requests of every status are listed. */
  durumu?: number | null;
}

function saveRequest(model: IrsaliyeTalepKayitModel): ApiCall {
  return { method: 'POST', path: 'Irsaliye/IrsaliyeTalepEkleGuncelle', body: model.toJson() };
}

export class IrsaliyeTalepMainRepository {
  getData(filter: IrsaliyeTalepListFilter = {}): Promise<IrsaliyeTalepMainModel> {
    return fetchJson({
      path: 'irsaliye/GetIrsaliyeTalepList',
      query: documentListQuery(filter, [
        ['IrsType', filter.irsType],
        ['Durumu', filter.durumu],
      ]),
      parse: (json) => IrsaliyeTalepMainModel.fromJson(json),
    });
  }

  postData(model: IrsaliyeTalepKayitModel): Promise<string> {
    return saveCall(saveRequest(model));
  }

  /** As postData, but a save that got no answer raises (isAnswerLost): it may have been stored. */
  kaydet(model: IrsaliyeTalepKayitModel): Promise<string> {
    return documentSaveCall(saveRequest(model));
  }

  deleteData(id: number, belgeKodu: string, formAdi: string): Promise<string> {
    return saveCall({ method: 'DELETE', path: 'irsaliye/IrsaliyeTalepSil', query: documentDeleteQuery(id, belgeKodu, formAdi) });
  }
}
