// "Hol-Unite Atama": the product's hall and hall unit in the user's branch. What it does is in
// HolUniteAtamaModel; this file lays the rows out.
import type { ReactNode } from 'react';
import type { Navigator, Screen } from '../../../toolkit/navigator';
import { HOL_UNITE_BASLIK, HolUniteAtamaModel } from '../../../viewmodels/urun/hol_unite_atama_model';
import { appNavigator } from '../../shell/app_navigator';
import { WComboField } from '../../widgets/text_widgets';
import { UrunAtamaEkrani, useUrunAtamaModel } from './urun_atama_ekrani';

export function holUniteAtamaScreen(navigator: Navigator = appNavigator): Screen {
  return { key: 'HolUniteAtama', build: () => <HolUniteAtama navigator={navigator} /> };
}

export function HolUniteAtama({ navigator = appNavigator }: { navigator?: Navigator }): ReactNode {
  const vm = useUrunAtamaModel(navigator, (screen, ekranlar) => new HolUniteAtamaModel(screen, ekranlar));
  return (
    <UrunAtamaEkrani title={HOL_UNITE_BASLIK} navigator={navigator} vm={vm} numeric>
      <WComboField caption="Hol Bilgisi" focus={vm.holOdagi} entries={vm.holler} selected={vm.hol} onChanged={(i) => vm.holSecildi(i)} />
      <WComboField caption="Unite Bilgisi" entries={vm.uniteler} selected={vm.unite} onChanged={(i) => vm.uniteSecildi(i)} />
    </UrunAtamaEkrani>
  );
}
