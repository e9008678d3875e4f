// What every header screen does with its model: it is drawn again on each change of the model and
// of the screen's size, the model is opened when the screen mounts (or a tick later, `afterMount`:
// once the screen's fields took their place) and closed when it goes. Gives whether the on-screen
// keyboard is open (the button bars hide under it).
import { useEffect } from 'react';
import type { ChangeNotifier } from '../../../toolkit/change_notifier';
import { useNotifier } from '../../../toolkit/react/use_notifier';
import { useScreenSize } from '../../shell/use_screen_size';
import { useKeyboardOpen } from './use_keyboard_open';

export interface HeaderScreenModel extends ChangeNotifier {
  open(): Promise<void>;
  close(): void;
}

export function useHeaderScreen(model: HeaderScreenModel, { afterMount = false }: { afterMount?: boolean } = {}): boolean {
  useNotifier(model);
  useScreenSize();
  const keyboardOpen = useKeyboardOpen();
  useEffect(() => {
    if (!afterMount) {
      void model.open();
      return () => model.close();
    }
    const timer = setTimeout(() => void model.open(), 1);
    return () => {
      clearTimeout(timer);
      model.close();
    };
  }, [model, afterMount]);
  return keyboardOpen;
}
