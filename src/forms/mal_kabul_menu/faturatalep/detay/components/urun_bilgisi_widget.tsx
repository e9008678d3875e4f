// The purchase-invoice request's entry panel: the shared quantity entry panel. Types 0 and 1 show
// the unit list and the quantity lock and pick from the shared stock list (the working modes of the
// user's depot); the order-based type shows the line's ordered quantity and picks from the
// request's own products.
import type { ReactNode } from 'react';
import { cssColor, malKabulColor } from '../../../../../utils/general/colors';
import type { ScreenContext } from '../../../../../utils/general/dialogs';
import type { FaturaTalepDetayViewModel } from '../../../../../viewmodels/fatura_talep/fatura_talep_detay_view_model';
import { openFaturaTalepSiparisStokListesi } from '../../../../listeler/fatura_talep_siparis_stok_liste';
import { openStokListesi } from '../../../../listeler/stok_liste';
import { QuantityEntryPanel } from '../../../../widgets/document/quantity_entry_panel';

export function UrunBilgisiWidget({ vm, screen, siparisli }: { vm: FaturaTalepDetayViewModel; screen: ScreenContext; siparisli: boolean }): ReactNode {
  return (
    <QuantityEntryPanel
      vm={vm}
      screen={screen}
      color={cssColor(malKabulColor)}
      onayli={(m) => m.talep?.durumu === 1}
      siparisMiktari={siparisli ? vm.siparisMiktar : undefined}
      onayliKameraMesaji="Onaylanan Belge Üstünde Değişiklik Yapılamaz!"
      openStokListesi={() => {
        if (siparisli) return openFaturaTalepSiparisStokListesi(screen.navigator);
        vm.stokListesiniHazirla();
        return openStokListesi(false, screen.navigator);
      }}
    />
  );
}
