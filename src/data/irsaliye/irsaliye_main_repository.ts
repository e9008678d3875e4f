// The dispatch-note header calls: the list (also a single note by id), the save and the delete.
// Saves and deletes never raise: "" when done, else the text; the header's save (`kaydet`) raises
// only when its answer was lost. Every query value goes through the request helper, which
// percent-encodes it (a code filter "SI*" travels as SI%25).
import { IrsaliyeKayitModel } from '../../models/irsaliye/irsaliye_kayit_model';
import { IrsaliyeMainModel } from '../../models/irsaliye/irsaliye_main_model';
import { documentSaveCall, fetchJson, saveCall, type ApiCall } from '../../utils/api';
import { documentDeleteQuery, documentListQuery, type DocumentQueryFilter } from '../document/document_list_query';

export interface IrsaliyeListFilter extends DocumentQueryFilter {
  hareketTipId?: number | null;
}

/** The form names the web service knows the two notes by (print designs, delete). */
export const IRSALIYE_FORM_ADI_SATIS = 'frmIrsaliyeKayitSatis';
export const IRSALIYE_FORM_ADI_IADE = 'frmIrsaliyeKayitSatisIade';

/** The form name of a movement type: the sales note's for 8, the return note's otherwise. */
export function irsaliyeFormAdi(hareketTipi: number): string {
  return hareketTipi === 8 ? IRSALIYE_FORM_ADI_SATIS : IRSALIYE_FORM_ADI_IADE;
}

function saveRequest(model: IrsaliyeKayitModel): ApiCall {
  return { method: 'POST', path: 'Irsaliye/IrsaliyeEkleGuncelle', body: model.toJson() };
}

export class IrsaliyeMainRepository {
  /** The list filters (depot, movement type, dates, customer, code), or the id alone to fetch one note. */
  getData(filter: IrsaliyeListFilter = {}): Promise<IrsaliyeMainModel> {
    return fetchJson({
      path: 'irsaliye/GetIrsaliyeList',
      query: documentListQuery(filter, [['hareketTipId', filter.hareketTipId]]),
      parse: (json) => IrsaliyeMainModel.fromJson(json),
    });
  }

  postData(model: IrsaliyeKayitModel): Promise<string> {
    return saveCall(saveRequest(model));
  }

  /** As postData, but a save that got no answer raises (isAnswerLost): it may have been stored. */
  kaydet(model: IrsaliyeKayitModel): Promise<string> {
    return documentSaveCall(saveRequest(model));
  }

  deleteData(id: number, belgeKodu: string, formAdi: string): Promise<string> {
    return saveCall({ method: 'DELETE', path: 'irsaliye/IrsaliyeSil', query: documentDeleteQuery(id, belgeKodu, formAdi) });
  }
}
