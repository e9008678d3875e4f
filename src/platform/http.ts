// Raw HTTP: bytes and headers in, bytes and headers out. Decoding is the request helper's job.
export interface HttpRequest {
  method: 'GET' | 'POST' | 'DELETE' | 'PUT';
  url: string;
  headers?: Record<string, string>;
  body?: Uint8Array;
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

/** fetch-based adapter; works in the browser and in Node 20. */
export class FetchHttp implements HttpPort {
  async send(request: HttpRequest): Promise<HttpResponse> {
    let res: Response;
    try {
      res = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body as BodyInit | undefined,
      });
    } catch (e) {
      const cause = (e as { cause?: { message?: string } }).cause;
      throw new NetworkError(cause?.message ?? (e as Error).message ?? String(e));
    }
    const headers: Record<string, string> = {};
    res.headers.forEach((v, k) => {
      headers[k.toLowerCase()] = v;
    });
    return { status: res.status, headers, body: new Uint8Array(await res.arrayBuffer()) };
  }
}
