// The fetches of the document modules' view models. Besides the shared pattern (state reports,
// last answer, the process-wide hataMesaji) each fetch also tells its own caller whether it
// succeeded: a loader must not replace the open document when its fetch failed, and the
// process-wide message may meanwhile belong to another fetch.
import { appState, setHataMesaji } from '../../utils/app_state';
import { errorText } from '../../utils/custom_exception';
import type { FetchResult } from './fetch_result';
import { FetchViewModel, INTERNET_YOK, VERI_HATASI } from './fetch_view_model';

export type { FetchResult };

export abstract class DocumentFetchViewModel<T> extends FetchViewModel<T> {
  /** The fetch pattern with state reports; this fetch's own answer or message. */
  protected async fetchWithState(call: () => Promise<T>): Promise<FetchResult<T>> {
    let result: FetchResult<T> = { ok: false, message: INTERNET_YOK };
    await this.runFetch(async () => {
      try {
        const value = await call();
        result = { ok: true, value };
        return value;
      } catch (e) {
        result = { ok: false, message: VERI_HATASI + errorText(e) };
        throw e;
      }
    });
    return result;
  }

  /**
   * The variant without state reports (the order copy): listeners are told before the call and
   * after it, whichever way it ended; hataMesaji and the last answer as in the pattern.
   */
  protected async fetchNotifying(call: () => Promise<T>): Promise<FetchResult<T>> {
    setHataMesaji('');
    if (!appState.internetVar) {
      setHataMesaji(INTERNET_YOK);
      this.notifyListeners();
      return { ok: false, message: INTERNET_YOK };
    }
    this.notifyListeners();
    let result: FetchResult<T>;
    try {
      const value = await call();
      this.lastAnswer = value;
      result = { ok: true, value };
    } catch (e) {
      result = { ok: false, message: VERI_HATASI + errorText(e) };
      setHataMesaji(result.message);
    }
    this.notifyListeners();
    return result;
  }
}
