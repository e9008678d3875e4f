// "Gramaj-Menşei Atama": the product's weight, weight type and origin. What it does is in
// GramajMenseiAtamaModel; this file lays the rows out.
import type { ReactNode } from 'react';
import type { Navigator, Screen } from '../../../toolkit/navigator';
import { GRAMAJ_MENSEI_BASLIK, GramajMenseiAtamaModel } from '../../../viewmodels/urun/gramaj_mensei_atama_model';
import { appNavigator } from '../../shell/app_navigator';
import { WComboField, WCurrencyField } from '../../widgets/text_widgets';
import { UrunAtamaEkrani, useUrunAtamaModel } from './urun_atama_ekrani';

/**
 * The navigator passed here reaches both the model and the page frame, so screens opened from this
 * one and the way back share one stack.
 */
export function gramajMenseiAtamaScreen(navigator: Navigator = appNavigator): Screen {
  return { key: 'GramajMenseiAtama', build: () => <GramajMenseiAtama navigator={navigator} /> };
}

export function GramajMenseiAtama({ navigator = appNavigator }: { navigator?: Navigator }): ReactNode {
  // The hook supplies both constructor arguments. The weight field has no submit handler: what is
  // typed stays in vm.gramaj.controller, which belongs to the model, while the two combos report
  // each choice through their own methods. The frame gets the weight's focus node as nextFocus, so
  // the weight is the next stop after the product entry.
  const vm = useUrunAtamaModel(navigator, (screen, ekranlar) => new GramajMenseiAtamaModel(screen, ekranlar));
  return (
    <UrunAtamaEkrani title={GRAMAJ_MENSEI_BASLIK} navigator={navigator} vm={vm} numeric nextFocus={vm.gramaj.focusNode}>
      <WCurrencyField caption="Gramaj" enabled controller={vm.gramaj.controller} focus={vm.gramaj.focusNode} />
      <WComboField caption="Gramaj Tipi" entries={vm.urunTipleri} selected={vm.gramajTipi} onChanged={(i) => vm.gramajTipiSecildi(i)} />
      <WComboField caption="Menşei" entries={vm.ulkeler} selected={vm.mensei} onChanged={(i) => vm.menseiSecildi(i)} />
    </UrunAtamaEkrani>
  );
}
