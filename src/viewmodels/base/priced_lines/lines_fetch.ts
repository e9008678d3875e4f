// The web fetches of a document's lines (a stored document, an order to copy). They belong to the
// lines view model, which already is a line-entry view model; this part carries the fetch pattern
// and the view model hands its calls on to it.
import { DocumentFetchViewModel, type FetchResult } from '../document_fetch_view_model';

export class LinesFetch<T> extends DocumentFetchViewModel<T> {
  /** `empty`: the answer returned before any fetch succeeded. */
  constructor(empty: T) {
    super(empty);
  }

  /** The fetch pattern with its state reports. */
  withState(call: () => Promise<T>): Promise<FetchResult<T>> {
    return this.fetchWithState(call);
  }

  /** No fetch state; listeners are told before the call and after it. */
  notifying(call: () => Promise<T>): Promise<FetchResult<T>> {
    return this.fetchNotifying(call);
  }
}
