// The acceptance of chosen depot vouchers: fetched by the vouchers' ids, saved (the received
// quantities) and deleted. The ids text ("12,15") is a query value like any other and is
// percent-encoded. Save and delete give "" when done, else the text to show; the save raises when
// its answer was lost, so that the worker is told it may have been stored.
import { SevkiyatKabulKayitModel } from '../../models/sevkiyat_kabul/sevkiyat_kabul_kayit_model';
import { SevkiyatKabulListModel } from '../../models/sevkiyat_kabul/sevkiyat_kabul_list_model';
import { documentSaveCall, fetchJson, saveCall } from '../../utils/api';

export class SevkiyatKabulListRepository {
  /** Raises on any failure, an unreadable answer included. */
  getData(belgeIds: string): Promise<SevkiyatKabulListModel> {
    return fetchJson({
      path: 'sevkiyatkabul/GetSevkiyatKabulList',
      query: [['belgeIds', belgeIds]],
      parse: (json) => SevkiyatKabulListModel.fromJson(json),
    });
  }

  /**
   * The save replaces the received quantities of the vouchers' lines; sent twice it stores the
   * same again, so an answer lost on the way only costs another press.
   */
  postData(model: SevkiyatKabulKayitModel): Promise<string> {
    return documentSaveCall({ method: 'POST', path: 'SevkiyatKabul/SevkiyatKabulGuncelle', body: model.toJson() });
  }

  deleteData(belgeIds: string): Promise<string> {
    return saveCall({ method: 'DELETE', path: 'SevkiyatKabul/SevkiyatKabulSil', query: [['belgeIds', belgeIds]] });
  }
}
