// What the four product-maintenance screens (stock card, case barcode, hall and unit, weight and
// origin) share on screen: the title bar in the product group's colour with its back arrow, the
// rows scrolling as a whole (a drag hides the keyboard), the bottom bar "Yeni" / "Kaydet", and the
// barcode row with the stock-list search and the camera button.
import ClearAllIcon from '@mui/icons-material/ClearAll';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import SaveIcon from '@mui/icons-material/Save';
import { Box, Button, IconButton } from '@mui/material';
import { green, red } from '@mui/material/colors';
import type { ReactNode } from 'react';
import type { FocusItem } from '../../../models/focus_item';
import type { FocusNode } from '../../../toolkit/focus_node';
import type { Navigator } from '../../../toolkit/navigator';
import { useNotifierValue } from '../../../toolkit/react/use_notifier';
import { useTextController } from '../../../toolkit/react/use_text_field';
import type { TextController } from '../../../toolkit/text_controller';
import { appState } from '../../../utils/app_state';
import { cssColor, urunColor } from '../../../utils/general/colors';
import type { ExclusiveAction } from '../../../viewmodels/base/exclusive_action';
import { useKeyboardOpen } from '../../widgets/document/use_keyboard_open';
import { WButtonTextField, WTextField } from '../../widgets/text_widgets';
import { TitleBar } from '../../widgets/title_bar';

export interface UrunBakimEkraniProps {
  title: string;
  navigator: Navigator;
  /** The save of the screen: the bar shows while it runs (its buttons stay enabled). */
  kayit: ExclusiveAction;
  /** 1 "Yeni", 2 "Kaydet". */
  onButton: (button: 1 | 2) => void;
  children: ReactNode;
}

function hideKeyboard(): void {
  const el = document.activeElement;
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) el.blur();
}

export function UrunBakimEkrani({ title, navigator, kayit, onButton, children }: UrunBakimEkraniProps): ReactNode {
  const keyboardOpen = useKeyboardOpen();
  const saving = useNotifierValue(kayit, (k) => k.running);
  const color = cssColor(urunColor);
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#fafafa' }}>
      <TitleBar title={title} color={color} fontSize={18} onBack={() => navigator.maybePop()} />
      <Box component="main" aria-busy={saving || undefined} onTouchMove={hideKeyboard} sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', py: 0.5 }}>
        {children}
      </Box>
      {!keyboardOpen && <KayitButonlari onButton={onButton} />}
    </Box>
  );
}

/** Two equal buttons a pixel apart: a red "Yeni" (1) and a green "Kaydet" (2). */
function KayitButonlari({ onButton }: { onButton: (button: 1 | 2) => void }): ReactNode {
  const sx = (bg: string) => ({
    flex: '1 1 0',
    minWidth: 0,
    minHeight: appState.satirYuksekligi,
    borderRadius: 0,
    bgcolor: bg,
    color: '#fff',
    fontWeight: 700,
    fontSize: appState.butonYaziBoyutu,
    '&:hover': { bgcolor: bg, filter: 'brightness(0.92)' },
  });
  return (
    <Box role="group" aria-label="Kayıt İşlemleri" sx={{ flex: 'none', display: 'flex', gap: '1px' }}>
      <Button variant="contained" startIcon={<ClearAllIcon />} sx={sx(red[700])} onClick={() => onButton(1)}>
        Yeni
      </Button>
      <Button variant="contained" startIcon={<SaveIcon />} sx={sx(green[800])} onClick={() => onButton(2)}>
        Kaydet
      </Button>
    </Box>
  );
}

export interface BarkodSatiriProps {
  barkod: FocusItem;
  /** Where the focus goes on Enter (none: it leaves the field). */
  nextFocus?: FocusNode | null;
  numeric?: boolean;
  /** The search icon: the stock list; without it the row is a plain text field. */
  onListe?: () => void;
  onSubmitted: (text: string) => void;
  onKamera: () => void;
}

/** "Barkod" with the search icon inside the field and the camera button beside it. */
export function BarkodSatiri({ barkod, nextFocus = null, numeric = false, onListe, onSubmitted, onKamera }: BarkodSatiriProps): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', pr: 0.5 }}>
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        {onListe ? (
          <WButtonTextField
            caption="Barkod"
            barcode
            enabled
            numeric={numeric}
            controller={barkod.controller}
            focus={barkod.focusNode}
            nextFocus={nextFocus}
            onButton={onListe}
            onSubmitted={onSubmitted}
          />
        ) : (
          <WTextField caption="Barkod" barcode controller={barkod.controller} focus={barkod.focusNode} nextFocus={nextFocus} onSubmitted={onSubmitted} />
        )}
      </Box>
      <IconButton aria-label="Kamera ile Oku" onClick={onKamera} sx={{ width: 44, height: 44, color: cssColor(urunColor) }}>
        <QrCodeScannerIcon />
      </IconButton>
    </Box>
  );
}

/** A read-only box that shows a controller's text, named for the reader. */
function OkunurKutu({ label, controller, flex, right = false }: { label: string; controller: TextController; flex: string; right?: boolean }): ReactNode {
  const { value } = useTextController(controller);
  return (
    <Box
      role="textbox"
      aria-readonly
      aria-label={label}
      sx={{
        flex,
        minWidth: 0,
        height: Math.max(44, appState.satirYuksekligi - 4),
        display: 'flex',
        alignItems: 'center',
        justifyContent: right ? 'flex-end' : 'flex-start',
        px: 1.5,
        bgcolor: '#f5f5f5',
        border: '1px solid #9e9e9e',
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

/**
 * A unit row: the caption as in every row, then the unit's name and, right-aligned beside it, its
 * multiplier ("<caption> Çarpanı").
 */
export function BirimSatiri({ caption, birim, carpan }: { caption: string; birim: TextController; carpan: TextController }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', height: appState.satirYuksekligi, gap: 1, px: 1 }}>
      <Box aria-hidden sx={{ flex: '30 1 0', minWidth: 0, fontWeight: 700, color: '#000', fontSize: appState.yaziBoyutu, lineHeight: 1.15 }}>
        {caption}
      </Box>
      <Box sx={{ flex: '70 1 0', minWidth: 0, display: 'flex', gap: 1 }}>
        <OkunurKutu label={caption} controller={birim} flex="1 1 auto" />
        <OkunurKutu label={caption + ' Çarpanı'} controller={carpan} flex="0 0 72px" right />
      </Box>
    </Box>
  );
}
