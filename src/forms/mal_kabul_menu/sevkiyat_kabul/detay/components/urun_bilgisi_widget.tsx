// The acceptance's entry panel: barcode (typed, scanned, camera, or picked from the acceptance's
// stock list), product name, and the received quantity with the shipped one beside it.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { appState } from '../../../../../utils/app_state';
import { barcodeScan } from '../../../../../utils/general/barcode_scan';
import type { ScreenContext } from '../../../../../utils/general/dialogs';
import type { SevkiyatKabulListViewModel } from '../../../../../viewmodels/sevkiyat_kabul/sevkiyat_kabul_list_view_model';
import { openSevkiyatKabulStokListesi } from '../../../../listeler/sevkiyat_kabul_stok_liste';
import { BoundInput } from '../../../../widgets/document/bound_input';
import { BarkodRow, EntryPanelFrame, entryRowSx, IsimRow } from '../../../../widgets/document/entry_rows';

export function UrunBilgisiWidget({ vm, screen, color }: { vm: SevkiyatKabulListViewModel; screen: ScreenContext; color: string }): ReactNode {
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
      <Box sx={{ ...entryRowSx, pl: 1 }}>
        <Box component="span" aria-hidden sx={{ flex: '0 0 auto', width: '20%', fontWeight: 700, fontSize: appState.yaziBoyutu }}>
          Miktar
        </Box>
        <BoundInput
          label="Miktar"
          item={vm.miktar}
          next={vm.barkod.focusNode}
          numeric
          right
          flex={1}
          handOver
          onEnter={(t) => void vm.submitMiktar(t, screen)}
        />
        <BoundInput label="Gönderilen Miktar" item={vm.gonderilen} readOnly right flex={1} />
      </Box>
    </EntryPanelFrame>
  );
}
