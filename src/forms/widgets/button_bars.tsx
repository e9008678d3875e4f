// The three bars of the document screens. The bars report which button was pressed and the
// screen decides; the exceptions are "Yeni Ürün" (opens the stock card) and the print control
// (prints the open document), which act themselves.
//
//   <WFirstPageButtons onPressed={(n) => vm.header(n)} visibleDeleteButton={false} />   1 Yeni Kayıt, 2 Kayıt Sil, 3 İleri
//   <WButtons onPressed={(n) => vm.lines(n)} screen={screen} isShowYeniUrun />          1 Geri, 2 Kaydet
//   <WNavigationButtons screen={screen} color={general.malKabulColor} documentId={String(form.id)}
//                       printType={1} navigation={vm.navigation} />                      (NavigationBarModel)
//
// The print control stays hidden until the printing module plugs its calls in
// (`setNavigationPrintHook`); "Yeni Ürün" opens the stock card that the main menu's screen table
// plugs in at start (`setYeniUrunScreen`, forms/anamenu/menu_screens.ts; its code loads at the first
// tap), and is disabled only while none is plugged in. A card saved there is in the local stock table when
// the lines screen shows again, so its next scan finds it.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import BarcodeReaderIcon from '@mui/icons-material/BarcodeReader';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import DeleteIcon from '@mui/icons-material/Delete';
import FirstPageIcon from '@mui/icons-material/FirstPage';
import LastPageIcon from '@mui/icons-material/LastPage';
import PrintIcon from '@mui/icons-material/Print';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import SaveIcon from '@mui/icons-material/Save';
import { Box, Button, IconButton, Menu, MenuItem } from '@mui/material';
import { blue, blueGrey, green, red } from '@mui/material/colors';
import { useState, type ReactNode } from 'react';
import type { Screen } from '../../toolkit/navigator';
import { useNotifier } from '../../toolkit/react/use_notifier';
import { appState } from '../../utils/app_state';
import { cssColor, urunColor } from '../../utils/general/colors';
import { showError, type ScreenContext } from '../../utils/general/dialogs';
import { printControlFor, type NavigationBarModel, type NavigationType, type PrintDesign } from '../../viewmodels/genel/navigation_bar_model';
import { useLargeScreen } from '../shell/use_screen_size';

// ---------------------------------------------------------------------------------------------
// "Yeni Ürün": the stock card screen, plugged in by the product module.

let yeniUrunScreen: (() => Screen | Promise<Screen>) | null = null;
/** Set while the card's code loads, so a second tap opens no second card. */
let yeniUrunOpening = false;

export function setYeniUrunScreen(factory: (() => Screen | Promise<Screen>) | null): void {
  yeniUrunScreen = factory;
}

// ---------------------------------------------------------------------------------------------

function colorOf(c: string | number): string {
  return typeof c === 'number' ? cssColor(c) : c;
}

export interface BarButtonProps {
  label: string;
  icon: ReactNode;
  color: string;
  onClick: () => void;
  disabled?: boolean;
}

export function BarButton({ label, icon, color, onClick, disabled }: BarButtonProps): ReactNode {
  const large = useLargeScreen();
  return (
    <Button
      variant="contained"
      startIcon={icon}
      onClick={onClick}
      disabled={disabled}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        minHeight: appState.satirYuksekligi,
        bgcolor: color,
        color: '#fff',
        fontWeight: 700,
        fontSize: large ? appState.butonYaziBoyutu : appState.kucukButonYaziBoyutu,
        lineHeight: 1.1,
        // Three buttons share 360 px: slim paddings keep "Yeni Kayıt" on one line beside its icon.
        px: 0.5,
        whiteSpace: 'nowrap',
        '& .MuiButton-startIcon': { ml: 0, mr: 0.5 },
        '&:hover': { bgcolor: color, filter: 'brightness(0.92)' },
      }}
    >
      {label}
    </Button>
  );
}

function barPadding(large: boolean) {
  return large ? { p: '5px' } : { px: '4px', py: '2px' };
}

// ---------------------------------------------------------------------------------------------
// WFirstPageButtons

export interface WFirstPageButtonsProps {
  /** 1 "Yeni Kayıt", 2 "Kayıt Sil", 3 "İleri". */
  onPressed: (button: 1 | 2 | 3) => void;
  /** False leaves "Kayıt Sil" out (the picking screens). */
  visibleDeleteButton?: boolean;
}

export function WFirstPageButtons({ onPressed, visibleDeleteButton = true }: WFirstPageButtonsProps): ReactNode {
  const large = useLargeScreen();
  return (
    <Box role="group" aria-label="Kayıt İşlemleri" sx={{ display: 'flex', gap: 1, ...barPadding(large) }}>
      <BarButton label="Yeni Kayıt" icon={<ReceiptLongIcon />} color={blue[700]} onClick={() => onPressed(1)} />
      {visibleDeleteButton && <BarButton label="Kayıt Sil" icon={<DeleteIcon />} color={red[700]} onClick={() => onPressed(2)} />}
      <BarButton label="İleri" icon={<ArrowForwardIcon />} color={blueGrey[600]} onClick={() => onPressed(3)} />
    </Box>
  );
}

// ---------------------------------------------------------------------------------------------
// WButtons

