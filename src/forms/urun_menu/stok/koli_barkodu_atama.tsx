// "Koli Barkod Atama": a barcode for the product's second or third unit. What it does is in
// KoliBarkoduAtamaModel; this file lays the rows out.
import type { ReactNode } from 'react';
import type { Navigator, Screen } from '../../../toolkit/navigator';
import { KOLI_BARKOD_BASLIK, KoliBarkoduAtamaModel } from '../../../viewmodels/urun/koli_barkodu_atama_model';
import { appNavigator } from '../../shell/app_navigator';
import { WComboField, WCurrencyField, WTextField } from '../../widgets/text_widgets';
import { UrunAtamaEkrani, useUrunAtamaModel } from './urun_atama_ekrani';
import { BirimSatiri } from './urun_bakim_ekrani';

/**
 * The title bar's back arrow and the stock list both work on the navigator given here, so a caller
 * that pushes the screen onto another one than appNavigator must pass that one in.
 */
export function koliBarkoduAtamaScreen(navigator: Navigator = appNavigator): Screen {
  return { key: 'KoliBarkoduAtama', build: () => <KoliBarkoduAtama navigator={navigator} /> };
}

/**
 * The frame gets neither `numeric` nor `nextFocus`, so Enter in "Barkod" leaves the field, while
 * Enter in "Birim Miktarı" goes back to it.
 */
export function KoliBarkoduAtama({ navigator = appNavigator }: { navigator?: Navigator }): ReactNode {
  // The hook runs this constructor in a memo keyed on the navigator: redraws keep the model and
  // its controllers. It must capture nothing that changes between draws. The hook also subscribes
  // to the model, which keeps the plain reads below current.
  const vm = useUrunAtamaModel(navigator, (screen, ekranlar) => new KoliBarkoduAtamaModel(screen, ekranlar));
  return (
    <UrunAtamaEkrani title={KOLI_BARKOD_BASLIK} navigator={navigator} vm={vm}>
      <BirimSatiri caption="1.Birim" birim={vm.birim1} carpan={vm.birimCarpan1} />
      <BirimSatiri caption="2.Birim" birim={vm.birim2} carpan={vm.birimCarpan2} />
      <BirimSatiri caption="3.Birim" birim={vm.birim3} carpan={vm.birimCarpan3} />
      <WComboField caption="Birim Tipi" entries={vm.birimTipleri} selected={vm.birimTipi} onChanged={(i) => vm.birimTipiSecildi(i)} />
      <WTextField caption="Birim Barkod" barcode controller={vm.birimBarkod.controller} focus={vm.birimBarkod.focusNode} />
      <WComboField caption="Birim" entries={vm.birimler} selected={vm.birim} onChanged={(i) => vm.birimSecildi(i)} />
      <WCurrencyField
        caption="Birim Miktarı"
        enabled
        controller={vm.birimMiktari.controller}
        focus={vm.birimMiktari.focusNode}
        nextFocus={vm.barkod.focusNode}
      />
    </UrunAtamaEkrani>
  );
}
