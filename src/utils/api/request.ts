// Builds and sends one web-service request: address, headers with the current token, UTF-8 body.
// It does not log in; the call forms in calls.ts decide that.
import { platform } from '../../platform/platform';
import type { HttpResponse } from '../../platform/http';
import { appState } from '../app_state';
import { requestTimeoutMs, type RequestTimeout } from './timeouts';
import { apiAddress, type QueryPairs } from './url';

export type ApiMethod = 'GET' | 'POST' | 'DELETE';

export const JSON_TYPE = 'application/json';
export const JSON_UTF8_TYPE = 'application/json; charset=utf-8';

export interface ApiCall {
  /** GET when left out. */
  method?: ApiMethod;
  /** Area and action as the server spells them: "Stok/GetStokList". */
  path: string;
  query?: QueryPairs;
  /** Sent as JSON; left out means no body. */
  body?: unknown;
  /** Overrides the Content-Type of a call without a body (the PDF request). */
  contentType?: string;
  /** Statuses for which this call raises a plain error with its own text. */
  statusTexts?: Readonly<Record<number, string>>;
  /** How long it waits for its answer (timeouts.ts); 'normal' when left out. */
  timeout?: RequestTimeout;
}

export function encodeJson(value: unknown): Uint8Array {
  return new TextEncoder().encode(JSON.stringify(value));
}

/** `token` is the caller's own login's token; without it the last login's token is sent. */
export function sendApi(call: ApiCall, token: string = appState.token): Promise<HttpResponse> {
  const hasBody = call.body !== undefined;
  const headers: Record<string, string> = {
    'Content-Type': hasBody ? JSON_UTF8_TYPE : (call.contentType ?? JSON_TYPE),
    Authorization: 'bearer ' + token,
  };
  return platform.http.send({
    method: call.method ?? 'GET',
    url: apiAddress(call.path, call.query),
    headers,
    body: hasBody ? encodeJson(call.body) : undefined,
    timeoutMs: requestTimeoutMs(call.timeout),
  });
}
