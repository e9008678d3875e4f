// The product panel of a priced document's lines: barcode (typed, scanned or picked from the stock
// list), product name, quantity, the unit price where the module lets it be typed, and the unit.
// Its percent icon moves to the discount panel.
import PercentIcon from '@mui/icons-material/Percent';
import { Box, IconButton } from '@mui/material';
import { useMemo, type ReactNode } from 'react';
import { appState } from '../../../utils/app_state';
import { barcodeScan } from '../../../utils/general/barcode_scan';
import type { ScreenContext } from '../../../utils/general/dialogs';
import { openStokListesi } from '../../listeler/stok_liste';
import { BoundInput } from './bound_input';
import { BarkodRow, BirimSecimi, EntryPanelFrame, entryRowSx, FlagBox, IsimRow, useStableCallback } from './entry_rows';
import type { PricedVm } from './priced_view_model';

export interface PricedEntryPanelProps {
  vm: PricedVm;
  screen: ScreenContext;
  /** The module's colour (CSS). */
  color: string;
  /** The stock list's order mode: only products open for orders. */
  siparis: boolean;
  /** The "Fiyat" field beside the quantity. */
  fiyatAlani: boolean;
  /** The percent icon: to the discount panel. */
  onIcon: () => void;
}

export function PricedEntryPanel({ vm, screen, color, siparis, fiyatAlani, onIcon }: PricedEntryPanelProps): ReactNode {
  // Stable callbacks and box: the rows and fields whose props did not change are not drawn again.
  const onSubmitted = useStableCallback((t: string) => void vm.submitBarkod(t, screen));
  const onButton = useStableCallback(() => void openStokListesi(siparis, screen.navigator).then((stok) => vm.stokListesiKapandi(stok)));
  const onCamera = useStableCallback(() => void barcodeScan((t) => void vm.submitBarkodRead(t, screen)));
  const onClear = useStableCallback(() => vm.resetEntry());
  const onMiktar = useStableCallback((t: string) => void vm.submitMiktar(t, screen));
  const onFiyat = useStableCallback((t: string) => void vm.submitFiyat(t, screen));
  const cariStok = useMemo(() => <FlagBox vm={vm} label="Cari Stok" read={(m) => m.isCariStok} set={(v) => vm.initializeIsCariStok(v)} />, [vm]);
  return (
    <EntryPanelFrame>
      <BarkodRow screen={screen} barkod={vm.barkod} color={color} onSubmitted={onSubmitted} onButton={onButton} onCamera={onCamera}>
        {cariStok}
      </BarkodRow>
      <IsimRow urunAdi={vm.urunAdi} color={color} onClear={onClear} />
      {/* At 360 px the row must hold a quantity of ten characters ("123456.789"), a price and a
          unit name such as "METRE" whole: the caption takes only its own width, the numbers are a
          point smaller, and the shares follow what each field has to show. */}
      <Box sx={{ ...entryRowSx, pl: 1 }}>
        <Box component="span" aria-hidden sx={{ flex: 'none', fontWeight: 700, fontSize: appState.yaziBoyutu, mr: 0.5 }}>
          Miktar
        </Box>
        <BoundInput
          label="Miktar"
          item={vm.miktar}
          // Enter passes the focus to the price field, or without one the quantity keeps it, until
          // the step has taken the quantity and emptied the entry: a barcode typed at once would
          // otherwise go into the barcode field before that and be emptied with the entry. The
          // step then focuses the barcode field; the focus is only handed over at the key, so the
          // price field is not drawn focused for the one frame before that.
          next={fiyatAlani ? vm.fiyat.focusNode : vm.miktar.focusNode}
          numeric
          right
          flex={fiyatAlani ? 39 : 55}
          fontSize={appState.yaziBoyutu - 1}
          handOver
          onEnter={onMiktar}
        />
        {fiyatAlani && (
          <BoundInput label="Fiyat" item={vm.fiyat} next={vm.barkod.focusNode} numeric right flex={31} fontSize={appState.yaziBoyutu - 1} onEnter={onFiyat} />
        )}
        <BirimSecimi vm={vm} screen={screen} flex="30 1 0" />
        <IconButton aria-label="İskonto Bilgileri" sx={{ flex: 'none', width: 40, height: 44, color, opacity: 0.4 }} onClick={onIcon}>
          <PercentIcon />
        </IconButton>
      </Box>
    </EntryPanelFrame>
  );
}
