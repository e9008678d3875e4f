// The busy overlay of every screen. The content stays mounted under the overlay whether it is
// shown or not, so toggling the busy flag never loses what the page holds (typed text, scroll,
// focus); only taps are kept from it while the overlay is up.
//
//   return loadingScreen(page, { busy: vm.busy });                  // default "Lütfen Bekleyiniz..."
//   return loadingScreen(menu, { busy: vm.busy, message: vm.infoMessage });     // the download's step
import { CircularProgress } from '@mui/material';
import { useTheme, type Theme } from '@mui/material/styles';
import { useMemo, type CSSProperties, type ReactNode } from 'react';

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

/** The overlay's fixed styles, made once per theme. */
function overlayStyles(theme: Theme) {
  return {
    root: { position: 'relative', width: '100%', minHeight: '100%' },
    // Lies over the whole content, so taps land here and never reach it.
    veil: { position: 'absolute', inset: 0, zIndex: theme.zIndex.modal - 1, backgroundColor: 'rgba(255, 255, 255, 0.6)', touchAction: 'none' },
    // Keeps the panel in view when the covered page is taller than the screen.
    holder: { position: 'sticky', top: 0, height: 'min(100%, 100dvh)', display: 'flex', alignItems: 'center', justifyContent: 'center' },
    panel: {
      // A blue deep enough for white bold text to stay readable on a dim screen in daylight.
      backgroundColor: 'rgba(30, 136, 229, 0.96)',
      borderRadius: Number(theme.shape.borderRadius) * 3,
      padding: theme.spacing(3),
      minWidth: 200,
      maxWidth: '86%',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      gap: theme.spacing(2),
      boxShadow: theme.shadows[3],
    },
    text: {
      margin: 0,
      fontFamily: theme.typography.fontFamily,
      letterSpacing: theme.typography.body1.letterSpacing,
      color: '#fff',
      fontWeight: 800,
      fontSize: 18,
      lineHeight: 1.3,
      textAlign: 'center',
      overflowWrap: 'anywhere',
    },
  } satisfies Record<string, CSSProperties>;
}

const SPINNER_SX = { color: '#fff' } as const;

/**
 * The overlay's frame is plain elements with styles made once: the download changes the text at
 * every page (several hundred times), and styled components worked out their styles again at each
 * change, a good share of a slow handheld's CPU while the download itself waited for it.
 */
export function LoadingScreen({ children, busy = true, message = DEFAULT_LOADING_MESSAGE }: LoadingScreenProps): ReactNode {
  const theme = useTheme();
  const styles = useMemo(() => overlayStyles(theme), [theme]);
  return (
    <div style={styles.root} aria-busy={busy || undefined}>
      {children}
      {busy && (
        <div data-testid="loading-overlay" style={styles.veil}>
          <div style={styles.holder}>
            <div role="status" aria-live="polite" style={styles.panel}>
              {/* The arc turns at a fixed length: a spinner whose arc grows and shrinks is repainted by
                  the page at every frame, and under a long busy spell (the master-data download) those
                  paints took a large share of a slow handheld's CPU from the work it waits for. A
                  turning arc is moved by the compositor alone. */}
              <CircularProgress disableShrink sx={SPINNER_SX} aria-label={message} />
              <p style={styles.text}>{message}</p>
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
