// The weighed-item label screen ("Gramajlı Barkod Basımı"): the product, the weight (from the scale
// through the web service, or typed) in large digits, the label type, and one label printed. What
// it does is in KilogramliBarkodBasimViewModel. The weight's font ships with the app (no download
// at run time), so the screen looks the same offline.
import '@fontsource/quantico/latin-400.css';
import ClearAllIcon from '@mui/icons-material/ClearAll';
import QrCodeIcon from '@mui/icons-material/QrCode';
import ScaleIcon from '@mui/icons-material/Scale';
import { Box, Button, Card, Divider } from '@mui/material';
import { blue, green, red } from '@mui/material/colors';
import type { ReactNode } from 'react';
import type { Navigator, Screen } from '../../../toolkit/navigator';
import { useNotifier } from '../../../toolkit/react/use_notifier';
import { appState } from '../../../utils/app_state';
import { cssColor, urunColor } from '../../../utils/general/colors';
import { KILOGRAMLI_BARKOD_BASLIK, KilogramliBarkodBasimViewModel } from '../../../viewmodels/urun/kilogramli_barkod_basim_view_model';
import { appNavigator } from '../../shell/app_navigator';
import { TitleBar } from '../../widgets/title_bar';
import { useKeyboardOpen } from '../../widgets/document/use_keyboard_open';
import { LoadingScreen } from '../../widgets/loading';
import { MCurrencyField, WComboField } from '../../widgets/text_widgets';
import { EtiketUrunSatirlari, etiketRowSx, useEtiketEkrani } from './etiket_ekrani';

export const KILOGRAMLI_BARKOD_KEY = 'KilogramliBarkodBasim';
/**
 * Serves as the button's visible text and as its accessible name, because BigButton uses label for
 * both when it has no children.
 */
export const TERAZIDEN_VERI_AL = 'Teraziden Veri Al';
/**
 * The quoted name must match the family declared by the style sheet imported at the top; if either
 * changes alone, the digits fall back to monospace. Only the Latin set at weight 400 is loaded.
 */
export const GRAMAJ_FONTU = "'Quantico', monospace";

/**
 * Nothing is opened here: the model is made when the built component mounts, and is closed by the
 * shared hook when it goes.
 */
export function kilogramliBarkodBasimScreen(navigator: Navigator = appNavigator): Screen {
  return { key: KILOGRAMLI_BARKOD_KEY, build: () => <KilogramliBarkodBasim navigator={navigator} /> };
}

/**
 * A button that fills its row: flex '1 1 0' gives neighbours equal widths whatever their captions,
 * and height 100% needs a parent with a set height, as both rows below have. The hover style
 * repeats the background because a contained button would otherwise turn to the theme's dark
 * primary, and it dims the button's own colour instead.
 */
function BigButton({
  label,
  icon,
  color,
  onClick,
  children,
}: {
  label: string;
  icon: ReactNode;
  color: string;
  onClick: () => void;
  /**
   * Replaces the visible caption only; aria-label keeps using label. "Barkod Bas" can thus be
   * broken over two lines and still be announced as one name.
   */
  children?: ReactNode;
}): ReactNode {
  return (
    <Button
      variant="contained"
      aria-label={label}
      startIcon={icon}
      onClick={onClick}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        height: '100%',
        bgcolor: color,
        color: '#fff',
        fontWeight: 700,
        fontSize: appState.butonYaziBoyutu,
        lineHeight: 1.15,
        '&:hover': { bgcolor: color, filter: 'brightness(0.92)' },
      }}
    >
      {children ?? label}
    </Button>
  );
}

/**
 * The product comes in through the shared rows, and the weight either from the scale button or by
 * typing, which ends in vm.gramajGirildi. Enter in the weight field sends the focus back to the
 * barcode.
 */
