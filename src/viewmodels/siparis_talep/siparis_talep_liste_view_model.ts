// "Sipariş Talepleri" (the shared request list): the order requests of one kind, sent as `sipType`.
// Its default dates count from each opening: a list opened on a later day of the run proposes
// that day's week.
import type { SiparisTalepleri } from '../../models/siparis_talep/siparis_talep_main_model';
import { RequestListViewModel, type RequestListQuery } from '../base/document/request_list_view_model';
import { SiparisTalepMainViewModel } from './siparis_talep_main_view_model';

export class SiparisTalepListeViewModel extends RequestListViewModel<SiparisTalepleri> {
  private readonly fetcher: SiparisTalepMainViewModel;

  constructor(
    readonly isDepoSiparis: boolean,
    fetcher: SiparisTalepMainViewModel = new SiparisTalepMainViewModel(),
    now?: () => Date,
  ) {
    super('SiparisTalepListesi', now, true);
    this.fetcher = fetcher;
  }

  protected async talepler(query: RequestListQuery): Promise<SiparisTalepleri[]> {
    const result = await this.fetcher.getDataResult({ ...query, sipType: this.isDepoSiparis ? 1 : 0 });
    if (!result.ok) throw new Error(result.message);
    return result.value.talepler;
  }
}
