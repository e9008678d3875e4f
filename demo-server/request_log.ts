// Tests check what the client actually sent; the log keeps each request in arrival order. The login
// password is masked so that the log, which the test API hands out, never holds it in clear.

export interface LoggedRequest {
  seq: number;
  time: string;
  method: string;
  /** Decoded path without the query. */
  path: string;
  /** Path and query exactly as received, still percent-encoded. */
  url: string;
  query: Record<string, unknown>;
  body: unknown;
  status?: number;
}

export const DEFAULT_LOG_LIMIT = 10_000;
const MASK = '***';

export class RequestLog {
  private items: LoggedRequest[] = [];
  private nextSeq = 1;

  constructor(private readonly limit = DEFAULT_LOG_LIMIT) {}

  add(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
    const item: LoggedRequest = { seq: this.nextSeq++, ...entry };
    this.items.push(item);
    // A long trial run must not grow without bound; the oldest entries go first.
    if (this.items.length > this.limit) this.items.splice(0, this.items.length - this.limit);
    return item;
  }

  entries(): LoggedRequest[] {
    return this.items.map((item) => ({ ...item }));
  }

  clear(): void {
    this.items = [];
  }
}

/** The body as it may be logged: a login's password replaced by a mask. */
export function maskLoginBody(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body;
  const copy: Record<string, unknown> = { ...(body as Record<string, unknown>) };
  for (const key of Object.keys(copy)) {
    if (key.toLowerCase() === 'sifre') copy[key] = MASK;
  }
  return copy;
}
