// Whether the on-screen keyboard covers part of the page: the visual viewport is then clearly
// shorter than the layout viewport. Browsers without a visual viewport report it closed.
import { useEffect, useState } from 'react';

/** Taller than any browser bar that may come and go, shorter than any keyboard. */
const KEYBOARD_MIN_HEIGHT = 120;

function isOpen(): boolean {
  const vv = window.visualViewport;
  if (!vv) return false;
  return window.innerHeight - vv.height > KEYBOARD_MIN_HEIGHT;
}

export function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(isOpen);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setOpen(isOpen());
    vv.addEventListener('resize', update);
    return () => vv.removeEventListener('resize', update);
  }, []);
  return open;
}
