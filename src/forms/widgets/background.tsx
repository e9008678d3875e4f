// The login page's backdrop: a white page with the logo at the top centre and a wavy indigo band
// along the bottom third. The page's own content lies above both.
import { Box } from '@mui/material';
import { indigo } from '@mui/material/colors';
import { useId, type ReactNode } from 'react';
import logo from '../../assets/korvanaLogo.png';
import { useScreenSize } from '../shell/use_screen_size';

/** The band's outline in its own coordinates: straight on three sides, a curve along the top. */
export function footerWavePath(width: number, height: number): string {
  return `M ${width} 0 L ${width} ${height} L 0 ${height} L 0 ${height - 60} Q ${width - width / 6} ${height} ${width} 0 Z`;
}

export function WavyFooter(): ReactNode {
  const gradientId = useId();
  const size = useScreenSize();
  const width = Math.max(1, size.width);
  const height = Math.max(61, Math.round(size.height / 3));
  return (
    <Box
      component="svg"
      aria-hidden="true"
      viewBox={`0 0 ${width} ${height}`}
      preserveAspectRatio="none"
      sx={{ position: 'absolute', left: 0, bottom: 0, width: '100%', height, display: 'block', pointerEvents: 'none' }}
    >
      <defs>
        <linearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={indigo[500]} />
          <stop offset="1" stopColor={indigo.A200} />
        </linearGradient>
      </defs>
      <path d={footerWavePath(width, height)} fill={`url(#${gradientId})`} />
    </Box>
  );
}

export function Background({ children }: { children?: ReactNode }): ReactNode {
  return (
    <Box sx={{ position: 'relative', minHeight: '100dvh', bgcolor: '#fff', overflow: 'hidden' }}>
      <WavyFooter />
      <Box component="main" sx={{ position: 'relative', display: 'flex', flexDirection: 'column', minHeight: '100dvh' }}>
        <Box component="img" src={logo} alt="Korvana" sx={{ display: 'block', width: '50%', mx: 'auto', mt: 3 }} />
        {children}
      </Box>
    </Box>
  );
}
