// "Koli Barkod Atama": a barcode for the product's second or third unit. What it does is in
// KoliBarkoduAtamaModel; this file lays the rows out.
import { useEffect, useMemo, type ReactNode } from 'react';
import type { Navigator, Screen } from '../../../toolkit/navigator';
import { useNotifier } from '../../../toolkit/react/use_notifier';
import { appDialogs, type ScreenContext } from '../../../utils/general/dialogs';
import { KOLI_BARKOD_BASLIK, KoliBarkoduAtamaModel } from '../../../viewmodels/urun/koli_barkodu_atama_model';
import { openStokListesi } from '../../listeler/stok_liste';
import { appNavigator } from '../../shell/app_navigator';
import { WComboField, WCurrencyField, WLabelField, WTextField } from '../../widgets/text_widgets';
import { BarkodSatiri, BirimSatiri, UrunBakimEkrani } from './urun_bakim_ekrani';

export function koliBarkoduAtamaScreen(navigator: Navigator = appNavigator): Screen {
  return { key: 'KoliBarkoduAtama', build: () => <KoliBarkoduAtama navigator={navigator} /> };
}

export function KoliBarkoduAtama({ navigator = appNavigator }: { navigator?: Navigator }): ReactNode {
  const screen: ScreenContext = useMemo(() => ({ dialogs: appDialogs, navigator }), [navigator]);
  const vm = useMemo(() => new KoliBarkoduAtamaModel(screen, { openStokListesi: () => openStokListesi(false, navigator) }), [screen, navigator]);
  useNotifier(vm);
  useEffect(() => {
    const timer = setTimeout(() => vm.barkod.focusNode.requestFocus(), 1);
    return () => clearTimeout(timer);
  }, [vm]);

  return (
    <UrunBakimEkrani title={KOLI_BARKOD_BASLIK} navigator={navigator} kayit={vm.kayit} onButton={(b) => (b === 1 ? vm.yeni() : void vm.kaydet())}>
      <BarkodSatiri
        barkod={vm.barkod}
        onListe={() => void vm.stokListesi()}
        onSubmitted={(t) => void vm.barkodGirildi(t)}
        onKamera={() => void vm.kameraIleOku()}
      />
      <WLabelField caption="Stok Adı" controller={vm.urunAdi} color="#000" />
      <BirimSatiri caption="1.Birim" birim={vm.birim1} carpan={vm.birimCarpan1} />
      <BirimSatiri caption="2.Birim" birim={vm.birim2} carpan={vm.birimCarpan2} />
      <BirimSatiri caption="3.Birim" birim={vm.birim3} carpan={vm.birimCarpan3} />
      <WComboField caption="Birim Tipi" entries={vm.birimTipleri} selected={vm.birimTipi} onChanged={(i) => vm.birimTipiSecildi(i)} />
      <WTextField caption="Birim Barkod" controller={vm.birimBarkod.controller} focus={vm.birimBarkod.focusNode} />
      <WComboField caption="Birim" entries={vm.birimler} selected={vm.birim} onChanged={(i) => vm.birimSecildi(i)} />
      <WCurrencyField
        caption="Birim Miktarı"
        enabled
        controller={vm.birimMiktari.controller}
        focus={vm.birimMiktari.focusNode}
        nextFocus={vm.barkod.focusNode}
      />
    </UrunBakimEkrani>
  );
}
