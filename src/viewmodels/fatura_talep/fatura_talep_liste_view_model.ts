// "Fatura Talepleri": the purchase-invoice requests of one type at the user's depot on the web
// service, by date range, status, supplier and document code. It fetches through a view model of
// its own, sharing nothing with the header. "BEKLEMEDE" lists the waiting requests (status 0);
// only "TÜM KAYITLAR" leaves the status out.
import type { FaturaTalepMain } from '../../models/fatura_talep/fatura_talep_main_model';
import type { TalepDurumu } from '../../models/talep_durumu';
import { appState } from '../../utils/app_state';
import { durumlar, fillDurumlar } from '../../utils/general/lists';
import { DocumentListViewModel, type DocumentListFilter } from '../base/document/document_list_view_model';
import { FaturaTalepMainViewModel } from './fatura_talep_main_view_model';

export class FaturaTalepListeViewModel extends DocumentListViewModel<FaturaTalepMain> {
  durum: TalepDurumu;
  private readonly fetcher: FaturaTalepMainViewModel;

  constructor(
    readonly fatType: number,
    fetcher: FaturaTalepMainViewModel = new FaturaTalepMainViewModel(),
    now?: () => Date,
  ) {
    super('FaturaTalepListesi', now);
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

  protected async sorgula(filter: DocumentListFilter): Promise<FaturaTalepMain[]> {
    const result = await this.fetcher.getDataResult({
      depoID: appState.depoId,
      fatType: this.fatType,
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