export interface WButtonsProps {
  /** 1 "Geri", 2 "Kaydet". */
  onPressed: (button: 1 | 2) => void;
  /** The screen's context: "Yeni Ürün" opens the stock card on its navigator. */
  screen: ScreenContext;
  isShowYeniUrun?: boolean;
}

export function WButtons({ onPressed, screen, isShowYeniUrun = false }: WButtonsProps): ReactNode {
  const large = useLargeScreen();
  const openStokKarti = () => {
    const navigator = screen.navigator;
    const open = yeniUrunScreen;
    if (!open || !navigator || yeniUrunOpening) return;
    yeniUrunOpening = true;
    // The lines screen stays as it is under the card; nothing is reloaded when it closes.
    Promise.resolve()
      .then(open)
      .then(
        (card) => void navigator.push(card),
        (e: unknown) => showError(screen, e),
      )
      .finally(() => {
        yeniUrunOpening = false;
      });
  };
  return (
    <Box role="group" aria-label="Satır İşlemleri" sx={{ display: 'flex', gap: 1, ...barPadding(large) }}>
      <BarButton label="Geri" icon={<ArrowBackIcon />} color={blueGrey[600]} onClick={() => onPressed(1)} />
      {isShowYeniUrun && (
        <BarButton
          label="Yeni Ürün"
          icon={<BarcodeReaderIcon />}
          color={cssColor(urunColor)}
          onClick={openStokKarti}
          disabled={!yeniUrunScreen || !screen.navigator}
        />
      )}
      <BarButton label="Kaydet" icon={<SaveIcon />} color={green[800]} onClick={() => onPressed(2)} />
    </Box>
  );
}

// ---------------------------------------------------------------------------------------------
// WNavigationButtons

export interface WNavigationButtonsProps {
  screen: ScreenContext;
  /** The module's colour (a CSS colour or one of `general`'s ARGB colours). */
  color: string | number;
  /** The web-service id of the open document as text ("0" when never sent, "" prints nothing). */
  documentId: string;
  /** The web service's PDF kind of the module (invoice 1, dispatch note 6 ...). */
  printType: number;
  /** The header's navigation: presses go to `navigation.navigate(1..4)`. */
  navigation: NavigationBarModel;
}

const NAV_BUTTONS: { type: NavigationType; label: string; icon: ReactNode }[] = [
  { type: 1, label: 'İlk Kayıt', icon: <FirstPageIcon /> },
  { type: 2, label: 'Önceki Kayıt', icon: <ChevronLeftIcon /> },
  { type: 3, label: 'Sonraki Kayıt', icon: <ChevronRightIcon /> },
  { type: 4, label: 'Son Kayıt', icon: <LastPageIcon /> },
];

export function WNavigationButtons({ screen, color, documentId, printType, navigation }: WNavigationButtonsProps): ReactNode {
  const large = useLargeScreen();
  useNotifier(navigation);
  const bg = colorOf(color);
  const control = printControlFor(appState.yaziciTipi);
  const report = (e: unknown) => showError(screen, e);
  const squareSx = {
    flex: '1 1 0',
    minWidth: 0,
    minHeight: appState.satirYuksekligi,
    borderRadius: 1,
    bgcolor: bg,
    color: '#fff',
    '&:hover': { bgcolor: bg, filter: 'brightness(0.92)' },
  };

  return (
    <Box
      role="group"
      aria-label="Kayıt Gezinme"
      aria-busy={navigation.running || undefined}
      sx={{ display: 'flex', gap: 1, alignItems: 'stretch', ...barPadding(large) }}
    >
      {control === 'pdf' && (
        <IconButton aria-label="Yazdır" sx={squareSx} onClick={() => void navigation.printPdf(documentId, printType).catch(report)}>
          <PrintIcon />
        </IconButton>
      )}
      {control === 'menu' && (
        <PrintMenu sx={squareSx} open={() => navigation.openPrintMenu(documentId)} onChoose={(d) => void navigation.printDesign(documentId, d).catch(report)} />
      )}
      {NAV_BUTTONS.map((b) => (
        <IconButton key={b.type} aria-label={b.label} sx={squareSx} onClick={() => void navigation.navigate(b.type).catch(report)}>
          {b.icon}
        </IconButton>
      ))}
    </Box>
  );
}

interface PrintMenuProps {
  sx: object;
  /** The designs to offer, or null when the bar told why there are none to print with. */
  open: () => readonly PrintDesign[] | null;
  onChoose: (design: PrintDesign) => void;
}

function PrintMenu({ sx, open, onChoose }: PrintMenuProps): ReactNode {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The designs are read when the menu opens: the header replaces them when it starts.
  const [designs, setDesigns] = useState<readonly PrintDesign[]>([]);
  return (
    <>
      <IconButton
        aria-label="Yazdır"
        aria-haspopup="menu"
        aria-expanded={anchor ? true : undefined}
        sx={sx}
        onClick={(e) => {
          const offered = open();
          if (offered === null) return;
          setDesigns(offered);
          setAnchor(e.currentTarget);
        }}
      >
        <PrintIcon />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {designs.map((d, i) => (
          <MenuItem
            key={i}
            onClick={() => {
              setAnchor(null);
              onChoose(d);
            }}
          >
            <PrintIcon fontSize="small" aria-hidden sx={{ mr: 1.5, color: 'text.secondary' }} />
            {d.aciklama}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