export function KilogramliBarkodBasim({ navigator = appNavigator }: { navigator?: Navigator }): ReactNode {
  const { screen, vm, stokListesi } = useEtiketEkrani(navigator, (sc) => new KilogramliBarkodBasimViewModel(sc));
  // The shared hook follows the model and its print, but the scale reading is a notifier of its
  // own. Without this line a change announced only there would not redraw the screen.
  useNotifier(vm.teraziOkuma);
  const keyboardOpen = useKeyboardOpen();
  const color = cssColor(urunColor);
  // One height for the weight row, the weight field and the label combo, so the three stay level.
  // It grows with the app's row height: 40 gives 52, and 45 gives 58.5, rounded to 59. The digits
  // scale separately, at 1.8 times the app's font size.
  const gramajSatiri = Math.round(appState.satirYuksekligi * 1.3);

  // The middle part scrolls as a whole here, as there is no grid to do so. The empty flexible box
  // takes the spare height and pushes the scale button to the bottom of that part. Being inside
  // it, the scale button is still drawn when the keyboard opens, while the bar with "Temizle" and
  // "Barkod Bas" goes. Heights in dvh follow the visible viewport, and the minimums of 44 and 56
  // keep the buttons usable on a low screen: 8dvh of 500 px would be only 40.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#fafafa' }}>
      <TitleBar title={KILOGRAMLI_BARKOD_BASLIK} color={color} fontSize={18} onBack={() => navigator.maybePop()} />
      <Box component="main" sx={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>
        <LoadingScreen busy={vm.mesgul}>
          <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
            <Card sx={{ flex: 'none', m: 0.5, py: 0.5 }}>
              <EtiketUrunSatirlari
                screen={screen}
                vm={vm}
                color={color}
                onStokListesi={stokListesi}
                temizle={{ label: 'Ürünü Temizle', onClick: () => void vm.urunuTemizle() }}
              />
              <Divider sx={{ my: 0.5 }} />
              <Box sx={{ ...etiketRowSx, height: gramajSatiri }}>
                <Box sx={{ flex: '60 1 0', minWidth: 0 }}>
                  <MCurrencyField
                    controller={vm.gramaj.controller}
                    focus={vm.gramaj.focusNode}
                    nextFocus={vm.barkod.focusNode}
                    height={gramajSatiri}
                    fontFamily={GRAMAJ_FONTU}
                    fontSize={appState.yaziBoyutu * 1.8}
                    onSubmitted={(t) => void vm.gramajGirildi(t)}
                  />
                </Box>
                <Box sx={{ flex: '40 1 0', minWidth: 0 }} role="group" aria-label="Etiket Tipi">
                  <WComboField
                    caption=""
                    name="Etiket Tipi"
                    height={gramajSatiri}
                    entries={vm.etiketTipleri}
                    selected={vm.seciliEtiket}
                    onChanged={(e) => void vm.etiketSecildi(e)}
                  />
                </Box>
              </Box>
            </Card>
            <Box sx={{ flex: '1 1 auto' }} />
            <Box sx={{ flex: 'none', height: '8dvh', minHeight: 44, px: '4px', py: '2px', display: 'flex' }}>
              <BigButton label={TERAZIDEN_VERI_AL} icon={<ScaleIcon />} color={blue[700]} onClick={() => void vm.terazidenVeriAl()} />
            </Box>
          </Box>
        </LoadingScreen>
      </Box>
      {!keyboardOpen && (
        <Box role="group" aria-label="Barkod İşlemleri" sx={{ flex: 'none', height: '15dvh', minHeight: 56, display: 'flex', gap: 1, px: '4px', py: '4px' }}>
          <BigButton label="Temizle" icon={<ClearAllIcon />} color={red[700]} onClick={() => void vm.temizle()} />
          <BigButton label="Barkod Bas" icon={<QrCodeIcon />} color={green[800]} onClick={() => void vm.barkodBas()}>
            <span>
              Barkod
              <br />
              Bas
            </span>
          </BigButton>
        </Box>
      )}
    </Box>
  );
}
