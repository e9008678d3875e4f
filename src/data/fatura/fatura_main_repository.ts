// The invoice-header calls: the invoice list (also a single invoice by id), the header of an order
// to copy, the save and the delete. Saves and deletes never raise: "" when done, else the text.
import { FaturaKayitModel } from '../../models/fatura/fatura_kayit_model';
import { FaturaMainModel } from '../../models/fatura/fatura_main_model';
import { fetchJson, saveCall } from '../../utils/api';
import { documentDeleteQuery, documentListQuery, type DocumentQueryFilter } from '../document/document_list_query';

export interface FaturaListFilter extends DocumentQueryFilter {
  hareketTipId?: number | null;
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
    return saveCall({ method: 'POST', path: 'Fatura/FaturaEkleGuncelle', body: model.toJson() });
  }

  deleteData(id: number, belgeKodu: string, formAdi: string): Promise<string> {
    return saveCall({ method: 'DELETE', path: 'fatura/FaturaSil', query: documentDeleteQuery(id, belgeKodu, formAdi) });
  }
}
