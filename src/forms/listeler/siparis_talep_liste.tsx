// "Sipariş Talepleri": the order requests of one kind on the web service, on the shared request
// list screen; depot orders without the supplier filter and line. The opener awaits the tapped
// request (undefined after the back action):
//   const talep = await openSiparisTalepListesi(true);
import type { SiparisTalepleri } from '../../models/siparis_talep/siparis_talep_main_model';
import type { Navigator } from '../../toolkit/navigator';
import { SiparisTalepListeViewModel } from '../../viewmodels/siparis_talep/siparis_talep_liste_view_model';
import { appNavigator } from '../shell/app_navigator';
import { openRequestList } from '../widgets/document/request_list_screen';

export const SIPARIS_TALEPLERI = 'Sipariş Talepleri';

export function openSiparisTalepListesi(isDepoSiparis: boolean, navigator: Navigator = appNavigator): Promise<SiparisTalepleri | undefined> {
  return openRequestList('SiparisTalepListesi', SIPARIS_TALEPLERI, new SiparisTalepListeViewModel(isDepoSiparis), navigator, isDepoSiparis);
}
