// The order request's entry panel: the shared quantity entry panel. Firm orders show the
// supplier-only box; the stock list takes the working modes of the request's kind and the lookups'
// order mode.
import type { ReactNode } from 'react';
import { cssColor, siparisColor } from '../../../../../utils/general/colors';
import type { ScreenContext } from '../../../../../utils/general/dialogs';
import type { SiparisTalepDetayViewModel } from '../../../../../viewmodels/siparis_talep/siparis_talep_detay_view_model';
import { openStokListesi } from '../../../../listeler/stok_liste';
import { QuantityEntryPanel } from '../../../../widgets/document/quantity_entry_panel';

export function UrunBilgisiWidget({ vm, screen, isDepoSiparis }: { vm: SiparisTalepDetayViewModel; screen: ScreenContext; isDepoSiparis: boolean }): ReactNode {
  return (
    <QuantityEntryPanel
      vm={vm}
      screen={screen}
      color={cssColor(siparisColor)}
      onayli={(m) => m.talep?.durumu === 1}
      tedarikciKutusu={!isDepoSiparis}
      onayliKameraMesaji="Onaylanan Belge Üstünde Değişiklik Yapılamaz!"
      openStokListesi={() => {
        vm.stokListesiniHazirla();
        return openStokListesi(vm.siparisModu, screen.navigator);
      }}
    />
  );
}
