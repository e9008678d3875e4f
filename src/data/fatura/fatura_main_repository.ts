// The invoice-header calls: the invoice list (also a single invoice by id), the header of an order
// to copy, the save and the delete. Saves and deletes never raise: "" when done, else the text;
// the header's save (`kaydet`) raises only when its answer was lost.
import { FaturaKayitModel } from '../../models/fatura/fatura_kayit_model';
import { FaturaMainModel } from '../../models/fatura/fatura_main_model';
import { documentSaveCall, fetchJson, saveCall, type ApiCall } from '../../utils/api';
import { documentDeleteQuery, documentListQuery, type DocumentQueryFilter } from '../document/document_list_query';

export interface FaturaListFilter extends DocumentQueryFilter {
  hareketTipId?: number | null;
}

function saveRequest(model: FaturaKayitModel): ApiCall {
  return { method: 'POST', path: 'Fatura/FaturaEkleGuncelle', body: model.toJson() };
}

export class FaturaMainRepository {
  /** The answer parsed last. */
  lastAnswer: FaturaMainModel | null = null;

  private async fetchHeaders(path: string, query: ReturnType<typeof documentListQuery>): Promise<FaturaMainModel> {
    const answer = await fetchJson({ path, query, parse: (json) => FaturaMainModel.fromJson(json) });
    this.lastAnswer = answer;
    return answer;
  }

  /** The list filters, or the id alone to fetch one invoice. */
  getData(filter: FaturaListFilter = {}): Promise<FaturaMainModel> {
    return this.fetchHeaders('fatura/GetFaturaList', documentListQuery(filter, [['hareketTipId', filter.hareketTipId]]));
  }

  /** The order's header in the shape of an invoice header. */
  getFaturaSiparisMain(id: number): Promise<FaturaMainModel> {
    return this.fetchHeaders('fatura/GetFaturaSiparisMain', [['Id', id]]);
  }

  postData(model: FaturaKayitModel): Promise<string> {
    return saveCall(saveRequest(model));
  }

  /** As postData, but a save that got no answer raises (isAnswerLost): it may have been stored. */
  kaydet(model: FaturaKayitModel): Promise<string> {
    return documentSaveCall(saveRequest(model));
  }

  deleteData(id: number, belgeKodu: string, formAdi: string): Promise<string> {
    return saveCall({ method: 'DELETE', path: 'fatura/FaturaSil', query: documentDeleteQuery(id, belgeKodu, formAdi) });
  }
}
