// The entry panels of a lines screen side by side: a swipe moves to the other page, and so does a
// panel's own page icon (animated). The page on show survives rebuilds and size changes of the
// screen (turning the device must not leave half of each panel on show).
import { Box } from '@mui/material';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';

export interface SwipePanelsProps {
  height: number;
  /** Each page gets `goTo` to move to another page. */
  pages: readonly ((goTo: (page: number) => void) => ReactNode)[];
  /** Accessible names of the pages, in order. */
  labels: readonly string[];
}

export function SwipePanels({ height, pages, labels }: SwipePanelsProps): ReactNode {
  const ref = useRef<HTMLDivElement | null>(null);
  const page = useRef(0);
  const goTo = useCallback((target: number) => {
    const el = ref.current;
    if (!el) return;
    page.current = target;
    el.scrollTo({ left: target * el.clientWidth, behavior: 'smooth' });
  }, []);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // A swipe settles on a page; remember which.
    const onScrollEnd = () => {
      if (el.clientWidth > 0) page.current = Math.round(el.scrollLeft / el.clientWidth);
    };
    const observer = new ResizeObserver(() => {
      el.scrollTo({ left: page.current * el.clientWidth, behavior: 'instant' });
    });
    observer.observe(el);
    el.addEventListener('scrollend', onScrollEnd);
    return () => {
      observer.disconnect();
      el.removeEventListener('scrollend', onScrollEnd);
    };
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
      {pages.map((render, i) => (
        <Box
          key={i}
          role="group"
          aria-label={labels[i]}
          sx={{ flex: '0 0 100%', width: '100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always', overflow: 'hidden' }}
        >
          {render(goTo)}
        </Box>
      ))}
    </Box>
  );
}
