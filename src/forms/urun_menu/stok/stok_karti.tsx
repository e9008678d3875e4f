// "Stok Kartı Açma": a new stock card. Opened from the product menu and from "Yeni Ürün" of the
// lines screens; a card saved here is in the local stock table at once. What it does is in
// StokKartiModel; this file lays the rows out.
import { useEffect, useMemo, type ReactNode } from 'react';
import type { Navigator, Screen } from '../../../toolkit/navigator';
import { useNotifier } from '../../../toolkit/react/use_notifier';
import { appDialogs, type ScreenContext } from '../../../utils/general/dialogs';
import { STOK_KARTI_BASLIK, StokKartiModel } from '../../../viewmodels/urun/stok_karti_model';
import { appNavigator } from '../../shell/app_navigator';
import { WComboField, WCurrencyField, WTextField } from '../../widgets/text_widgets';
import { BarkodSatiri, UrunBakimEkrani } from './urun_bakim_ekrani';

export function stokKartiScreen(navigator: Navigator = appNavigator): Screen {
  return { key: 'StokKarti', build: () => <StokKarti navigator={navigator} /> };
}

export function StokKarti({ navigator = appNavigator }: { navigator?: Navigator }): ReactNode {
  const screen: ScreenContext = useMemo(() => ({ dialogs: appDialogs, navigator }), [navigator]);
  const vm = useMemo(() => new StokKartiModel(screen), [screen]);
  useNotifier(vm);
  useEffect(() => {
    const timer = setTimeout(() => vm.acildi(), 1);
    return () => clearTimeout(timer);
  }, [vm]);

  return (
    <UrunBakimEkrani title={STOK_KARTI_BASLIK} navigator={navigator} kayit={vm.kayit} onButton={(b) => (b === 1 ? vm.yeni() : void vm.kaydet())}>
      <BarkodSatiri barkod={vm.barkod} nextFocus={vm.urunAdi.focusNode} onSubmitted={(t) => void vm.barkodGirildi(t)} onKamera={() => void vm.kameraIleOku()} />
      <WTextField caption="Stok Adı" controller={vm.urunAdi.controller} focus={vm.urunAdi.focusNode} nextFocus={vm.fiyat.focusNode} />
      {vm.reyonGorunur && <WComboField caption="Reyon" entries={vm.reyonlar} selected={vm.reyon} onChanged={(i) => vm.reyonSecildi(i)} />}
      <WComboField caption="Departman" entries={vm.departmanlar} selected={vm.departman} onChanged={(i) => vm.departmanSecildi(i)} />
      <WComboField caption="Birim" entries={vm.birimler} selected={vm.birim} onChanged={(i) => vm.birimSecildi(i)} />
      <WCurrencyField caption="Satış Fiyatı" enabled controller={vm.fiyat.controller} focus={vm.fiyat.focusNode} nextFocus={vm.barkod.focusNode} />
    </UrunBakimEkrani>
  );
}
