// The dispatch-request list (the shared request list): the requests of one kind, sent as `irsType`.
import type { IrsaliyeTalepleri } from '../../models/irsaliye/irsaliye_talep_main_model';
import { RequestListViewModel, type RequestListQuery } from '../base/document/request_list_view_model';
import { IrsaliyeTalepMainViewModel } from './irsaliye_talep_main_view_model';

/**
 * Fetches the requests of one kind for the shared list, adding its fixed `irsType` to the filters
 * the base class passes in.
 */
export class IrsaliyeTalepListeViewModel extends RequestListViewModel<IrsaliyeTalepleri> {
  private readonly fetcher: IrsaliyeTalepMainViewModel;

  constructor(
    readonly irsType: number,
    fetcher: IrsaliyeTalepMainViewModel = new IrsaliyeTalepMainViewModel(),
    now?: () => Date,
  ) {
    super('IrsaliyeTalepListesi', now);
    this.fetcher = fetcher;
  }

  protected async talepler(query: RequestListQuery): Promise<IrsaliyeTalepleri[]> {
    // Uses this fetch's own outcome: `getData` would return the last good answer after a failure.
    // The thrown message ends up in the list's error, with no old rows left.
    const result = await this.fetcher.getDataResult({ ...query, irsType: this.irsType });
    if (!result.ok) throw new Error(result.message);
    return result.value.talepler;
  }
}
