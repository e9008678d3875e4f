// The entry panels of a lines screen side by side: a swipe moves to the other page, and so does a
// panel's own page icon (animated). The page on show survives rebuilds of the screen.
import { Box } from '@mui/material';
import { useCallback, useRef, type ReactNode } from 'react';

export interface SwipePanelsProps {
  height: number;
  /** Each page gets `goTo` to move to another page. */
  pages: readonly ((goTo: (page: number) => void) => ReactNode)[];
  /** Accessible names of the pages, in order. */
  labels: readonly string[];
}

export function SwipePanels({ height, pages, labels }: SwipePanelsProps): ReactNode {
  const ref = useRef<HTMLDivElement | null>(null);
  const goTo = useCallback((page: number) => {
    const el = ref.current;
    if (!el) return;
    el.scrollTo({ left: page * el.clientWidth, behavior: 'smooth' });
  }, []);
  return (
    <Box
      ref={ref}
      sx={{
        flex: 'none',
        height,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {pages.map((page, i) => (
        <Box
          key={i}
          role="group"
          aria-label={labels[i]}
          sx={{ flex: '0 0 100%', width: '100%', height: '100%', scrollSnapAlign: 'start', overflow: 'hidden' }}
        >
          {page(goTo)}
        </Box>
      ))}
    </Box>
  );
}
