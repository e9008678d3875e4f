// The product panel of a priced document's lines: barcode (typed, scanned or picked from the stock
// list), product name, quantity, the unit price where the module lets it be typed, and the unit.
// Its percent icon moves to the discount panel.
import DescriptionIcon from '@mui/icons-material/Description';
import PercentIcon from '@mui/icons-material/Percent';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import { Box, Checkbox, IconButton, MenuItem, Select } from '@mui/material';
import type { ReactNode } from 'react';
import { useNotifierValue } from '../../../toolkit/react/use_notifier';
import { useTextController } from '../../../toolkit/react/use_text_field';
import { appState } from '../../../utils/app_state';
import { barcodeScan } from '../../../utils/general/barcode_scan';
import type { ScreenContext } from '../../../utils/general/dialogs';
import { openStokListesi } from '../../listeler/stok_liste';
import { WButtonTextField } from '../text_widgets';
import { BoundInput } from './bound_input';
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

const rowSx = { display: 'flex', alignItems: 'center', height: 52, gap: 0.5, pr: 0.5 };

export function PricedEntryPanel({ vm, screen, color, siparis, fiyatAlani, onIcon }: PricedEntryPanelProps): ReactNode {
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
            // The field keeps the focus on Enter: the view model hands it to "Miktar" once the
            // line is chosen, so nothing typed before that lands in a field the lookup rewrites.
            nextFocus={vm.barkod.focusNode}
            onSubmitted={(t) => void vm.submitBarkod(t, screen)}
            onButton={() => void openStokListesi(siparis, screen.navigator).then((stok) => vm.stokListesiKapandi(stok))}
          />
        </Box>
        <IconButton aria-label="Kamera ile Oku" sx={{ width: 44, height: 44, color }} onClick={() => void barcodeScan((t) => void vm.submitBarkodRead(t, screen))}>
          <QrCodeScannerIcon />
        </IconButton>
        <CariStok vm={vm} />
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
      {/* At 360 px the row must hold a quantity of ten characters ("123456.789"), a price and a
          unit name such as "METRE" whole: the caption takes only its own width, the numbers are a
          point smaller, and the shares follow what each field has to show. */}
      <Box sx={{ ...rowSx, pl: 1 }}>
        <Box component="span" aria-hidden sx={{ flex: 'none', fontWeight: 700, fontSize: appState.yaziBoyutu, mr: 0.5 }}>
          Miktar
        </Box>
        <BoundInput
          label="Miktar"
          item={vm.miktar}
          // Without a price field the quantity keeps the focus on Enter until the view model has
          // taken it and emptied the entry: a barcode typed at once would otherwise go into the
          // barcode field before that and be emptied with the entry.
          next={fiyatAlani ? vm.fiyat.focusNode : vm.miktar.focusNode}
          numeric
          right
          flex={fiyatAlani ? 36 : 55}
          fontSize={appState.yaziBoyutu - 1}
          onEnter={(t) => void vm.submitMiktar(t, screen)}
        />
        {fiyatAlani && (
          <BoundInput
            label="Fiyat"
            item={vm.fiyat}
            next={vm.barkod.focusNode}
            numeric
            right
            flex={31}
            fontSize={appState.yaziBoyutu - 1}
            onEnter={(t) => void vm.submitFiyat(t, screen)}
          />
        )}
        <BirimSecimi vm={vm} screen={screen} />
        <IconButton aria-label="İskonto Bilgileri" sx={{ flex: 'none', width: 40, height: 44, color, opacity: 0.4 }} onClick={onIcon}>
          <PercentIcon />
        </IconButton>
      </Box>
    </Box>
  );
}

// The panel's fields follow their own controllers; these parts follow the view model, each drawn
// again only when what it shows changed.

/** The unit choices of the current line. */
function BirimSecimi({ vm, screen }: { vm: PricedVm; screen: ScreenContext }): ReactNode {
  const birimListesi = useNotifierValue(vm, (m) => m.birimListesi);
  const seciliBirim = useNotifierValue(vm, (m) => m.seciliBirim);
  return (
    <Select
      size="small"
      // A chosen unit may outlive its list (a reset empties the choices only): show none then.
      value={seciliBirim && birimListesi.includes(seciliBirim) ? String(birimListesi.indexOf(seciliBirim)) : ''}
      onChange={(e) => {
        const item = birimListesi[Number(e.target.value)];
        if (item) void vm.submitBirim(item, screen);
      }}
      inputProps={{ 'aria-label': 'Birim' }}
      // Slim paddings: a unit name such as "METRE" fits whole into a 360-wide row.
      sx={{
        flex: '33 1 0',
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

function CariStok({ vm }: { vm: PricedVm }): ReactNode {
  const checked = useNotifierValue(vm, (m) => m.isCariStok);
  return (
    <Checkbox
      checked={checked}
      onChange={(e) => vm.initializeIsCariStok(e.target.checked)}
      slotProps={{ input: { 'aria-label': 'Cari Stok' } }}
      sx={{ width: 44, height: 44, p: 0.5 }}
    />
  );
}

function UrunAdi({ vm }: { vm: PricedVm }): ReactNode {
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
