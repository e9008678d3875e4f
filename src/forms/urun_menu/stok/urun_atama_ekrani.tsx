// What the three assignment screens (case barcode, hall and unit, weight and origin) share: their
// model made once for the screen with the stock list, the screen drawn again on each change of it,
// the focus in "Barkod" once the screen is up, and the frame with "Yeni" / "Kaydet", the barcode
// row and "Stok Adı" above the screen's own rows.
import { useEffect, useMemo, type ReactNode } from 'react';
import type { FocusNode } from '../../../toolkit/focus_node';
import type { Navigator } from '../../../toolkit/navigator';
import { useNotifier } from '../../../toolkit/react/use_notifier';
import { appDialogs, type ScreenContext } from '../../../utils/general/dialogs';
import type { UrunAtamaModel, UrunEkranlari } from '../../../viewmodels/urun/urun_atama_model';
import { openStokListesi } from '../../listeler/stok_liste';
import { WLabelField } from '../../widgets/text_widgets';
import { BarkodSatiri, UrunBakimEkrani } from './urun_bakim_ekrani';

/** The screen's model, made once for its navigator. */
export function useUrunAtamaModel<V extends UrunAtamaModel<unknown>>(navigator: Navigator, make: (screen: ScreenContext, ekranlar: UrunEkranlari) => V): V {
  const screen: ScreenContext = useMemo(() => ({ dialogs: appDialogs, navigator }), [navigator]);
  // `make` is the screen type's constructor call, the same on every draw: the deps leave it out.
  const vm = useMemo(() => make(screen, { openStokListesi: () => openStokListesi(false, navigator) }), [screen, navigator]);
  useNotifier(vm);
  useEffect(() => {
    const timer = setTimeout(() => vm.barkod.focusNode.requestFocus(), 1);
    return () => clearTimeout(timer);
  }, [vm]);
  return vm;
}

export interface UrunAtamaEkraniProps {
  title: string;
  navigator: Navigator;
  vm: UrunAtamaModel<unknown>;
  /** The barcode takes digits only. */
  numeric?: boolean;
  /** Where the focus goes on Enter in "Barkod" (none: it leaves the field). */
  nextFocus?: FocusNode;
  children: ReactNode;
}

export function UrunAtamaEkrani({ title, navigator, vm, numeric = false, nextFocus, children }: UrunAtamaEkraniProps): ReactNode {
  return (
    <UrunBakimEkrani title={title} navigator={navigator} kayit={vm.kayit} onButton={(b) => (b === 1 ? vm.yeni() : void vm.kaydet())}>
      <BarkodSatiri
        barkod={vm.barkod}
        numeric={numeric}
        nextFocus={nextFocus}
        onListe={() => void vm.stokListesi()}
        onSubmitted={(t) => void vm.barkodGirildi(t)}
        onKamera={() => void vm.kameraIleOku()}
      />
      <WLabelField caption="Stok Adı" controller={vm.urunAdi} color="#000" />
      {children}
    </UrunBakimEkrani>
  );
}
