// The rows every entry panel of a lines screen is built from: the frame, the barcode row (typed,
// scanned or picked from a stock list, the camera icon, and a box of the module beside it), the
// product-name row with the clear icon, the unit choice and a box bound to a flag of the view model,
// and the compared lines' quantity row. Another panel puts them together with its own quantity row.
import DescriptionIcon from '@mui/icons-material/Description';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import { Box, Checkbox, IconButton, MenuItem, Select } from '@mui/material';
import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { ComboItem } from '../../../models/combo_item';
import type { FocusItem } from '../../../models/focus_item';
import type { Stoklar } from '../../../models/stok/stok_model';
import type { ChangeNotifier } from '../../../toolkit/change_notifier';
import { useNotifierValue } from '../../../toolkit/react/use_notifier';
import { useTextController } from '../../../toolkit/react/use_text_field';
import { appState } from '../../../utils/app_state';
import type { ScreenContext } from '../../../utils/general/dialogs';
import { TAP_TARGET } from '../../theme';
import { WButtonTextField } from '../text_widgets';
import { BoundInput } from './bound_input';

// A slim gap: at 360 px a row holds its fields and 48 px icons whole.
export const entryRowSx = { display: 'flex', alignItems: 'center', height: 52, gap: 0.25, pr: 0.5 };

const captionSx = { fontWeight: 700, fontSize: appState.yaziBoyutu };

/** The panel's column of rows. */
// Its own layout and paint: a change in the fields does not repaint the grid beside it, nor a new
// row of the grid the panel.
export function EntryPanelFrame({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'space-around', bgcolor: '#fff', contain: 'layout paint' }}>
      {children}
    </Box>
  );
}

/**
 * A callback whose identity never changes and that always runs the latest `fn`: a panel hands it to
 * its memoised rows, so drawing the panel again does not draw the rows' themed fields again.
 */
