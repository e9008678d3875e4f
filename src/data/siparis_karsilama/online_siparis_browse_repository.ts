// The online orders of the user's branch open for picking, by delivery day, order number and
// customer name. The four fixed filters go with every request; each value is percent-encoded.
import { format } from 'date-fns';
import { OnlineSiparisBrowseModel } from '../../models/siparis_karsilama/online_siparis_browse_model';
import { fetchGeneric, type QueryPairs } from '../../utils/api';
import { appState } from '../../utils/app_state';

export interface OnlineSiparisFilter {
  readonly customerName: string;
  readonly deliveryTime: Date | null;
  readonly orderId: string;
}

export function onlineSiparisQuery(f: OnlineSiparisFilter): QueryPairs {
  const pairs: [string, string | number][] = [
    ['subeId', appState.subeId],
    ['platformTypes', '2'],
    ['orderStates', '0,1,2'],
    ['toplama', 'false'],
  ];
  if (f.orderId !== '') pairs.push(['orderId', f.orderId]);
  if (f.deliveryTime) pairs.push(['deliveryTime', format(f.deliveryTime, 'MM/dd/yyyy')]);
  if (f.customerName !== '') pairs.push(['customerName', f.customerName]);
  return pairs;
}

export class OnlineSiparisBrowseRepository {
  /** Raises on any failure, a notice of tip 3 and an unreadable answer included. */
  getData(filter: OnlineSiparisFilter): Promise<OnlineSiparisBrowseModel> {
    return fetchGeneric({
      path: 'siparis/OnlineSiparisBrowseList',
      query: onlineSiparisQuery(filter),
      parse: (json) => OnlineSiparisBrowseModel.fromJson(json),
    });
  }
}
