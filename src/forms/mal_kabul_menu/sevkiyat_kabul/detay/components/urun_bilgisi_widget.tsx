// The acceptance's entry panel: barcode (typed, scanned, camera, or picked from the acceptance's
// stock list), product name, and the received quantity with the shipped one beside it.
import type { ReactNode } from 'react';
import { barcodeScan } from '../../../../../utils/general/barcode_scan';
import type { ScreenContext } from '../../../../../utils/general/dialogs';
import type { SevkiyatKabulListViewModel } from '../../../../../viewmodels/sevkiyat_kabul/sevkiyat_kabul_list_view_model';
import { openSevkiyatKabulStokListesi } from '../../../../listeler/sevkiyat_kabul_stok_liste';
import { BarkodRow, ComparedMiktarRow, EntryPanelFrame, IsimRow } from '../../../../widgets/document/entry_rows';

/**
 * Feeds each way of entering a product into the acceptance's view model and shows what that model
 * holds. Typed text goes to submitBarkod and a camera read to submitBarkodRead, while the stock
 * list's result reaches stokListesiKapandi once the list's promise resolves. The panel keeps no
 * state of its own, so clearing the name row has to go through vm.resetEntry.
 */
export function UrunBilgisiWidget({ vm, screen, color }: { vm: SevkiyatKabulListViewModel; screen: ScreenContext; color: string }): ReactNode {
  // The callbacks discard their promises with void, so a row's handler returns before the view
  // model has finished its work.
  return (
    <EntryPanelFrame>
      <BarkodRow
        screen={screen}
        barkod={vm.barkod}
        color={color}
        onSubmitted={(t) => void vm.submitBarkod(t, screen)}
        onButton={() => void openSevkiyatKabulStokListesi(screen.navigator).then((stok) => vm.stokListesiKapandi(stok, screen))}
        onCamera={() => void barcodeScan((t) => void vm.submitBarkodRead(t, screen))}
      />
      <IsimRow urunAdi={vm.urunAdi} color={color} onClear={() => vm.resetEntry()} />
      <ComparedMiktarRow
        miktar={vm.miktar}
        barkod={vm.barkod}
        onEnter={(t) => void vm.submitMiktar(t, screen)}
        comparedLabel="Gönderilen Miktar"
        compared={vm.gonderilen}
      />
    </EntryPanelFrame>
  );
}
