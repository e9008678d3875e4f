// The frame every document lines screen shares: the title bar in the module's colour, the entry
// panels on a swipe view, the line grid filling the rest, the document total and the "Geri" /
// "Kaydet" bar, which makes room for the on-screen keyboard while it is open.
import { AppBar, Box, Card, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { TextController } from '../../../toolkit/text_controller';
import type { ScreenContext } from '../../../utils/general/dialogs';
import { LoadingScreen } from '../loading';
import { WButtons } from '../button_bars';
import { WCurrencyField } from '../text_widgets';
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
  /** "Belge Tutarı", already formatted by the view model. */
  tutar: TextController;
  onPressed: (button: 1 | 2) => void;
  isShowYeniUrun?: boolean;
}

export function LinesScreen(props: LinesScreenProps): ReactNode {
  const { title, color, screen, busy, panels, panelLabels, grid, tutar, onPressed, isShowYeniUrun = false } = props;
  const keyboardOpen = useKeyboardOpen();
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#fafafa' }}>
      <AppBar position="static" elevation={2} sx={{ bgcolor: color }}>
        <Toolbar variant="dense" sx={{ minHeight: 48 }}>
          <Typography component="h1" sx={{ fontWeight: 700, fontSize: 18 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>
        <LoadingScreen busy={busy}>
          <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
            <SwipePanels height={PANEL_YUKSEKLIGI} pages={panels} labels={panelLabels} />
            <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', borderTop: '1px solid rgba(0,0,0,0.12)' }}>{grid}</Box>
            <Card sx={{ flex: 'none', mx: 0.5, my: 0.5, py: 0.5 }}>
              <WCurrencyField caption="Belge Tutarı" enabled={false} controller={tutar} />
            </Card>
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
