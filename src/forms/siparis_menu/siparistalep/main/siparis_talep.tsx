// The order request's header screen, "Firma Siparişleri" or "Depo Siparişleri": the shared request
// header screen over SiparisTalepScreenModel, with the screens the header opens. Depot orders show
// no supplier rows.
import { useMemo, type ReactNode } from 'react';
import type { Screen } from '../../../../toolkit/navigator';
import { cssColor, siparisColor } from '../../../../utils/general/colors';
import { SiparisTalepScreenModel, type SiparisTalepEkranlari } from '../../../../viewmodels/siparis_talep/siparis_talep_screen_model';
import { openCariListesi } from '../../../listeler/cari_liste';
import { openSiparisTalepListesi } from '../../../listeler/siparis_talep_liste';
import { appNavigator, shellScreen } from '../../../shell/app_navigator';
import { openSiparisSecimi, RequestHeaderScreen } from '../../../widgets/document/request_header_screen';
import { openSiparisTalepDetay } from '../detay/siparis_talep_detay';

/** The menu entry's screen: false firm orders, true depot orders. */
export function siparisTalepScreen(isDepoSiparis: boolean): () => Screen {
  return () => ({ key: `SiparisTalep${isDepoSiparis ? 1 : 0}`, build: () => <SiparisTalep isDepoSiparis={isDepoSiparis} /> });
}

const EKRANLAR: SiparisTalepEkranlari = {
  openCariListesi: () => openCariListesi(appNavigator),
  openBelgeListesi: (tur) => openSiparisTalepListesi(tur === 1, appNavigator),
  openSiparisBrowse: openSiparisSecimi,
  openDetay: (handover) => openSiparisTalepDetay(handover, appNavigator),
  closeScreen: () => void appNavigator.maybePop(),
};

export function SiparisTalep({ isDepoSiparis }: { isDepoSiparis: boolean }): ReactNode {
  const model = useMemo(() => new SiparisTalepScreenModel(shellScreen, isDepoSiparis, EKRANLAR), [isDepoSiparis]);
  return <RequestHeaderScreen model={model} color={cssColor(siparisColor)} siparisNoRow={false} />;
}
