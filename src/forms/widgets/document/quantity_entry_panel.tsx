// The entry panel of the quantity-only request documents (the dispatch and purchase-invoice
// requests): barcode (typed, scanned, camera or picked from the module's stock list) with the
// supplier-only box, the product name with the clear icon, and the quantity with either the unit
// list and the quantity lock or, for an order-based request, its ordered quantity read-only. On an
// approved request the barcode, camera, quantity and unit take no entry; the boxes and the clear
// icon still respond.
import DescriptionIcon from '@mui/icons-material/Description';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import { Box, Checkbox, IconButton, MenuItem, Select } from '@mui/material';
import type { ReactNode } from 'react';
import type { ComboItem } from '../../../models/combo_item';
import type { FocusItem } from '../../../models/focus_item';
import type { Stoklar } from '../../../models/stok/stok_model';
import type { ChangeNotifier } from '../../../toolkit/change_notifier';
import { useNotifierValue } from '../../../toolkit/react/use_notifier';
import { useTextController } from '../../../toolkit/react/use_text_field';
import { appState } from '../../../utils/app_state';
import { barcodeScan } from '../../../utils/general/barcode_scan';
import { showMessage, type ScreenContext } from '../../../utils/general/dialogs';
import { WButtonTextField } from '../text_widgets';
import { BoundInput } from './bound_input';

/** What the panel uses of a quantity-only lines view model. */
export interface QuantityEntryModel extends ChangeNotifier {
  readonly barkod: FocusItem;
  readonly urunAdi: FocusItem;
  readonly miktar: FocusItem;
  readonly miktarKilidi: boolean;
  readonly tedarikciStok: boolean;
  readonly birimListesi: readonly ComboItem<Stoklar>[];
  readonly seciliBirim: ComboItem<Stoklar> | null;
  submitBarkod(text: string, screen: ScreenContext): Promise<void>;
  submitBarkodRead(text: string, screen: ScreenContext): Promise<void>;
  submitMiktar(text: string, screen: ScreenContext): Promise<void>;
  submitBirim(choice: ComboItem<Stoklar>, screen: ScreenContext): Promise<void>;
  changeIsMiktarLock(value: boolean, screen?: ScreenContext): void;
  setTedarikciStok(value: boolean): void;
  resetEntry(): void;
  stokListesiKapandi(stok: Stoklar | null | undefined, screen?: ScreenContext): Promise<void>;
}

export interface QuantityEntryPanelProps<V extends QuantityEntryModel> {
  vm: V;
  screen: ScreenContext;
  /** The module's colour (CSS). */
  color: string;
  /** The request is approved (read-only); read on every change of the view model. */
  onayli: (vm: V) => boolean;
  /** Opens the module's stock list; resolves with the pick, undefined after the back action. */
  openStokListesi: () => Promise<Stoklar | undefined>;
  /** Set: the ordered quantity is shown in place of the unit list, and the lock box is hidden. */
  siparisMiktari?: FocusItem;
  /** The supplier-only box beside the barcode; default shown (the count has none). */
  tedarikciKutusu?: boolean;
  /** Shown when the camera icon is tapped on an approved request; left out, the tap does nothing. */
  onayliKameraMesaji?: string;
}

const rowSx = { display: 'flex', alignItems: 'center', height: 52, gap: 0.5, pr: 0.5 };

export function QuantityEntryPanel<V extends QuantityEntryModel>({ vm, screen, color, onayli: onayliMi, openStokListesi, siparisMiktari, tedarikciKutusu = true, onayliKameraMesaji }: QuantityEntryPanelProps<V>): ReactNode {
  const onayli = useNotifierValue(vm, onayliMi);
  const kilit = useNotifierValue(vm, (m) => m.miktarKilidi);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'space-around', bgcolor: '#fff' }}>
      <Box sx={rowSx}>
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <WButtonTextField
            screen={screen}
            caption="Barkod"
            enabled={!onayli}
            numeric
            flex={1}
            controller={vm.barkod.controller}
            focus={vm.barkod.focusNode}
            // The field keeps the focus on Enter: the view model hands it to "Miktar" once the line is chosen.
            nextFocus={vm.barkod.focusNode}
            onSubmitted={(t) => {
              if (!onayli) void vm.submitBarkod(t, screen);
            }}
            onButton={() => {
              if (onayli) return;
              void openStokListesi().then((stok) => vm.stokListesiKapandi(stok, screen));
            }}
          />
        </Box>
        <IconButton
          aria-label="Kamera ile Oku"
          sx={{ width: 44, height: 44, color }}
          onClick={() => {
            if (!onayli) void barcodeScan((t) => void vm.submitBarkodRead(t, screen));
            else if (onayliKameraMesaji) showMessage(screen, onayliKameraMesaji);
          }}
        >
          <QrCodeScannerIcon />
        </IconButton>
        {tedarikciKutusu && <TedarikciStok vm={vm} />}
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
          readOnly={onayli || kilit}
          onEnter={(t) => {
            if (!onayli && !kilit) void vm.submitMiktar(t, screen);
          }}
        />
        {siparisMiktari ? (
          <BoundInput label="Sipariş Miktarı" item={siparisMiktari} next={vm.barkod.focusNode} numeric right flex={25} readOnly onEnter={() => undefined} />
        ) : (
          <>
            <BirimSecimi vm={vm} screen={screen} onayli={onayli} />
            <Checkbox
              checked={kilit}
              onChange={(e) => vm.changeIsMiktarLock(e.target.checked, screen)}
              slotProps={{ input: { 'aria-label': 'Miktar Kilidi' } }}
              sx={{ width: 44, height: 44, p: 0.5 }}
            />
          </>
        )}
      </Box>
    </Box>
  );
}

function BirimSecimi({ vm, screen, onayli }: { vm: QuantityEntryModel; screen: ScreenContext; onayli: boolean }): ReactNode {
  const birimListesi = useNotifierValue(vm, (m) => m.birimListesi);
  const seciliBirim = useNotifierValue(vm, (m) => m.seciliBirim);
  return (
    <Select
      size="small"
      value={seciliBirim && birimListesi.includes(seciliBirim) ? String(birimListesi.indexOf(seciliBirim)) : ''}
      onChange={(e) => {
        const item = birimListesi[Number(e.target.value)];
        if (item && !onayli) void vm.submitBirim(item, screen);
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

function TedarikciStok({ vm }: { vm: QuantityEntryModel }): ReactNode {
  const checked = useNotifierValue(vm, (m) => m.tedarikciStok);
  return (
    <Checkbox
      checked={checked}
      onChange={(e) => vm.setTedarikciStok(e.target.checked)}
      slotProps={{ input: { 'aria-label': 'Tedarikçi Stokları' } }}
      sx={{ width: 44, height: 44, p: 0.5 }}
    />
  );
}

function UrunAdi({ vm }: { vm: QuantityEntryModel }): ReactNode {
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
