// The stock card's web calls: a new card, and a product's sales price for one depot (which the
// product inspection updates). A new object is made for each call.
import { errorMessage, PlainException } from '../../utils/custom_exception';
import { isAnswerLost } from '../../utils/api/calls';
import { ondalikDeger, querySaveError, sendQuerySave, type QuerySaveCall } from '../../utils/api/query_save';

/** Raised inside `postData` when the accepting answer lacks the notice with the new id. */
export const STOK_ID_YOK = 'Yeni stok kodu cevapta yok';

export class StokKartiRepository {
  /**
   * Opens a new stock card. On success the answer is the text of the second notice, which holds
   * the new stock id; otherwise the refusal, "Kayıt Yapılamadı ..." or "Hata : " + the error.
   * Raises only when the answer was lost (`isAnswerLost`): the card may have been opened.
   */
  async postData(barkod: string, stokAdi: string, kdvId: number, departman: number, birimId: number, fiyat: number, reyonId: number | null): Promise<string> {
    const call: QuerySaveCall = {
      path: 'Stok/StokKaydet',
      query: [
        ['barkod', barkod],
        ['stokAdi', stokAdi],
        ['kdvId', kdvId],
        ['departman', departman],
        ['birimId', birimId],
        ['fiyat', ondalikDeger(fiyat)],
        ['reyonId', reyonId ?? 0],
      ],
    };
    try {
      const answer = await sendQuerySave(call);
      if (!answer.ok) return answer.text;
      const refusal = answer.model.errorText();
      if (refusal !== null) return refusal;
      // The service puts the new id into the second notice; without one the card's id is unknown.
      const idNotice = answer.model.bildirimler[1];
      if (idNotice === undefined) throw new PlainException(STOK_ID_YOK);
      return idNotice.mesaj ?? '';
    } catch (e) {
      if (isAnswerLost(e)) throw e;
      return errorMessage(e);
    }
  }

  /**
   * Sets the product's sales price for the depot: "" when accepted, else the refusal,
   * "Kayıt Yapılamadı ..." or, after a lost answer, the text that says it may have been done.
   * Raises for a refused login or any other failure.
   */
  async stokFiyatUpdate(depoId: number, stokId: number, fiyat: number): Promise<string> {
    try {
      const answer = await sendQuerySave({
        path: 'Stok/StokFiyatUpdate',
        query: [
          ['depoId', depoId],
          ['stokId', stokId],
          ['fiyat', ondalikDeger(fiyat)],
        ],
      });
      return answer.ok ? (answer.model.errorText() ?? '') : answer.text;
    } catch (e) {
      if (isAnswerLost(e)) return querySaveError(e);
      throw e;
    }
  }
}
