// The title bar of every screen. A screen that is left by the back action shows a back arrow
// ("Geri") too: an installed web app on many handhelds has no back key, and a worker should not
// have to know that one exists.
//
//   <TitleBar title="Fatura Listesi" onBack={() => navigator.maybePop()} actions={<Button>Temizle</Button>} />
//   <TitleBar title={FATURA_BASLIK} color={color} onBack={() => appNavigator.maybePop()} />
//   <TitleBar title="Satış Faturası Kalemleri" color={color} />       its own "Geri" button below
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';

export const GERI = 'Geri';

export interface TitleBarProps {
  title: string;
  /** The back arrow's action (the same as the back key's); without it the bar has no arrow. */
  onBack?: () => unknown;
  /** The bar's colour (CSS); the theme's primary colour when left out, "transparent" over a picture. */
  color?: string;
  /** Buttons at the right end ("Temizle"). */
  actions?: ReactNode;
  /** The title's size; 19 when left out. */
  fontSize?: number;
}

export function TitleBar({ title, onBack, color, actions, fontSize = 19 }: TitleBarProps): ReactNode {
  const flat = color === 'transparent';
  return (
    <AppBar position="static" elevation={flat ? 0 : 2} sx={{ bgcolor: color, color: '#fff' }}>
      <Toolbar variant="dense" disableGutters sx={{ minHeight: 52, px: 0.5, gap: 0.5 }}>
        {onBack && (
          <IconButton color="inherit" aria-label={GERI} onClick={() => void onBack()} sx={{ flex: 'none', width: 48, height: 48 }}>
            <ArrowBackIcon />
          </IconButton>
        )}
        {/* A long title wraps onto a second line rather than being cut. */}
        <Typography
          component="h1"
          sx={{ flex: '1 1 auto', minWidth: 0, fontWeight: 700, fontSize, lineHeight: 1.2, ml: onBack ? 0.5 : 1.5, py: 0.5, overflowWrap: 'anywhere' }}
        >
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
