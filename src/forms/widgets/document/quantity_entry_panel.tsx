// The entry panel of a quantity-only lines screen: barcode (typed, scanned, camera or picked from
// the stock list), the product name with the clear icon, and the quantity with the unit choice and
// the quantity lock. A module adds its own boxes beside the barcode (`barkodYani`).
import DescriptionIcon from '@mui/icons-material/Description';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import { Box, Checkbox, IconButton, MenuItem, Select } from '@mui/material';
import type { ReactNode } from 'react';
import type { Stoklar } from '../../../models/stok/stok_model';
import { useNotifierValue } from '../../../toolkit/react/use_notifier';
import { useTextController } from '../../../toolkit/react/use_text_field';
import { appState } from '../../../utils/app_state';
import { barcodeScan } from '../../../utils/general/barcode_scan';
import type { ScreenContext } from '../../../utils/general/dialogs';
import type { QuantityEntryLine, QuantityForm, QuantityLinesViewModel } from '../../../viewmodels/base/quantity_lines';
import { BoundInput } from './bound_input';
import { WButtonTextField } from '../text_widgets';

// The panel reads the shared state of every quantity module's lines view model.
type AnyQuantityLines = QuantityLinesViewModel<unknown, QuantityEntryLine, QuantityForm<unknown, QuantityEntryLine>>;

export interface QuantityEntryPanelProps {
  vm: AnyQuantityLines;
  screen: ScreenContext;
  /** The module's colour (CSS). */
  color: string;
  /** Opens the stock list; resolves with the pick, or undefined. */
  openStokListesi: () => Promise<Stoklar | undefined>;
  barkodYani?: ReactNode;
}

const rowSx = { display: 'flex', alignItems: 'center', height: 52, gap: 0.5, pr: 0.5 };

export function QuantityEntryPanel({ vm, screen, color, openStokListesi, barkodYani }: QuantityEntryPanelProps): ReactNode {
  const kilit = useNotifierValue(vm, (m) => m.miktarKilidi);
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
            onButton={() => void openStokListesi().then((stok) => vm.stokListesiKapandi(stok))}
          />
        </Box>
        <IconButton aria-label="Kamera ile Oku" sx={{ width: 44, height: 44, color }} onClick={() => void barcodeScan((t) => void vm.submitBarkodRead(t, screen))}>
          <QrCodeScannerIcon />
        </IconButton>
        {barkodYani}
      </Box>
      <Box sx={{ ...rowSx, pl: 1 }}>
        <Box component="span" sx={{ flex: '0 0 auto', width: '20%', fontWeight: 700, fontSize: appState.yaziBoyutu }}>
          İsim
        </Box>
        <UrunAdi vm={vm} />
        <IconButton aria-label="Girişi Temizle" sx={{ width: 44, height: 44, color }} onClick={() => vm.resetEntry()}>
          <DescriptionIcon />
        </IconButton>
      </Box>
      <Box sx={{ ...rowSx, pl: 1 }}>
        <Box component="span" aria-hidden sx={{ flex: 'none', fontWeight: 700, fontSize: appState.yaziBoyutu, mr: 0.5 }}>
          Miktar
        </Box>
        <BoundInput
          label="Miktar"
          item={vm.miktar}
          next={vm.barkod.focusNode}
          numeric
          right
          flex={55}
          readOnly={kilit}
          onEnter={(t) => {
            if (!kilit) void vm.submitMiktar(t, screen);
          }}
        />
        <BirimSecimi vm={vm} screen={screen} />
        <Checkbox
          checked={kilit}
          onChange={(e) => vm.changeIsMiktarLock(e.target.checked, screen)}
          slotProps={{ input: { 'aria-label': 'Miktar Kilidi' } }}
          sx={{ width: 44, height: 44, p: 0.5 }}
        />
      </Box>
    </Box>
  );
}

function BirimSecimi({ vm, screen }: { vm: AnyQuantityLines; screen: ScreenContext }): ReactNode {
  const birimListesi = useNotifierValue(vm, (m) => m.birimListesi);
  const seciliBirim = useNotifierValue(vm, (m) => m.seciliBirim);
  return (
    <Select
      size="small"
      value={seciliBirim && birimListesi.includes(seciliBirim) ? String(birimListesi.indexOf(seciliBirim)) : ''}
      onChange={(e) => {
        const item = birimListesi[Number(e.target.value)];
        if (item) void vm.submitBirim(item, screen);
      }}
      inputProps={{ 'aria-label': 'Birim' }}
      sx={{
        flex: '25 1 0',
        minWidth: 0,
        height: 44,
        bgcolor: '#fff',
        fontSize: appState.yaziBoyutu - 1,
        '& .MuiSelect-select.MuiSelect-select': { pl: '6px', pr: '20px' },
        '& .MuiSelect-icon': { right: 0 },
      }}
    >
      {birimListesi.map((b, i) => (
        <MenuItem key={i} value={String(i)} sx={{ fontWeight: 700, minHeight: 44 }}>
          {b.value}
        </MenuItem>
      ))}
    </Select>
  );
}

function UrunAdi({ vm }: { vm: AnyQuantityLines }): ReactNode {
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
