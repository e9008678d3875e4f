// The dispatch requests of one kind on the web service ("İrsaliye Talepleri"), on the shared request
// list screen. The opener awaits the tapped request (undefined after the back action):
//   const talep = await openIrsaliyeTalepListesi(2);
import type { IrsaliyeTalepleri } from '../../models/irsaliye/irsaliye_talep_main_model';
import type { Navigator } from '../../toolkit/navigator';
import { IrsaliyeTalepListeViewModel } from '../../viewmodels/irsaliye/irsaliye_talep_liste_view_model';
import { appNavigator } from '../shell/app_navigator';
import { openRequestList } from '../widgets/document/request_list_screen';

export const IRSALIYE_TALEPLERI = 'İrsaliye Talepleri';

export function openIrsaliyeTalepListesi(irsType: number, navigator: Navigator = appNavigator): Promise<IrsaliyeTalepleri | undefined> {
  return openRequestList('IrsaliyeTalepListesi', IRSALIYE_TALEPLERI, new IrsaliyeTalepListeViewModel(irsType), navigator);
}
