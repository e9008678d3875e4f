// The pickings' entry card: barcode (typed, scanned, camera, or picked from the stock list in
// order mode), product name, and the picked quantity with the ordered one beside it.
import DescriptionIcon from '@mui/icons-material/Description';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import { Box, IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { useTextController } from '../../../toolkit/react/use_text_field';
import { appState } from '../../../utils/app_state';
import { barcodeScan } from '../../../utils/general/barcode_scan';
import type { ScreenContext } from '../../../utils/general/dialogs';
import type { KarsilamaForm, KarsilamaLine, KarsilamaLinesViewModel } from '../../../viewmodels/siparis_karsilama/karsilama_lines_view_model';
import { openStokListesi } from '../../listeler/stok_liste';
import { BoundInput } from '../../widgets/document/bound_input';
import { WButtonTextField } from '../../widgets/text_widgets';

const rowSx = { display: 'flex', alignItems: 'center', height: 52, gap: 0.5, pr: 0.5 };

type AnyVm = KarsilamaLinesViewModel<KarsilamaLine, KarsilamaForm<KarsilamaLine>>;

export function KarsilamaUrunBilgisi({ vm, screen, color }: { vm: AnyVm; screen: ScreenContext; color: string }): ReactNode {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'space-around', bgcolor: '#fff' }}>
      <Box sx={rowSx}>
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <WButtonTextField
            screen={screen}
            caption="Barkod"
            enabled
            numeric
            flex={1}
            controller={vm.barkod.controller}
            focus={vm.barkod.focusNode}
            // The field keeps the focus on Enter: the view model hands it to "Miktar" once the line is chosen.
            nextFocus={vm.barkod.focusNode}
            onSubmitted={(t) => void vm.submitBarkod(t, screen)}
            onButton={() => void openStokListesi(true, screen.navigator).then((stok) => vm.submitStok(stok, screen))}
          />
        </Box>
        <IconButton aria-label="Kamera ile Oku" sx={{ width: 44, height: 44, color }} onClick={() => void barcodeScan((t) => void vm.submitBarkodScan(t, screen))}>
          <QrCodeScannerIcon />
        </IconButton>
      </Box>
      <Box sx={{ ...rowSx, pl: 1 }}>
        <Box component="span" sx={{ flex: '0 0 auto', width: '20%', fontWeight: 700, fontSize: appState.yaziBoyutu }}>
          İsim
        </Box>
        <UrunAdi vm={vm} />
        <IconButton aria-label="Girişi Temizle" sx={{ width: 44, height: 44, color }} onClick={() => vm.submitDescription()}>
          <DescriptionIcon />
        </IconButton>
      </Box>
      <Box sx={{ ...rowSx, pl: 1 }}>
        <Box component="span" aria-hidden sx={{ flex: '0 0 auto', width: '20%', fontWeight: 700, fontSize: appState.yaziBoyutu }}>
          Miktar
        </Box>
        <BoundInput label="Miktar" item={vm.miktar} next={vm.barkod.focusNode} numeric right flex={1} onEnter={(t) => void vm.submitMiktar(t, screen)} />
        <BoundInput label="Sipariş Miktarı" item={vm.siparisMiktari} readOnly right flex={1} />
      </Box>
    </Box>
  );
}

function UrunAdi({ vm }: { vm: AnyVm }): ReactNode {
  const { value } = useTextController(vm.urunAdi.controller);
  return (
    <Box
      role="textbox"
      aria-label="İsim"
      aria-readonly
      sx={{
        flex: '1 1 auto',
        minWidth: 0,
        height: 40,
        display: 'flex',
        alignItems: 'center',
        px: 1,
        bgcolor: '#eeeeee',
        border: '1px solid #bdbdbd',
        borderRadius: 1,
        fontSize: appState.yaziBoyutu,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
      }}
    >
      {value}
    </Box>
  );
}
