// The fetch of a stored document from the web service: its header and its lines. Both are asked
// for at once, the lines under the id the header is asked for, so the two logins and the two
// requests are on their way together instead of one after the other (at a handheld's speed, on a
// depot's Wi-Fi, the second pair was as long again as the first). Nothing of it is used unless the
// header came and passed its check; a header that names another id has its lines asked for again
// under that id.
import type { FetchResult } from '../fetch_result';

export interface StoredDocumentCalls<M, L> {
  /** The stored header of the id (none when the web service holds no such document). */
  header(id: number): Promise<FetchResult<M | undefined>>;
  /** The lines of the stored document of the id. */
  lines(id: number): Promise<FetchResult<readonly L[]>>;
  /** The id whose lines belong to the header, or the text refusing it (no header, a date unread). */
  check(main: M | undefined): FetchResult<number>;
}

export async function fetchHeaderAndLines<M, L>(id: number, calls: StoredDocumentCalls<M, L>): Promise<FetchResult<{ main: M; lines: readonly L[] }>> {
  const early = calls.lines(id);
  // A fetch result never rejects; should one all the same, with the header refused, nobody awaits it.
  early.catch(() => undefined);
  const head = await calls.header(id);
  if (!head.ok) return head;
  const checked = calls.check(head.value);
  if (!checked.ok) return checked;
  const lines = checked.value === id ? await early : await calls.lines(checked.value);
  if (!lines.ok) return lines;
  return { ok: true, value: { main: head.value as M, lines: lines.value } };
}
