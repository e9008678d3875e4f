// The parts the list screens share: the frame (a title bar with the back action and "Temizle",
// the filter card, the rows scrolling under the busy overlay, and the selection panel of a
// multiple choice below them), the rows themselves (a failed query's error in their place), the
// date button of a filter card with its picker, and the selection panel ("Seçilenler", "Tamam",
// "Temizle"). A screen keeps only its filter fields and what a row shows.
//
//   <ListScreen title="Sayım Fişleri" onBack={() => navigator.maybePop()} onTemizle={() => vm.temizle()}
//     filter={<Card>...</Card>} busy={busy}>
//     <ListRows label="Sayım Fişleri" rows={rows} error={error} tints={TINTS} rowKey={(r, i) => r.id ?? i}
//       renderRow={(r) => <ButtonBase onClick={() => pick(r)}>...</ButtonBase>} />
//   </ListScreen>
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Alert, Box, Button, ButtonBase, type SxProps, type Theme } from '@mui/material';
import { useState, type ReactNode, type Ref } from 'react';
import type { TextController } from '../../toolkit/text_controller';
import { DatePickerDialog } from './date_picker_dialog';
import { LoadingScreen } from './loading';
import { WMemoField } from './text_widgets';
import { TitleBar } from './title_bar';

export interface ListScreenProps {
  title: string;
  onBack: () => unknown;
  /** "Temizle" in the title bar: empties the filter (and the choice) of the list. */
  onTemizle: () => void;
  /** The title bar's colour; the theme's when left out. */
  titleColor?: string;
  /** The filter card under the title bar. */
  filter: ReactNode;
  busy: boolean;
  /** The rows (a ListRows). */
  children: ReactNode;
  /** Below the rows, outside their scrolling (the selection panel of a multiple choice). */
  footer?: ReactNode;
}

export function ListScreen({ title, onBack, onTemizle, titleColor, filter, busy, children, footer }: ListScreenProps): ReactNode {
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#fafafa' }}>
      <TitleBar
        title={title}
        color={titleColor}
        onBack={onBack}
        actions={
          <Button color="inherit" onClick={onTemizle} sx={{ flex: 'none', fontWeight: 700, minHeight: 44 }}>
            Temizle
          </Button>
        }
      />
      {filter}
      {/* minHeight 0 keeps a long answer scrolling inside the list instead of stretching the page. */}
      <Box component="main" sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', position: 'relative' }}>
        <LoadingScreen busy={busy}>{children}</LoadingScreen>
      </Box>
      {footer}
    </Box>
  );
}

export interface ListRowsProps<T> {
  /** The list's accessible name. */
  label: string;
  rows: readonly T[];
  /** A failed query's text, shown in place of the rows; null when the query answered. */
  error: string | null;
  rowKey: (row: T, index: number) => string | number;
  /** What a row holds (its button). */
  renderRow: (row: T, index: number) => ReactNode;
  /** The two tints of the row boxes, first row first; left out where the row's button carries its own. */
  tints?: readonly [string, string];
}

export function ListRows<T>({ label, rows, error, rowKey, renderRow, tints }: ListRowsProps<T>): ReactNode {
  return (
    <Box component="ul" aria-label={label} sx={{ m: 0, p: 0, listStyle: 'none', minHeight: 120 }}>
      {error !== null && (
        <Box component="li">
          <Alert severity="error" sx={{ m: 1, whiteSpace: 'pre-line' }}>
            {error}
          </Alert>
        </Box>
      )}
      {/* Plain items: a list drawn again at every keystroke of its search works out no themed styles per row. */}
      {rows.map((row, i) => (
        <li
          key={rowKey(row, i)}
          style={tints ? { display: 'flex', alignItems: 'stretch', background: tints[i % 2], borderBottom: '1px solid rgba(0,0,0,0.08)' } : undefined}
        >
          {renderRow(row, i)}
        </li>
      ))}
    </Box>
  );
}

/** A row's button: its lines, and the arrow at its end unless `arrow` is false. A tap picks the row. */
export function ListRowButton({ onTap, arrow = true, children }: { onTap: () => void; arrow?: boolean; children: ReactNode }): ReactNode {
  return (
    <ButtonBase onClick={onTap} sx={{ width: '100%', textAlign: 'left', px: 1, py: 0.75, display: 'flex', alignItems: 'center' }}>
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>{children}</Box>
      {arrow && <ChevronRightIcon sx={{ flex: 'none', width: 20, color: 'rgba(0,0,0,0.54)' }} aria-hidden />}
    </ButtonBase>
  );
}

/** The filter card's "Listele": fetches the rows for the filter as it stands. */
export function ListeleButton({ onListele, fullWidth = true }: { onListele: () => void; fullWidth?: boolean }): ReactNode {
  return (
    <Button variant="contained" fullWidth={fullWidth} onClick={onListele} sx={{ minHeight: 44, fontWeight: 700 }}>
      Listele
    </Button>
  );
}

export interface DateButtonProps {
  /** The picker's caption ("Tarih", "Teslim Tarihi"). */
  caption: string;
  date: Date;
  onPicked: (date: Date) => void;
  /** The day the picker opens on; the date itself when left out. */
  pickerStart?: Date;
  /** The button's accessible name; left out, the button is named by what it shows. */
  ariaLabel?: string;
  sx?: SxProps<Theme>;
  /** What the button shows after the calendar icon. */
  children: ReactNode;
}

/** A filter card's date: a button with the calendar icon that opens the date picker. */
export function DateButton({ caption, date, onPicked, pickerStart, ariaLabel, sx, children }: DateButtonProps): ReactNode {
  const [open, setOpen] = useState(false);
  return (
    <>
      <ButtonBase aria-label={ariaLabel} onClick={() => setOpen(true)} sx={sx}>
        <CalendarMonthIcon color="primary" aria-hidden />
        {children}
      </ButtonBase>
      {open && (
        <DatePickerDialog
          caption={caption}
          start={pickerStart ?? date}
          onCancel={() => setOpen(false)}
          onConfirm={(d) => {
            setOpen(false);
            onPicked(d);
          }}
        />
      )}
    </>
  );
}

export interface SelectionPanelProps {
  /** "Seçilenler": the codes chosen so far. */
  secilenler: TextController;
  onTamam: () => void;
  onTemizle: () => void;
  /** Below 350 px the buttons share the line; wider, each is 150 px. */
  dar: boolean;
  /** The "Tamam" button, for a screen that hands it the focus. */
  tamamRef?: Ref<HTMLButtonElement>;
}

/** The panel under a multiple-choice list: what was chosen, "Tamam" to hand it over, "Temizle" to start again. */
export function SelectionPanel({ secilenler, onTamam, onTemizle, dar, tamamRef }: SelectionPanelProps): ReactNode {
  const width = dar ? '40%' : 150;
  return (
    <Box role="group" aria-label="Seçim" sx={{ flex: 'none', borderTop: '1px solid #e0e0e0', bgcolor: '#fff', p: 0.75 }}>
      <Box sx={{ height: 72 }}>
        <WMemoField caption="Seçilenler" controller={secilenler} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1.5, mt: 0.75 }}>
        <Button ref={tamamRef} variant="contained" color="success" onClick={onTamam} sx={{ width, minHeight: 44, fontWeight: 700 }}>
          Tamam
        </Button>
        <Button variant="contained" color="warning" onClick={onTemizle} sx={{ width, minHeight: 44, fontWeight: 700 }}>
          Temizle
        </Button>
      </Box>
    </Box>
  );
}
