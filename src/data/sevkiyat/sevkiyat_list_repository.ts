// The shipment's web calls: fetch a voucher with its lines and requested quantities, send it, and
// delete it. The send path is "Sevkiyat" with a capital letter, the other two lower case, as the
// web service has them. Every value of a query goes through the request helper (percent-encoded).
import { SevkiyatKayitModel } from '../../models/sevkiyat/sevkiyat_kayit_model';
import { SevkiyatListModel } from '../../models/sevkiyat/sevkiyat_list_model';
import { documentSaveCall, fetchJson, saveCall } from '../../utils/api';

/** The print-design and delete form name of a mode. */
export function sevkiyatFormAdi(mode: number): string {
  return mode === 2 ? 'frmDepoFisKayitCikis' : 'frmDepoFisKayitTransfer';
}

export class SevkiyatListRepository {
  /** The answer of the last fetch; kept for nobody in particular. */
  lastAnswer: SevkiyatListModel | null = null;

  /** Raises on any failure, an unreadable answer included. */
  async getData(belgeId: string): Promise<SevkiyatListModel> {
    const answer = await fetchJson({
      path: 'sevkiyat/GetSevkiyatList',
      query: [['belgeId', belgeId]],
      parse: (json) => SevkiyatListModel.fromJson(json),
    });
    this.lastAnswer = answer;
    return answer;
  }

  /**
   * "" when stored, else the text to show. Raises only when no answer came back (the voucher may
   * have been stored all the same), so the caller can ask before it sends it again.
   */
  postData(model: SevkiyatKayitModel): Promise<string> {
    return documentSaveCall({ method: 'POST', path: 'Sevkiyat/SevkiyatEkleGuncelle', body: model.toJson() });
  }

  deleteData(id: number, belgeKodu: string, formAdi: string): Promise<string> {
    return saveCall({
      method: 'DELETE',
      path: 'sevkiyat/SevkiyatSil',
      query: [
        ['Id', id],
        ['belgeKodu', belgeKodu],
        ['formAdi', formAdi],
      ],
    });
  }
}
