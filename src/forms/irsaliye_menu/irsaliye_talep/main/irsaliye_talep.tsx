// The dispatch request's header screen, one for the four kinds: the shared request header screen
// over IrsaliyeTalepScreenModel, with the screens the header opens.
import { useMemo, type ReactNode } from 'react';
import type { Screen } from '../../../../toolkit/navigator';
import { cssColor, irsaliyeColor } from '../../../../utils/general/colors';
import { IrsaliyeTalepScreenModel, type IrsaliyeTalepEkranlari } from '../../../../viewmodels/irsaliye/irsaliye_talep_screen_model';
import { openCariListesi } from '../../../listeler/cari_liste';
import { openIrsaliyeTalepListesi } from '../../../listeler/irsaliye_talep_main_liste';
import { appNavigator, shellScreen } from '../../../shell/app_navigator';
import { openSiparisSecimi, RequestHeaderScreen } from '../../../widgets/document/request_header_screen';
import { openIrsaliyeTalepDetay } from '../detay/irsaliye_talep_detay';

/** The menu entry's screen for a request kind (0 to 3). */
export function irsaliyeTalepScreen(tur: number): () => Screen {
  return () => ({ key: `IrsaliyeTalep${tur}`, build: () => <IrsaliyeTalep tur={tur} /> });
}

const EKRANLAR: IrsaliyeTalepEkranlari = {
  openCariListesi: () => openCariListesi(appNavigator),
  openBelgeListesi: (tur) => openIrsaliyeTalepListesi(tur, appNavigator),
  openSiparisBrowse: openSiparisSecimi,
  openDetay: (handover) => openIrsaliyeTalepDetay(handover, appNavigator),
  closeScreen: () => void appNavigator.maybePop(),
};

export function IrsaliyeTalep({ tur }: { tur: number }): ReactNode {
  const model = useMemo(() => new IrsaliyeTalepScreenModel(shellScreen, tur, EKRANLAR), [tur]);
  return <RequestHeaderScreen model={model} color={cssColor(irsaliyeColor)} />;
}
