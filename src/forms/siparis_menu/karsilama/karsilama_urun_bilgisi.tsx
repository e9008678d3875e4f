// The pickings' entry card: barcode (typed, scanned, camera, or picked from the stock list in
// order mode), product name, and the picked quantity with the ordered one beside it. The barcode
// and name rows are the shared entry rows.
import type { ReactNode } from 'react';
import { barcodeScan } from '../../../utils/general/barcode_scan';
import type { ScreenContext } from '../../../utils/general/dialogs';
import type { KarsilamaForm, KarsilamaLine, KarsilamaLinesViewModel } from '../../../viewmodels/siparis_karsilama/karsilama_lines_view_model';
import { openStokListesi } from '../../listeler/stok_liste';
import { BarkodRow, ComparedMiktarRow, EntryPanelFrame, IsimRow, useStableCallback } from '../../widgets/document/entry_rows';

type AnyVm = KarsilamaLinesViewModel<KarsilamaLine, KarsilamaForm<KarsilamaLine>>;

export function KarsilamaUrunBilgisi({ vm, screen, color }: { vm: AnyVm; screen: ScreenContext; color: string }): ReactNode {
  // Stable handlers: the memoised rows are not drawn again with the card.
  const onSubmitted = useStableCallback((t: string) => void vm.submitBarkod(t, screen));
  const onButton = useStableCallback(() => void openStokListesi(true, screen.navigator).then((stok) => vm.submitStok(stok, screen)));
  const onCamera = useStableCallback(() => void barcodeScan((t) => void vm.submitBarkodScan(t, screen)));
  const onClear = useStableCallback(() => vm.submitDescription());
  return (
    <EntryPanelFrame>
      <BarkodRow screen={screen} barkod={vm.barkod} color={color} onSubmitted={onSubmitted} onButton={onButton} onCamera={onCamera} />
      <IsimRow urunAdi={vm.urunAdi} color={color} onClear={onClear} />
      <ComparedMiktarRow
        miktar={vm.miktar}
        barkod={vm.barkod}
        onEnter={(t) => void vm.submitMiktar(t, screen)}
        comparedLabel="Sipariş Miktarı"
        compared={vm.siparisMiktari}
      />
    </EntryPanelFrame>
  );
}
