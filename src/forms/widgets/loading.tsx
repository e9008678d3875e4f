// The busy overlay of every screen. The content stays mounted under the overlay whether it is
// shown or not, so toggling the busy flag never loses what the page holds (typed text, scroll,
// focus); only taps are kept from it while the overlay is up.
//
//   return loadingScreen(page, { busy: vm.busy });                  // default "Lütfen Bekleyiniz..."
//   return loadingScreen(menu, { busy: vm.busy, message: vm.infoMessage });     // the download's step
import { Box, CircularProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';

export const DEFAULT_LOADING_MESSAGE = 'Lütfen Bekleyiniz...';

export interface LoadingOptions {
  /** The text under the spinner. */
  message?: string;
  /** Whether the overlay is shown; default true. */
  busy?: boolean;
}

export function loadingScreen(content: ReactNode, options: LoadingOptions = {}): ReactNode {
  return (
    <LoadingScreen busy={options.busy ?? true} message={options.message}>
      {content}
    </LoadingScreen>
  );
}

export interface LoadingScreenProps extends LoadingOptions {
  children?: ReactNode;
}

export function LoadingScreen({ children, busy = true, message = DEFAULT_LOADING_MESSAGE }: LoadingScreenProps): ReactNode {
  return (
    <Box sx={{ position: 'relative', width: '100%', minHeight: '100%' }} aria-busy={busy || undefined}>
      {children}
      {busy && (
        <Box
          data-testid="loading-overlay"
          sx={{
            // Lies over the whole content, so taps land here and never reach it.
            position: 'absolute',
            inset: 0,
            zIndex: (t) => t.zIndex.modal - 1,
            bgcolor: 'rgba(255, 255, 255, 0.6)',
            touchAction: 'none',
          }}
        >
          {/* Keeps the panel in view when the covered page is taller than the screen. */}
          <Box
            sx={{
              position: 'sticky',
              top: 0,
              height: 'min(100%, 100dvh)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Box
              role="status"
              aria-live="polite"
              sx={{
                // A blue deep enough for white bold text to stay readable on a dim screen in daylight.
                bgcolor: 'rgba(30, 136, 229, 0.96)',
                borderRadius: 3,
                px: 3,
                py: 3,
                minWidth: 200,
                maxWidth: '86%',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 2,
                boxShadow: 3,
              }}
            >
              {/* The arc turns at a fixed length: a spinner whose arc grows and shrinks is repainted by
                  the page at every frame, and under a long busy spell (the master-data download) those
                  paints took a large share of a slow handheld's CPU from the work it waits for. A
                  turning arc is moved by the compositor alone. */}
              <CircularProgress disableShrink sx={{ color: '#fff' }} aria-label={message} />
              <Typography sx={{ color: '#fff', fontWeight: 800, fontSize: 18, lineHeight: 1.3, textAlign: 'center', overflowWrap: 'anywhere' }}>
                {message}
              </Typography>
            </Box>
          </Box>
        </Box>
      )}
    </Box>
  );
}
