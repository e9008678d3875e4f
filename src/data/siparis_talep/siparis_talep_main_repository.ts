// The order request calls: the list (also one request by id), the save and the delete. Saves and
// deletes never raise: "" when done, else the text; the header's save (`kaydet`) raises only when
// its answer was lost. Every query value is percent-encoded by the request helper (a code filter
// "AB*" reaches the service as "AB%").
import { SiparisTalepKayitModel } from '../../models/siparis_talep/siparis_talep_kayit_model';
import { SiparisTalepMainModel } from '../../models/siparis_talep/siparis_talep_main_model';
import { documentSaveCall, fetchJson, saveCall, type ApiCall } from '../../utils/api';
import { documentDeleteQuery, documentListQuery, type DocumentQueryFilter } from '../document/document_list_query';

export interface SiparisTalepListFilter extends DocumentQueryFilter {
  /** 0 firm orders, 1 depot orders. */
  sipType?: number | null;
  /** A request status 1 to 3; left out, requests of every status are listed. */
  durumu?: number | null;
}

function saveRequest(model: SiparisTalepKayitModel): ApiCall {
  return { method: 'POST', path: 'siparis/SiparisTalepEkleGuncelle', body: model.toJson() };
}

export class SiparisTalepMainRepository {
  getData(filter: SiparisTalepListFilter = {}): Promise<SiparisTalepMainModel> {
    return fetchJson({
      path: 'siparis/GetSiparisTalepList',
      query: documentListQuery(filter, [
        ['SipType', filter.sipType],
        ['Durumu', filter.durumu],
      ]),
      parse: (json) => SiparisTalepMainModel.fromJson(json),
    });
  }

  postData(model: SiparisTalepKayitModel): Promise<string> {
    return saveCall(saveRequest(model));
  }

  /** As postData, but a save that got no answer raises (isAnswerLost): it may have been stored. */
  kaydet(model: SiparisTalepKayitModel): Promise<string> {
    return documentSaveCall(saveRequest(model));
  }

  deleteData(id: number, belgeKodu: string, formAdi: string): Promise<string> {
    return saveCall({ method: 'DELETE', path: 'siparis/SiparisTalepSil', query: documentDeleteQuery(id, belgeKodu, formAdi) });
  }
}
