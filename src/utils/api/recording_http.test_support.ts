// An HttpPort for tests: records every request and answers from a handler the test sets.
import type { HttpPort, HttpRequest, HttpResponse } from '../../platform/http';

export type Handler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

export interface RecordedRequest extends HttpRequest {
  /** The body decoded as UTF-8, "" without a body. */
  text: string;
}

export class RecordingHttp implements HttpPort {
  readonly requests: RecordedRequest[] = [];

  constructor(public handler: Handler = () => textAnswer(404, '')) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const text = request.body ? new TextDecoder().decode(request.body) : '';
    this.requests.push({ ...request, text });
    return this.handler(request);
  }
}

export function textAnswer(status: number, text: string, contentType = 'application/json; charset=utf-8'): HttpResponse {
  return { status, headers: { 'content-type': contentType }, body: new TextEncoder().encode(text) };
}

export function jsonAnswer(status: number, value: unknown): HttpResponse {
  return textAnswer(status, JSON.stringify(value));
}

/** Answers the login with a token and everything else with `rest`. */
export function withLogin(rest: Handler, token = 'T1', id = '7'): Handler {
  return (request) => (request.url.includes('/api/kullanici/Giris/') ? jsonAnswer(200, { id, token }) : rest(request));
}
