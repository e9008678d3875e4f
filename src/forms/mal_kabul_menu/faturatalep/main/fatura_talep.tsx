// The purchase-invoice request's header screen, one for the three types: the shared request header
// screen over FaturaTalepScreenModel, with the screens the header opens and the lookup of a typed
// document code.
import { useMemo, type ReactNode } from 'react';
import type { Screen } from '../../../../toolkit/navigator';
import { cssColor, malKabulColor } from '../../../../utils/general/colors';
import { FaturaTalepScreenModel, type FaturaTalepEkranlari } from '../../../../viewmodels/fatura_talep/fatura_talep_screen_model';
import { openCariListesi } from '../../../listeler/cari_liste';
import { openFaturaTalepListesi } from '../../../listeler/fatura_talep_main_liste';
import { appNavigator, shellScreen } from '../../../shell/app_navigator';
import { openSiparisSecimi, RequestHeaderScreen } from '../../../widgets/document/request_header_screen';
import { openFaturaTalepDetay } from '../detay/fatura_talep_detay';

/** The menu entry's screen for a request type (2 from orders, 0 direct purchase, 1 return). */
export function faturaTalepScreen(tur: number): () => Screen {
  return () => ({ key: `FaturaTalep${tur}`, build: () => <FaturaTalep tur={tur} /> });
}

const EKRANLAR: FaturaTalepEkranlari = {
  openCariListesi: () => openCariListesi(appNavigator),
  openBelgeListesi: (tur) => openFaturaTalepListesi(tur, appNavigator),
  openSiparisBrowse: openSiparisSecimi,
  openDetay: (handover) => openFaturaTalepDetay(handover, appNavigator),
  closeScreen: () => void appNavigator.maybePop(),
};

export function FaturaTalep({ tur }: { tur: number }): ReactNode {
  const model = useMemo(() => new FaturaTalepScreenModel(shellScreen, tur, EKRANLAR), [tur]);
  return <RequestHeaderScreen model={model} color={cssColor(malKabulColor)} onBelgeKoduSubmitted={(t) => void model.belgeKoduGirildi(t)} />;
}
