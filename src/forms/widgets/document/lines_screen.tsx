// The frame every document lines screen shares: the title bar in the module's colour, the entry
// panels on a swipe view, the line grid filling the rest, the document total and the "Geri" /
// "Kaydet" bar, which makes room for the on-screen keyboard while it is open.
import { Box, Card } from '@mui/material';
import type { ReactNode } from 'react';
import type { TextController } from '../../../toolkit/text_controller';
import type { ScreenContext } from '../../../utils/general/dialogs';
import { LoadingScreen } from '../loading';
import { WButtons } from '../button_bars';
import { WCurrencyField } from '../text_widgets';
import { TitleBar } from '../title_bar';
import { SwipePanels } from './swipe_panels';
import { useKeyboardOpen } from './use_keyboard_open';

export const PANEL_YUKSEKLIGI = 170;

export interface LinesScreenProps {
  title: string;
  /** The module's colour (CSS). */
  color: string;
  screen: ScreenContext;
  busy: boolean;
  panels: readonly ((goTo: (page: number) => void) => ReactNode)[];
  panelLabels: readonly string[];
  grid: ReactNode;
  /** "Belge Tutarı", already formatted by the view model; a document without amounts has none. */
  tutar?: TextController;
  onPressed: (button: 1 | 2) => void;
  isShowYeniUrun?: boolean;
  /** An entry panel came on show by a swipe or its page icon. */
  onPanelShown?: (page: number) => void;
  /** Buttons at the right end of the title bar (the count's file exchange). */
  actions?: ReactNode;
  /** A card below the grid (the balance strip of the counts, shipments and order requests). */
  footer?: ReactNode;
  /** The entry card's height; one card shows without the swipe dots. */
  panelHeight?: number;
}

export function LinesScreen(props: LinesScreenProps): ReactNode {
  const {
    title,
    color,
    screen,
    busy,
    panels,
    panelLabels,
    grid,
    tutar,
    onPressed,
    isShowYeniUrun = false,
    onPanelShown,
    actions,
    footer,
    panelHeight = PANEL_YUKSEKLIGI,
  } = props;
  const keyboardOpen = useKeyboardOpen();
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#fafafa' }}>
      {/* No arrow here: "Geri" below goes back, through the screen's own question. */}
      <TitleBar title={title} color={color} fontSize={18} actions={actions} />
      <Box component="main" sx={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>
        <LoadingScreen busy={busy}>
          <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
            <SwipePanels height={panelHeight} pages={panels} labels={panelLabels} onPageShown={onPanelShown} />
            <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', borderTop: '1px solid rgba(0,0,0,0.12)' }}>{grid}</Box>
            {footer}
            {tutar && (
              <Card sx={{ flex: 'none', mx: 0.5, my: 0.5, py: 0.5 }}>
                <WCurrencyField caption="Belge Tutarı" enabled={false} controller={tutar} />
              </Card>
            )}
          </Box>
        </LoadingScreen>
      </Box>
      {!keyboardOpen && (
        <Box sx={{ flex: 'none' }}>
          <WButtons onPressed={onPressed} screen={screen} isShowYeniUrun={isShowYeniUrun} />
        </Box>
      )}
    </Box>
  );
}
