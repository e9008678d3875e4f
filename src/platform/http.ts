// Raw HTTP: bytes and headers in, bytes and headers out. Decoding is the request helper's job.
export interface HttpRequest {
  method: 'GET' | 'POST' | 'DELETE' | 'PUT';
  url: string;
  headers?: Record<string, string>;
  body?: Uint8Array;
  /** Longest wait for the whole answer, body included; no limit when left out. */
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

export interface HttpPort {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** Raised when the request never got an answer (no route, refused, DNS, aborted). */
export class NetworkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NetworkError';
  }
}

export const TIMEOUT_TEXT = 'Sunucu Yanıt Vermedi (Zaman Aşımı)';

/**
 * Raised when no whole answer came within the request's time limit. Unlike a `NetworkError` the
 * request may well have reached the server and been carried out: only its answer is lost, so a
 * save that ends this way may have been stored.
 */
export class TimeoutError extends Error {
  /** How long it waited and for which call: "30 saniye içinde yanıt gelmedi (/api/Stok/GetStokList)". */
  readonly detail: string;

  constructor(
    readonly timeoutMs: number,
    readonly url: string,
  ) {
    const detail = `${formatSeconds(timeoutMs)} saniye içinde yanıt gelmedi (${pathOf(url)})`;
    super(`${TIMEOUT_TEXT}: ${detail}`);
    this.detail = detail;
    this.name = 'TimeoutError';
  }
}

function formatSeconds(ms: number): string {
  return String(Math.round(ms / 100) / 10).replace('.', ',');
}

/** The address without its query (search texts, dates), enough to say which call it was. */
function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return url.split('?')[0] ?? url;
  }
}

/** fetch-based adapter; works in the browser and in Node 20. */
export class FetchHttp implements HttpPort {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const limit = request.timeoutMs;
    // One signal for the whole exchange: a server that sends its headers and then stalls in the
    // body is no better than one that never answers.
    const controller = limit === undefined ? null : new AbortController();
    const timer = controller ? setTimeout(() => controller.abort(), limit) : undefined;
    try {
      let res: Response;
      try {
        res = await fetch(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body as BodyInit | undefined,
          signal: controller?.signal,
        });
      } catch (e) {
        if (controller?.signal.aborted) throw new TimeoutError(limit as number, request.url);
        const cause = (e as { cause?: { message?: string } }).cause;
        throw new NetworkError(cause?.message ?? (e as Error).message ?? String(e));
      }
      const headers: Record<string, string> = {};
      res.headers.forEach((v, k) => {
        headers[k.toLowerCase()] = v;
      });
      let body: ArrayBuffer;
      try {
        body = await res.arrayBuffer();
      } catch (e) {
        if (controller?.signal.aborted) throw new TimeoutError(limit as number, request.url);
        // The connection closed inside the body: no whole answer came, as when none came at all.
        throw new NetworkError((e as Error).message ?? String(e));
      }
      return { status: res.status, headers, body: new Uint8Array(body) };
    } finally {
      clearTimeout(timer);
    }
  }
}
