// "Fatura Talepleri" (the shared request list): the purchase-invoice requests of one type, sent as `fatType`.
import type { FaturaTalepMain } from '../../models/fatura_talep/fatura_talep_main_model';
import { RequestListViewModel, type RequestListQuery } from '../base/document/request_list_view_model';
import { FaturaTalepMainViewModel } from './fatura_talep_main_view_model';

export class FaturaTalepListeViewModel extends RequestListViewModel<FaturaTalepMain> {
  private readonly fetcher: FaturaTalepMainViewModel;

  constructor(
    readonly fatType: number,
    fetcher: FaturaTalepMainViewModel = new FaturaTalepMainViewModel(),
    now?: () => Date,
  ) {
    super('FaturaTalepListesi', now);
    this.fetcher = fetcher;
  }

  protected async talepler(query: RequestListQuery): Promise<FaturaTalepMain[]> {
    // `fatType` follows the spread, so the type fixed at construction wins over a value of that
    // name in the query.
    const result = await this.fetcher.getDataResult({ ...query, fatType: this.fatType });
    // getDataResult reports a failure as a value, so it is turned into an exception here;
    // returning an empty array instead would make a failed fetch look like a type without
    // requests.
    if (!result.ok) throw new Error(result.message);
    return result.value.talepler;
  }
}
