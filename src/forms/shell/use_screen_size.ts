// The logical screen size, recorded in `ekranBoyutu` at every build of a screen that asks for it;
// a height of 700 or more selects the larger layout.
import { useEffect, useState } from 'react';
import { appState, type ScreenSize } from '../../utils/app_state';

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
  appState.ekranBoyutu = size;
  return size;
}
