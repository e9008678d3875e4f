// The stock area's fetches for the master-data download and the save checks. Each keeps its own
// last good answer; only the stock-page fetch reports a data state, the other two only notify.
import { locator } from '../../service_locator';
import { StokRepository } from '../../data/stok/stok_repository';
import { StokModel } from '../../models/stok/stok_model';
import { StokDeleteModel } from '../../models/stok/stok_delete_model';
import { StokKontrolModel, type StokKontrolItem } from '../../models/stok/stok_kontrol_model';
import { appState, setHataMesaji } from '../../utils/app_state';
import { errorText } from '../../utils/custom_exception';
import { FetchViewModel, INTERNET_YOK, VERI_HATASI } from '../base/fetch_view_model';

export class StokViewModel extends FetchViewModel<StokModel> {
  private readonly repository: StokRepository;
  lastDeleteModel = new StokDeleteModel();
  lastKontrolModel = new StokKontrolModel();

  constructor(repository: StokRepository = locator.get(StokRepository)) {
    super(new StokModel());
    this.repository = repository;
  }

  /** Never raises: the outcome is in `hataMesaji`; the result is the last good page. */
  getData(pageNumber: number, subeId: number, since: Date): Promise<StokModel> {
    return this.runFetch(() => this.repository.getData(pageNumber, subeId, since));
  }

  async getDeletedList(since: Date): Promise<StokDeleteModel> {
    const answer = await this.fetchWithoutState(() => this.repository.getDeletedList(since));
    if (answer) this.lastDeleteModel = answer;
    this.notifyListeners();
    return this.lastDeleteModel;
  }

  async getStokKontrol(items: readonly StokKontrolItem[]): Promise<StokKontrolModel> {
    const answer = await this.fetchWithoutState(() => this.repository.getStokKontrol(items));
    if (answer) this.lastKontrolModel = answer;
    this.notifyListeners();
    return this.lastKontrolModel;
  }

  /** The fetch pattern without a data state; null when it failed (the text is in `hataMesaji`). */
  private async fetchWithoutState<T>(call: () => Promise<T>): Promise<T | null> {
    this.setHata('');
    if (!appState.internetVar) {
      this.setHata(INTERNET_YOK);
      return null;
    }
    this.notifyListeners();
    try {
      return await call();
    } catch (e) {
      this.setHata(VERI_HATASI + errorText(e));
      return null;
    }
  }

  /**
   * This view model's own error text of its last fetch. The process-wide `hataMesaji` gets the same
   * text, but another fetch finishing at the same moment may overwrite it; the save check reads this.
   */
  sonHata = '';

  private setHata(text: string): void {
    this.sonHata = text;
    setHataMesaji(text);
  }
}
