// The sales invoice's header screen ("Satış Faturası"): the shared priced header with the invoice's
// "Sipariş No" row. Everything it does is in FaturaScreenModel; this file wires the screens the
// header opens.
import { useMemo, type ReactNode } from 'react';
import type { Screen } from '../../../toolkit/navigator';
import { useNotifier } from '../../../toolkit/react/use_notifier';
import { cssColor, malKabulColor } from '../../../utils/general/colors';
import { FATURA_BASLIK, FATURA_PRINT_TIPI, FaturaScreenModel, type FaturaEkranlari } from '../../../viewmodels/fatura/fatura_screen_model';
import { openCariAdresListesi } from '../../listeler/cari_adres_liste';
import { openCariListesi } from '../../listeler/cari_liste';
import { openFaturaListesi } from '../../listeler/fatura_listesi';
import { openSiparisBrowse } from '../../listeler/siparis_browse';
import { appNavigator, shellScreen } from '../../shell/app_navigator';
import { PricedHeaderScreen } from '../../widgets/document/priced_header_screen';
import { WButtonTextField } from '../../widgets/text_widgets';
import { openFaturaDetaylari } from '../detay/fatura_detaylari';

/**
 * Gives a new Screen at each call; the Fatura element is created only when `build` runs.
 */
export function faturaScreen(): Screen {
  return { key: 'Fatura', build: () => <Fatura /> };
}

/**
 * The model opens other screens through these callbacks and so needs no import of them. The object
 * lives outside the component, so it stays the same across renders.
 */
const EKRANLAR: FaturaEkranlari = {
  openCariListesi: () => openCariListesi(appNavigator),
  openCariAdresListesi: (cariId) => openCariAdresListesi(cariId, appNavigator),
  openFaturaListesi: () => openFaturaListesi(appNavigator),
  // The choice arrives through `onSelected`, not as the result of the browse screen, so `secim` is
  // read only after the await. It stays undefined when nothing was selected.
  openSiparisBrowse: async () => {
    let secim: { id: number; belgekodu: string } | undefined;
    // Sales orders (movement type 6), one at a time.
    await openSiparisBrowse(
      {
        coklu: false,
        hareketTipi: 6,
        cariKodu: '',
        cariAdi: '',
        // `ids` is text: "42" gives 42, while an empty text gives NaN and leaves `secim`
        // undefined. parseInt stops at the first non-digit, so "12,15" would give 12; `coklu:
        // false` asks for a single order.
        onSelected: (ids, kodlar) => {
          const id = Number.parseInt(ids, 10);
          if (Number.isInteger(id)) secim = { id, belgekodu: kodlar };
        },
      },
      shellScreen,
    );
    return secim;
  },
  openDetay: (handover) => openFaturaDetaylari(handover, appNavigator),
};

/**
 * The focus nodes chain the fields: `codeNext` leads from the code to "Sipariş No", and its
 * `nextFocus` leads on to `belgeTarihi`.
 */
export function Fatura(): ReactNode {
  // One model for as long as the screen is mounted; building it at each render would drop what was
  // entered so far.
  const model = useMemo(() => new FaturaScreenModel(shellScreen, EKRANLAR), []);
  useNotifier(model);
  return (
    <PricedHeaderScreen
      model={model}
      title={FATURA_BASLIK}
      color={cssColor(malKabulColor)}
      printType={FATURA_PRINT_TIPI}
      iskontoEtiketi="Fatura"
      codeNext={model.siparisNo.focusNode}
      afterCode={
        <WButtonTextField
          caption="Sipariş No"
          enabled={model.siparisNoEnabled}
          controller={model.siparisNo.controller}
          focus={model.siparisNo.focusNode}
          nextFocus={model.belgeTarihi.focusNode}
          onButton={() => void model.siparisKopyala()}
        />
      }
    />
  );
}
