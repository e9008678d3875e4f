// The dispatch-note header screen, opened from the main menu with movement type 8 ("Satış
// İrsaliyesi") or 10 (the return note): the shared priced header with the note's status row.
// Everything it does is in IrsaliyeScreenModel; this file wires the screens the header opens.
import { useMemo, type ReactNode } from 'react';
import type { Screen } from '../../../../toolkit/navigator';
import { cssColor, irsaliyeColor } from '../../../../utils/general/colors';
import { IRSALIYE_PRINT_TIPI } from '../../../../viewmodels/irsaliye/irsaliye_navigation';
import { IrsaliyeScreenModel, type IrsaliyeEkranlari } from '../../../../viewmodels/irsaliye/irsaliye_screen_model';
import { openCariAdresListesi } from '../../../listeler/cari_adres_liste';
import { openCariListesi } from '../../../listeler/cari_liste';
import { openIrsaliyeListesi } from '../../../listeler/irsaliye_main_liste';
import { appNavigator, shellScreen } from '../../../shell/app_navigator';
import { PricedHeaderScreen } from '../../../widgets/document/priced_header_screen';
import { WLabelField } from '../../../widgets/text_widgets';
import { openIrsaliyeDetaylari } from '../detay/irsaliye_detaylari';

export function irsaliyeScreen(hareketTipi: number): Screen {
  return { key: `Irsaliye${hareketTipi}`, build: () => <Irsaliye hareketTipi={hareketTipi} /> };
}

const EKRANLAR: IrsaliyeEkranlari = {
  openCariListesi: () => openCariListesi(appNavigator),
  openCariAdresListesi: (cariId) => openCariAdresListesi(cariId, appNavigator),
  openIrsaliyeListesi: (hareketTipi) => openIrsaliyeListesi(hareketTipi, appNavigator),
  openDetay: (handover) => openIrsaliyeDetaylari(handover, appNavigator),
};

export function Irsaliye({ hareketTipi }: { hareketTipi: number }): ReactNode {
  const model = useMemo(() => new IrsaliyeScreenModel(shellScreen, hareketTipi, EKRANLAR), [hareketTipi]);
  const color = cssColor(irsaliyeColor);
  return (
    <PricedHeaderScreen
      model={model}
      title={model.baslik}
      color={color}
      printType={IRSALIYE_PRINT_TIPI}
      iskontoEtiketi="İrsaliye"
      before={<WLabelField caption="İrsaliye Durumu" controller={model.durum.controller} color="#000" isBold />}
    />
  );
}
