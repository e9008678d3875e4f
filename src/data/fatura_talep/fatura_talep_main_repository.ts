// The purchase-invoice request calls: the list (also one request by id), the save and the delete.
// Saves and deletes never raise: "" when done, else the text; the header's save (`kaydet`) raises
// only when its answer was lost. Every query value goes through the request helper, which
// percent-encodes it (a code filter "AB*" reaches the service as "AB%").
import { FaturaTalepKayitModel } from '../../models/fatura_talep/fatura_talep_kayit_model';
import { FaturaTalepMainModel } from '../../models/fatura_talep/fatura_talep_main_model';
import { documentSaveCall, fetchJson, saveCall, type ApiCall } from '../../utils/api';
import { documentDeleteQuery, documentListQuery, type DocumentQueryFilter } from '../document/document_list_query';

export interface FaturaTalepListFilter extends DocumentQueryFilter {
  fatType?: number | null;
  /** A request status 0 to 3; left out, requests of every status are listed. */
  durumu?: number | null;
}

function saveRequest(model: FaturaTalepKayitModel): ApiCall {
  return { method: 'POST', path: 'Fatura/FaturaTalepEkleGuncelle', body: model.toJson() };
}

export class FaturaTalepMainRepository {
  getData(filter: FaturaTalepListFilter = {}): Promise<FaturaTalepMainModel> {
    return fetchJson({
      path: 'fatura/GetFaturaTalepList',
      query: documentListQuery(filter, [
        ['FatType', filter.fatType],
        ['Durumu', filter.durumu],
      ]),
      parse: (json) => FaturaTalepMainModel.fromJson(json),
    });
  }

  postData(model: FaturaTalepKayitModel): Promise<string> {
    return saveCall(saveRequest(model));
  }

  /** As postData, but a save that got no answer raises (isAnswerLost): it may have been stored. */
  kaydet(model: FaturaTalepKayitModel): Promise<string> {
    return documentSaveCall(saveRequest(model));
  }

  deleteData(id: number, belgeKodu: string, formAdi: string): Promise<string> {
    return saveCall({ method: 'DELETE', path: 'fatura/FaturaTalepSil', query: documentDeleteQuery(id, belgeKodu, formAdi) });
  }
}
