// The logical screen size, the one way screens read it; recorded in `ekranBoyutu` at every build of
// a screen that asks for it. A height of 700 or more selects the larger layout.
import { useEffect, useState } from 'react';
import { setDisplay, type ScreenSize } from '../../utils/app_state';

function read(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

export function useScreenSize(): ScreenSize {
  const [size, setSize] = useState(read);
  useEffect(() => {
    const onResize = () => setSize(read());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  setDisplay({ ekranBoyutu: size });
  return size;
}

/** The larger layout of the screens applies from a logical height of 700. */
export function useLargeScreen(): boolean {
  return useScreenSize().height >= 700;
}
