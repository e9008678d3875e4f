// A request list: the requests of one kind at the user's depot on the web service, by date range,
// status, customer or supplier and document code. It fetches through a view model of its own,
// sharing nothing with the header. "BEKLEMEDE" lists the waiting requests (status 0); only
// "TÜM KAYITLAR" leaves the status out. A module gives its list's name and its fetch, which adds
// its kind under its own query key.
import type { TalepDurumu } from '../../../models/talep_durumu';
import { appState } from '../../../utils/app_state';
import { durumlar, fillDurumlar } from '../../../utils/general/lists';
import { DocumentListViewModel, type DocumentListFilter } from './document_list_view_model';

export interface RequestListQuery {
  depoID: number;
  ilkTarih: Date;
  sonTarih: Date;
  /** Null for "TÜM KAYITLAR". */
  durumu: number | null;
  cariID: number | null;
  belgeKodu: string;
}

export abstract class RequestListViewModel<M> extends DocumentListViewModel<M> {
  durum: TalepDurumu;

  constructor(name: string, now?: () => Date, eachOpening = false) {
    super(name, now, eachOpening);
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

  protected sorgula(filter: DocumentListFilter): Promise<M[]> {
    return this.talepler({
      depoID: appState.depoId,
      ilkTarih: filter.ilkTarih,
      sonTarih: filter.sonTarih,
      durumu: this.durum.id >= 0 ? this.durum.id : null,
      cariID: filter.cari?.id ?? null,
      belgeKodu: filter.belgeKodu,
    });
  }

  /** The module's fetch of its kind's requests; a failed one throws with its reason. */
  protected abstract talepler(query: RequestListQuery): Promise<M[]>;
}
