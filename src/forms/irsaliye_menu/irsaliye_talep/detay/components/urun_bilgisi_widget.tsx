// The dispatch request's entry panel: the shared quantity entry panel with the unit list and the
// quantity lock, and the shared stock list limited to the working modes of the user's depot.
import type { ReactNode } from 'react';
import { cssColor, irsaliyeColor } from '../../../../../utils/general/colors';
import type { ScreenContext } from '../../../../../utils/general/dialogs';
import type { IrsaliyeTalepDetayViewModel } from '../../../../../viewmodels/irsaliye/irsaliye_talep_detay_view_model';
import { openStokListesi } from '../../../../listeler/stok_liste';
import { QuantityEntryPanel } from '../../../../widgets/document/quantity_entry_panel';

export function UrunBilgisiWidget({ vm, screen }: { vm: IrsaliyeTalepDetayViewModel; screen: ScreenContext }): ReactNode {
  return (
    <QuantityEntryPanel
      vm={vm}
      screen={screen}
      color={cssColor(irsaliyeColor)}
      onayli={(m) => m.talep?.durumu === 1}
      openStokListesi={() => {
        vm.stokListesiniHazirla();
        return openStokListesi(false, screen.navigator);
      }}
    />
  );
}
