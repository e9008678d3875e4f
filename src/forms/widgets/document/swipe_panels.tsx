// The entry panels of a lines screen side by side: a swipe moves to the other page, and so does a
// panel's own page icon (animated). The page on show survives rebuilds and size changes of the
// screen (turning the device must not leave half of each panel on show). Once a move has settled
// on another page, `onPageShown` is told (the lines screen then gives the scan field the focus).
import { Box } from '@mui/material';
import { useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';

export interface SwipePanelsProps {
  height: number;
  /** Each page gets `goTo` to move to another page. */
  pages: readonly ((goTo: (page: number) => void) => ReactNode)[];
  /** Accessible names of the pages, in order. */
  labels: readonly string[];
  /** A swipe or `goTo` settled on another page. */
  onPageShown?: (page: number) => void;
}

export function SwipePanels({ height, pages, labels, onPageShown }: SwipePanelsProps): ReactNode {
  const ref = useRef<HTMLDivElement | null>(null);
  const page = useRef(0);
  /** The page the last settled scroll showed. */
  const settled = useRef(0);
  const shown = useRef(onPageShown);
  useLayoutEffect(() => {
    shown.current = onPageShown;
  });
  const goTo = useCallback((target: number) => {
    const el = ref.current;
    if (!el) return;
    page.current = target;
    el.scrollTo({ left: target * el.clientWidth, behavior: 'smooth' });
  }, []);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // A swipe settles on a page; remember which. A scroll that stays on the page (the keyboard
    // resizing the screen) is no move.
    const onScrollEnd = () => {
      if (el.clientWidth <= 0) return;
      page.current = Math.round(el.scrollLeft / el.clientWidth);
      if (page.current === settled.current) return;
      settled.current = page.current;
      // A field of the page taking the focus scrolled it on show (a scan focusing the quantity):
      // the focus is where it belongs already.
      if (el.children[page.current]?.contains(document.activeElement)) return;
      shown.current?.(page.current);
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
