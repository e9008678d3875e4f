// "Fatura Talepleri": the purchase-invoice requests of one type on the web service, on the shared
// request list screen. The opener awaits the tapped request (undefined after the back action):
//   const talep = await openFaturaTalepListesi(2);
import type { FaturaTalepMain } from '../../models/fatura_talep/fatura_talep_main_model';
import type { Navigator } from '../../toolkit/navigator';
import { FaturaTalepListeViewModel } from '../../viewmodels/fatura_talep/fatura_talep_liste_view_model';
import { appNavigator } from '../shell/app_navigator';
import { openRequestList } from '../widgets/document/request_list_screen';

export const FATURA_TALEPLERI = 'Fatura Talepleri';

export function openFaturaTalepListesi(fatType: number, navigator: Navigator = appNavigator): Promise<FaturaTalepMain | undefined> {
  return openRequestList('FaturaTalepListesi', FATURA_TALEPLERI, new FaturaTalepListeViewModel(fatType), navigator);
}
