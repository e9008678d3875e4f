// The save form of the product-maintenance calls (case barcode, hall and unit, weight and origin,
// stock card, price update): a POST whose values all travel in the query string, without a body.
// Unlike the document saves, a status other than 200 is not an error to raise but an answer of its
// own, "Kayıt Yapılamadı <status> -><body>", which the caller shows as the refusal it is.
import { ReturnModel } from '../../models/return_model';
import { appState } from '../app_state';
import { errorMessage, PlainException, serverBodyText } from '../custom_exception';
import { login as loginAs } from '../general/access_token';
import { isAnswerLost, UnreadableAnswerError } from './calls';
import { decodeBody } from './decode';
import { sendApi, type ApiCall } from './request';
import type { QueryPairs } from './url';

/** Starts the failure text of an answer whose status is not 200. */
export const KAYIT_YAPILAMADI = 'Kayıt Yapılamadı ';

/**
 * Above the error of a call whose answer was lost (the connection dropped, the time ran out, the
 * answer came cut off): the web service may have carried it out.
 */
export const ISLEM_CEVABI_ALINAMADI = 'İşlemin Cevabı Alınamadı, İşlem Merkezde Yapılmış Olabilir. Tekrar Denemeden Önce Ürünü Sorgulayıp Kontrol Ediniz.';

/** The text of a failed call: a lost answer says the call may have been carried out. */
export function querySaveError(e: unknown): string {
  return isAnswerLost(e) ? ISLEM_CEVABI_ALINAMADI + '\n' + errorMessage(e) : errorMessage(e);
}

/**
 * A decimal number in the query as the web service reads it: a point and at least one decimal
 * digit, so 12 goes as "12.0" and 0.25 as "0.25".
 */
export function ondalikDeger(x: number): string {
  if (!Number.isFinite(x)) throw new RangeError('Sayı değil: ' + String(x));
  const text = String(x);
  return /[.e]/i.test(text) ? text : text + '.0';
}

export interface QuerySaveCall {
  /** Area and action: "Stok/HolUniteAtama". */
  path: string;
  query: QueryPairs;
}

/** What a 200 answer read as a generic answer, or the failure text of any other status. */
export type QuerySaveAnswer = { readonly ok: true; readonly model: ReturnModel } | { readonly ok: false; readonly text: string };

/**
 * Logs in and sends the call. Raises for a refused login, a failed transfer and a 200 answer that
 * is not a generic answer (one that is not JSON at all, cut off say, as a lost answer:
 * UnreadableAnswerError); every other outcome is the resolved answer.
 */
export async function sendQuerySave(call: QuerySaveCall): Promise<QuerySaveAnswer> {
  const access = await loginAs(appState.kullaniciKodu, appState.sifre);
  if (access.text !== 'OK') throw new PlainException(access.text);
  const request: ApiCall = { method: 'POST', path: call.path, query: call.query };
  const response = await sendApi(request, access.token);
  const body = decodeBody(response);
  if (response.status !== 200) return { ok: false, text: KAYIT_YAPILAMADI + response.status + ' ->' + serverBodyText(body) };
  let json: unknown;
  try {
    json = JSON.parse(body) as unknown;
  } catch (e) {
    throw new UnreadableAnswerError(e instanceof Error ? e.message : String(e));
  }
  return { ok: true, model: ReturnModel.fromJson(json) };
}

/**
 * "" when the service accepted; the refusal, the status text, or "Hata : " + the error (after a
 * lost answer, with the line that says it may have been done). Never raises.
 */
export async function querySaveCall(call: QuerySaveCall): Promise<string> {
  try {
    const answer = await sendQuerySave(call);
    return answer.ok ? (answer.model.errorText() ?? '') : answer.text;
  } catch (e) {
    return querySaveError(e);
  }
}
