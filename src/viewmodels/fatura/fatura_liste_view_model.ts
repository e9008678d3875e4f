// The invoice list: the invoices of the user's depot on the web service, by date range, customer
// and document code. It fetches through a view model of its own, sharing nothing with the header.
import type { FaturaMain } from '../../models/fatura/fatura_main';
import { appState } from '../../utils/app_state';
import { DocumentListViewModel, type DocumentListFilter } from '../base/document/document_list_view_model';
import { FATURA_HAREKET_TIPI } from './fatura_screen_model';
import { FaturaMainViewModel } from './fatura_main_view_model';

export class FaturaListeViewModel extends DocumentListViewModel<FaturaMain> {
  readonly hareketTipi = FATURA_HAREKET_TIPI;
  private readonly fetcher: FaturaMainViewModel;

  constructor(fetcher: FaturaMainViewModel = new FaturaMainViewModel(), now?: () => Date) {
    super('FaturaListesi', now);
    this.fetcher = fetcher;
  }

  protected async sorgula(filter: DocumentListFilter): Promise<FaturaMain[]> {
    const result = await this.fetcher.getDataResult({
      depoID: appState.depoId,
      hareketTipId: this.hareketTipi,
      ilkTarih: filter.ilkTarih,
      sonTarih: filter.sonTarih,
      cariID: filter.cari?.id ?? null,
      belgeKodu: filter.belgeKodu,
    });
    if (!result.ok) throw new Error(result.message);
    return result.value.faturalar;
  }
}
