// "Hol-Unite Atama": the product's hall and hall unit in the user's branch. What it does is in
// HolUniteAtamaModel; this file lays the rows out.
import { useEffect, useMemo, type ReactNode } from 'react';
import type { Navigator, Screen } from '../../../toolkit/navigator';
import { useNotifier } from '../../../toolkit/react/use_notifier';
import { appDialogs, type ScreenContext } from '../../../utils/general/dialogs';
import { HOL_UNITE_BASLIK, HolUniteAtamaModel } from '../../../viewmodels/urun/hol_unite_atama_model';
import { openStokListesi } from '../../listeler/stok_liste';
import { appNavigator } from '../../shell/app_navigator';
import { WComboField, WLabelField } from '../../widgets/text_widgets';
import { BarkodSatiri, UrunBakimEkrani } from './urun_bakim_ekrani';

export function holUniteAtamaScreen(navigator: Navigator = appNavigator): Screen {
  return { key: 'HolUniteAtama', build: () => <HolUniteAtama navigator={navigator} /> };
}

export function HolUniteAtama({ navigator = appNavigator }: { navigator?: Navigator }): ReactNode {
  const screen: ScreenContext = useMemo(() => ({ dialogs: appDialogs, navigator }), [navigator]);
  const vm = useMemo(() => new HolUniteAtamaModel(screen, { openStokListesi: () => openStokListesi(false, navigator) }), [screen, navigator]);
  useNotifier(vm);
  useEffect(() => {
    const timer = setTimeout(() => vm.barkod.focusNode.requestFocus(), 1);
    return () => clearTimeout(timer);
  }, [vm]);

  return (
    <UrunBakimEkrani title={HOL_UNITE_BASLIK} navigator={navigator} kayit={vm.kayit} onButton={(b) => (b === 1 ? vm.yeni() : void vm.kaydet())}>
      <BarkodSatiri
        barkod={vm.barkod}
        numeric
        onListe={() => void vm.stokListesi()}
        onSubmitted={(t) => void vm.barkodGirildi(t)}
        onKamera={() => void vm.kameraIleOku()}
      />
      <WLabelField caption="Stok Adı" controller={vm.urunAdi} color="#000" />
      <WComboField caption="Hol Bilgisi" entries={vm.holler} selected={vm.hol} onChanged={(i) => vm.holSecildi(i)} />
      <WComboField caption="Unite Bilgisi" entries={vm.uniteler} selected={vm.unite} onChanged={(i) => vm.uniteSecildi(i)} />
    </UrunBakimEkrani>
  );
}
