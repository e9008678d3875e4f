// The dispatch-request list: the requests of one kind at the user's depot on the web service, by
// date range, status, customer and document code. It fetches through a view model of its own,
// sharing nothing with the header. "BEKLEMEDE" lists the waiting requests (status 0); only
// "TÜM KAYITLAR" leaves the status out.
import type { IrsaliyeTalepleri } from '../../models/irsaliye/irsaliye_talep_main_model';
import type { TalepDurumu } from '../../models/talep_durumu';
import { appState } from '../../utils/app_state';
import { durumlar, fillDurumlar } from '../../utils/general/lists';
import { DocumentListViewModel, type DocumentListFilter } from '../base/document/document_list_view_model';
import { IrsaliyeTalepMainViewModel } from './irsaliye_talep_main_view_model';

export class IrsaliyeTalepListeViewModel extends DocumentListViewModel<IrsaliyeTalepleri> {
  durum: TalepDurumu;
  private readonly fetcher: IrsaliyeTalepMainViewModel;

  constructor(
    readonly irsType: number,
    fetcher: IrsaliyeTalepMainViewModel = new IrsaliyeTalepMainViewModel(),
    now?: () => Date,
  ) {
    super('IrsaliyeTalepListesi', now);
    this.fetcher = fetcher;
    fillDurumlar();
    this.durum = durumlar[1]!;
  }

  get durumlar(): readonly TalepDurumu[] {
    return durumlar;
  }

  /** A status chosen in the drop-down: the list is fetched again. */
  durumSecildi(durum: TalepDurumu): Promise<void> {
    this.durum = durum;
    return this.yenile();
  }

  protected async sorgula(filter: DocumentListFilter): Promise<IrsaliyeTalepleri[]> {
    const result = await this.fetcher.getDataResult({
      depoID: appState.depoId,
      irsType: this.irsType,
      ilkTarih: filter.ilkTarih,
      sonTarih: filter.sonTarih,
      durumu: this.durum.id >= 0 ? this.durum.id : null,
      cariID: filter.cari?.id ?? null,
      belgeKodu: filter.belgeKodu,
    });
    if (!result.ok) throw new Error(result.message);
    return result.value.talepler;
  }
}
