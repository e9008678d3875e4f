// "Gramaj-Menşei Atama": the product's weight, weight type and origin. What it does is in
// GramajMenseiAtamaModel; this file lays the rows out.
import { useEffect, useMemo, type ReactNode } from 'react';
import type { Navigator, Screen } from '../../../toolkit/navigator';
import { useNotifier } from '../../../toolkit/react/use_notifier';
import { appDialogs, type ScreenContext } from '../../../utils/general/dialogs';
import { GRAMAJ_MENSEI_BASLIK, GramajMenseiAtamaModel } from '../../../viewmodels/urun/gramaj_mensei_atama_model';
import { openStokListesi } from '../../listeler/stok_liste';
import { appNavigator } from '../../shell/app_navigator';
import { WComboField, WCurrencyField, WLabelField } from '../../widgets/text_widgets';
import { BarkodSatiri, UrunBakimEkrani } from './urun_bakim_ekrani';

export function gramajMenseiAtamaScreen(navigator: Navigator = appNavigator): Screen {
  return { key: 'GramajMenseiAtama', build: () => <GramajMenseiAtama navigator={navigator} /> };
}

export function GramajMenseiAtama({ navigator = appNavigator }: { navigator?: Navigator }): ReactNode {
  const screen: ScreenContext = useMemo(() => ({ dialogs: appDialogs, navigator }), [navigator]);
  const vm = useMemo(() => new GramajMenseiAtamaModel(screen, { openStokListesi: () => openStokListesi(false, navigator) }), [screen, navigator]);
  useNotifier(vm);
  useEffect(() => {
    const timer = setTimeout(() => vm.barkod.focusNode.requestFocus(), 1);
    return () => clearTimeout(timer);
  }, [vm]);

  return (
    <UrunBakimEkrani title={GRAMAJ_MENSEI_BASLIK} navigator={navigator} kayit={vm.kayit} onButton={(b) => (b === 1 ? vm.yeni() : void vm.kaydet())}>
      <BarkodSatiri
        barkod={vm.barkod}
        numeric
        nextFocus={vm.gramaj.focusNode}
        onListe={() => void vm.stokListesi()}
        onSubmitted={(t) => void vm.barkodGirildi(t)}
        onKamera={() => void vm.kameraIleOku()}
      />
      <WLabelField caption="Stok Adı" controller={vm.urunAdi} color="#000" />
      <WCurrencyField caption="Gramaj" enabled controller={vm.gramaj.controller} focus={vm.gramaj.focusNode} />
      <WComboField caption="Gramaj Tipi" entries={vm.urunTipleri} selected={vm.gramajTipi} onChanged={(i) => vm.gramajTipiSecildi(i)} />
      <WComboField caption="Menşei" entries={vm.ulkeler} selected={vm.mensei} onChanged={(i) => vm.menseiSecildi(i)} />
    </UrunBakimEkrani>
  );
}
