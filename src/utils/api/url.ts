// Web-service addresses. Query values are encoded one by one as URI components, so a value may
// hold "&", "=", "#", "+" or "%" and still reach the server as typed. The base address is what
// the user typed in the settings; it is only made a legal URI, never rewritten.
import { appState } from '../app_state';

export type QueryValue = string | number;
export type QueryPairs = ReadonlyArray<readonly [string, QueryValue]>;

/**
 * Percent-encodes characters not allowed in a URI, leaving valid %XX escapes alone, so an
 * address that is already encoded is not encoded twice. A "%" without two hex digits becomes "%25".
 */
export function normaliseUri(uri: string): string {
  return uri
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((part, i) => (i % 2 === 1 ? part : encodeURI(part)))
    .join('');
}

/** "?a=1&b=2" from the pairs in their order; "" when there are none. */
export function buildQuery(pairs: QueryPairs = []): string {
  if (pairs.length === 0) return '';
  return '?' + pairs.map(([n, v]) => encodeURIComponent(n) + '=' + encodeURIComponent(String(v))).join('&');
}

/** A "*" typed in a code filter is the server's "any text" wildcard "%". */
export function codeFilter(text: string): string {
  return text.replaceAll('*', '%');
}

/** apiUrl + "/api/" + path + query, path as the repository spells it ("Stok/GetStokList"). */
export function apiAddress(path: string, query: QueryPairs = []): string {
  return normaliseUri(appState.apiUrl + '/api/' + path) + buildQuery(query);
}
