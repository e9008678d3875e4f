// How long a web call waits for its whole answer (headers and body) before it gives up. Without a
// limit a call to a service that took the request and never answered kept its busy overlay up for
// good. The limits are meant to be met by a slow depot network: an ordinary call carries little,
// while a download answer (a stock page of 2,000 records, the whole customer list) can take long
// to build and to arrive.
export type RequestTimeout = 'normal' | 'large';

/** The one setting of the request layer, in milliseconds; tests shorten it. */
export const requestTimeouts: Record<RequestTimeout, number> = {
  normal: 30_000,
  large: 120_000,
};

export function requestTimeoutMs(kind: RequestTimeout = 'normal'): number {
  return requestTimeouts[kind];
}