export function useStableCallback<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const latest = useRef(fn);
  useLayoutEffect(() => {
    latest.current = fn;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}

export interface BarkodRowProps {
  screen: ScreenContext;
  barkod: FocusItem;
  color: string;
  /** False: the field takes no typing (the handlers below decide what a press still does). */
  enabled?: boolean;
  onSubmitted: (text: string) => void;
  /** The field's list button. */
  onButton: () => void;
  /** The camera icon. */
  onCamera: () => void;
  /** Beside the camera icon (a module's box). */
  children?: ReactNode;
}

export const BarkodRow = memo(function BarkodRow({
  screen,
  barkod,
  color,
  enabled = true,
  onSubmitted,
  onButton,
  onCamera,
  children,
}: BarkodRowProps): ReactNode {
  return (
    <Box sx={entryRowSx}>
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <WButtonTextField
          screen={screen}
          caption="Barkod"
          barcode
          enabled={enabled}
          numeric
          flex={1}
          controller={barkod.controller}
          focus={barkod.focusNode}
          // The field keeps the focus on Enter: the view model hands it to "Miktar" once the
          // line is chosen, so nothing typed before that lands in a field the lookup rewrites.
          nextFocus={barkod.focusNode}
          onSubmitted={onSubmitted}
          onButton={onButton}
        />
      </Box>
      <IconButton aria-label="Kamera ile Oku" sx={{ width: 44, height: 44, color }} onClick={onCamera}>
        <QrCodeScannerIcon />
      </IconButton>
      {children}
    </Box>
  );
});

/** "İsim": the product's name, read-only, and the entry's clear icon. */
export const IsimRow = memo(function IsimRow({ urunAdi, color, onClear }: { urunAdi: FocusItem; color: string; onClear: () => void }): ReactNode {
  return (
    <Box sx={{ ...entryRowSx, pl: 1 }}>
      <Box component="span" sx={{ ...captionSx, flex: '0 0 auto', width: '20%' }}>
        İsim
      </Box>
      <UrunAdi urunAdi={urunAdi} />
      <IconButton aria-label="Girişi Temizle" sx={{ width: 44, height: 44, color }} onClick={onClear}>
        <DescriptionIcon />
      </IconButton>
    </Box>
  );
});

/**
 * The compared lines' quantity row (the acceptance, the pickings): "Miktar", typed, beside the
 * quantity it is compared with, shown only. Enter hands the focus to the barcode field for the step
 * it starts, which draws it there with its answer.
 */
export function ComparedMiktarRow(props: {
  miktar: FocusItem;
  barkod: FocusItem;
  onEnter: (text: string) => void;
  comparedLabel: string;
  compared: FocusItem;
}): ReactNode {
  const { miktar, barkod, onEnter, comparedLabel, compared } = props;
  return (
    <Box sx={{ ...entryRowSx, pl: 1 }}>
      <Box component="span" aria-hidden sx={{ flex: '0 0 auto', width: '20%', fontWeight: 700, fontSize: appState.yaziBoyutu }}>
        Miktar
      </Box>
      <BoundInput label="Miktar" item={miktar} next={barkod.focusNode} numeric right flex={1} handOver onEnter={onEnter} />
      <BoundInput label={comparedLabel} item={compared} readOnly right flex={1} />
    </Box>
  );
}

// The rows' fields follow their own controllers; these parts follow the view model, each drawn
// again only when what it shows changed.

// Plain elements styled once: the name changes at every scan, and a themed box works its styles
// out again at each drawing.
const URUN_ADI_STYLE = {
  flex: '1 1 auto',
  minWidth: 0,
  height: 40,
  display: 'flex',
  alignItems: 'center',
  padding: '0 8px',
  boxSizing: 'border-box',
  background: '#eeeeee',
  border: '1px solid #bdbdbd',
  borderRadius: 4,
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textOverflow: 'ellipsis',
} as const;
const URUN_ADI_TEXT_STYLE = { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function UrunAdi({ urunAdi }: { urunAdi: FocusItem }): ReactNode {
  const { value } = useTextController(urunAdi.controller);
  return (
    <div role="textbox" aria-label="İsim" aria-readonly style={{ ...URUN_ADI_STYLE, fontSize: appState.yaziBoyutu }}>
      {/* In a box of its own: a flex item's bare text is cut without the ellipsis. */}
      <span style={URUN_ADI_TEXT_STYLE}>{value}</span>
    </div>
  );
}

/** What the unit choice uses of a lines view model. */
export interface BirimModel extends ChangeNotifier {
  readonly birimListesi: readonly ComboItem<Stoklar>[];
  readonly seciliBirim: ComboItem<Stoklar> | null;
  submitBirim(choice: ComboItem<Stoklar>, screen: ScreenContext): Promise<void>;
}

/**
 * The unit choices of the current line; `flex`: its share of the row; `enabled` false: a choice does
 * nothing. The list changes at every scan, but its menu is built only while it is open: closed, it
 * holds no item and shows the chosen unit's name.
 */
export const BirimSecimi = memo(function BirimSecimi({
  vm,
  screen,
  flex,
  enabled = true,
}: {
  vm: BirimModel;
  screen: ScreenContext;
  flex: string;
  enabled?: boolean;
}): ReactNode {
  const [open, setOpen] = useState(false);
  // Closed, the list draws nothing a scan changes: the chosen unit's name is a part of its own that
  // follows the view model (a scan sets the units and empties them again at its quantity, and the
  // themed list drawn for each took a slow handheld a few milliseconds a scan). The units and the
  // choice are read only while the list is open.
  const birimListesi = useNotifierValue(vm, (m) => (open ? m.birimListesi : NO_UNITS));
  const seciliBirim = useNotifierValue(vm, (m) => (open ? m.seciliBirim : null));
  const selected = seciliBirim ? birimListesi.indexOf(seciliBirim) : -1;
  return (
    // The list opens and closes by itself (its `open` left to it): a Select told whether it is open
    // measures its box at every drawing.
    <Select
      size="small"
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      value={selected >= 0 ? String(selected) : ''}
      displayEmpty
      renderValue={() => <SeciliBirimAdi vm={vm} />}
      onChange={(e) => {
        const item = birimListesi[Number(e.target.value)];
        if (item && enabled) void vm.submitBirim(item, screen);
      }}
      inputProps={{ 'aria-label': 'Birim' }}
      // Slim paddings: a unit name such as "METRE" fits whole into a 360-wide row.
      sx={{
        flex,
        minWidth: 0,
        height: TAP_TARGET,
        // Grey while a choice does nothing (an approved request), like the other read-only fields.
        bgcolor: enabled ? '#fff' : '#eeeeee',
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
});

const NO_UNITS: readonly ComboItem<Stoklar>[] = [];

/** The chosen unit's name in the closed list. */
function SeciliBirimAdi({ vm }: { vm: BirimModel }): ReactNode {
  return useNotifierValue(vm, (m) => m.seciliBirim?.value ?? '');
}

/** A box bound to a flag of the view model (the customer's or the supplier's products only). */
export function FlagBox<V extends ChangeNotifier>({
  vm,
  label,
  read,
  set,
}: {
  vm: V;
  label: string;
  read: (vm: V) => boolean;
  set: (value: boolean) => void;
}): ReactNode {
  const checked = useNotifierValue(vm, read);
  return <FlagCheckbox checked={checked} label={label} set={set} />;
}

// Drawn again only when the flag (or a panel's stable `set`) changes.
const FlagCheckbox = memo(function FlagCheckbox({ checked, label, set }: { checked: boolean; label: string; set: (value: boolean) => void }): ReactNode {
  return <CaptionedCheckbox checked={checked} caption={label} onChange={set} />;
});

/**
 * A box with its caption under it, the two one label: a tap on either toggles the box, and the
 * caption is the box's name. Box and caption (two short lines at most: "Tedarikçi Stokları",
 * "Miktar Kilidi") stand in a column no wider than the caption's longer word, so that the field
 * beside them keeps its width on a 360 px screen.
 */
export function CaptionedCheckbox({ checked, caption, onChange }: { checked: boolean; caption: string; onChange: (value: boolean) => void }): ReactNode {
  return (
    <Box
      component="label"
      sx={{
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: TAP_TARGET,
        minHeight: TAP_TARGET,
        cursor: 'pointer',
      }}
    >
      <Checkbox checked={checked} onChange={(e) => onChange(e.target.checked)} size="small" sx={{ p: 0, '& .MuiSvgIcon-root': { fontSize: 22 } }} />
      {/* One word a line: the column is as narrow as the longer word. */}
      <Box component="span" sx={{ fontSize: 11, fontWeight: 700, lineHeight: 1.05, textAlign: 'center', width: 'min-content' }}>
        {caption}
      </Box>
    </Box>
  );
}
