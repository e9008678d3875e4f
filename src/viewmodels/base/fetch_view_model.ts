// The fetch every fetching view model runs: it never raises, reports its state to listeners,
// leaves the error text in the process-wide hataMesaji and returns its last good answer.
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { appState, setHataMesaji } from '../../utils/app_state';
import { errorText } from '../../utils/custom_exception';
import { HataState, YuklendiState, YukleniyorState, type DataState } from '../../models/data_state';

export const INTERNET_YOK = 'İnternet Bağlantısı Sağlanamadı';
export const VERI_HATASI = 'Veri Alınırken Hata : ';

export abstract class FetchViewModel<T> extends ChangeNotifier {
  #dataState: DataState | null = null;
  /** The answer of the last successful fetch, or the empty answer the view model was made with. */
  lastAnswer: T;

  protected constructor(emptyAnswer: T) {
    super();
    this.lastAnswer = emptyAnswer;
  }

  /** null until the first fetch. */
  get dataState(): DataState | null {
    return this.#dataState;
  }

  set dataState(state: DataState) {
    this.#dataState = state;
    this.notifyListeners();
  }

  protected async runFetch(call: () => Promise<T>): Promise<T> {
    setHataMesaji('');
    if (!appState.internetVar) {
      setHataMesaji(INTERNET_YOK);
      this.dataState = HataState;
      return this.lastAnswer;
    }
    this.dataState = YukleniyorState;
    let failure: { error: unknown } | null = null;
    try {
      this.lastAnswer = await call();
    } catch (e) {
      failure = { error: e };
    }
    // Listeners run outside the try, so a listener's own error is not reported as a fetch error.
    if (failure) {
      setHataMesaji(VERI_HATASI + errorText(failure.error));
      this.dataState = HataState;
    } else {
      this.dataState = YuklendiState;
    }
    return this.lastAnswer;
  }
}
