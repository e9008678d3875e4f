// The call forms every repository uses. Each request but the print-design list logs in first;
// a failed login raises its text and nothing is sent with a stale token.
import { errorMessage, PlainException } from '../custom_exception';
import { appState } from '../app_state';
import { NetworkError, TimeoutError, type HttpResponse } from '../../platform/http';
import { ReturnModel } from '../../models/return_model';
import { login as loginAs } from '../general/access_token';
import { decodeBody } from './decode';
import { sendApi, type ApiCall } from './request';
import { raiseForStatus } from './status';

export interface FetchSpec<T> extends ApiCall {
  /** Turns the answer's parsed JSON into the call's model. */
  parse: (json: unknown) => T;
}

/** Logs in with the signed-in user's credentials; resolves with this login's own token. */
async function login(): Promise<string> {
  const answer = await loginAs(appState.kullaniciKodu, appState.sifre);
  if (answer.text !== 'OK') throw new PlainException(answer.text);
  return answer.token;
}

/** Sends and maps the status; resolves with the 200 answer. */
async function sendChecked(call: ApiCall, token?: string): Promise<HttpResponse> {
  const response = await sendApi(call, token);
  raiseForStatus(response.status, () => decodeBody(response), call.statusTexts);
  return response;
}

async function sendForJson(call: ApiCall, token?: string): Promise<unknown> {
  return JSON.parse(decodeBody(await sendChecked(call, token))) as unknown;
}

/**
 * A 200 answer to a save whose body is not JSON (cut off inside it, say): the service took the
 * request and may have carried it out, so it is an answer lost on the way, not a refusal.
 */
export class UnreadableAnswerError extends Error {
  constructor(readonly detail: string) {
    super(`Kaydın Cevabı Okunamadı (${detail})`);
    this.name = 'UnreadableAnswerError';
  }
}

/** As sendForJson, for a save: an unreadable 200 answer raises UnreadableAnswerError. */
async function sendSaveForJson(call: ApiCall, token?: string): Promise<unknown> {
  const text = decodeBody(await sendChecked(call, token));
  try {
    return JSON.parse(text) as unknown;
  } catch (e) {
    throw new UnreadableAnswerError(e instanceof Error ? e.message : String(e));
  }
}

/** Direct form: the 200 answer parsed into the model. */
export async function fetchJson<T>(spec: FetchSpec<T>): Promise<T> {
  const token = await login();
  return spec.parse(await sendForJson(spec, token));
}

/** Generic-answer form: the answer is first read as a ReturnModel, and a refusal raises its text. */
export async function fetchGeneric<T>(spec: FetchSpec<T>): Promise<T> {
  const token = await login();
  const json = await sendForJson(spec, token);
  const refusal = ReturnModel.fromJson(json).errorText();
  if (refusal !== null) throw new PlainException(refusal);
  return spec.parse(json);
}

/** Direct form with the token of the previous login (the print-design list only). */
export async function sendWithoutLogin<T>(spec: FetchSpec<T>): Promise<T> {
  return spec.parse(await sendForJson(spec));
}

/** The 200 answer's bytes unchanged (the PDF request). */
export async function fetchBytes(call: ApiCall): Promise<Uint8Array> {
  const token = await login();
  return (await sendChecked(call, token)).body;
}

/** Save form that raises on failure: "" when accepted, the refusal text otherwise. */
export async function submitCall(call: ApiCall): Promise<string> {
  const token = await login();
  return ReturnModel.fromJson(await sendSaveForJson(call, token)).errorText() ?? '';
}

/** Save and delete form: "" when accepted, the refusal text, or "Hata : " + the error. Never raises. */
export async function saveCall(call: ApiCall): Promise<string> {
  try {
    return await submitCall(call);
  } catch (e) {
    return errorMessage(e);
  }
}

/**
 * A request that got no answer: the connection failed, the time ran out, or a save's 200 answer
 * could not be read. It may have reached the web service and been carried out all the same (a
 * login that fails this way never raises).
 */
export function isAnswerLost(e: unknown): boolean {
  return e instanceof NetworkError || e instanceof TimeoutError || e instanceof UnreadableAnswerError;
}

/**
 * A document's save: as saveCall, except that a save without an answer raises, since the document
 * may have been stored and a second send would store it twice.
 */
export async function documentSaveCall(call: ApiCall): Promise<string> {
  try {
    return await submitCall(call);
  } catch (e) {
    if (isAnswerLost(e)) throw e;
    return errorMessage(e);
  }
}
