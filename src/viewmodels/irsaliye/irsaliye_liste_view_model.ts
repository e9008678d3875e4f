// The dispatch-note list: the notes of one movement type in the user's depot on the web service,
// by date range, customer and document code. It fetches through a view model of its own, sharing
// nothing with the header.
import type { IrsaliyeMain } from '../../models/irsaliye/irsaliye_main_model';
import { appState } from '../../utils/app_state';
import { DocumentListViewModel, type DocumentListFilter } from '../base/document/document_list_view_model';
import { IrsaliyeMainViewModel } from './irsaliye_main_view_model';

export class IrsaliyeListeViewModel extends DocumentListViewModel<IrsaliyeMain> {
  constructor(
    readonly hareketTipi: number,
    private readonly fetcher: IrsaliyeMainViewModel = new IrsaliyeMainViewModel(),
    now?: () => Date,
  ) {
    // One reference day for both notes' lists: the first opening of either in the run.
    super('IrsaliyeListesi', now);
  }

  protected async sorgula(filter: DocumentListFilter): Promise<IrsaliyeMain[]> {
    const result = await this.fetcher.getDataResult({
      depoID: appState.depoId,
      hareketTipId: this.hareketTipi,
      ilkTarih: filter.ilkTarih,
      sonTarih: filter.sonTarih,
      cariID: filter.cari?.id ?? null,
      belgeKodu: filter.belgeKodu,
    });
    if (!result.ok) throw new Error(result.message);
    return result.value.irsaliyeler;
  }
}
