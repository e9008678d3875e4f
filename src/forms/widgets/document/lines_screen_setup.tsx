// What every lines screen does around its panels and grid, the same for priced and quantity-only
// documents: it is pushed with its closing, hands its entry queue to the closing, opens its view
// model with the handed-over document a tick after mounting (with the focus in "Barkod"), and its
// buttons are "Geri" (the same closing as the back action: it waits for the scans still queued) and
// "Kaydet" (the header's save behind every scan; the screen closes itself once it was saved).
import { useEffect, useMemo, type ReactNode } from 'react';
import type { FocusItem } from '../../../models/focus_item';
import type { Navigator } from '../../../toolkit/navigator';
import { useNotifier } from '../../../toolkit/react/use_notifier';
import { appDialogs, type ScreenContext } from '../../../utils/general/dialogs';
import { LinesClosing, LinesSave, type LinesEntry, type LinesHandover, type LinesQueue } from '../../../viewmodels/base/document/lines_handover';

/**
 * Pushes a lines screen under `key`, built with its closing (the screen's onWillPop); resolves when
 * it has closed ("Geri", the back action or a save).
 */
export async function pushLinesScreen(key: string, navigator: Navigator, build: (closing: LinesClosing) => ReactNode): Promise<void> {
  const closing = new LinesClosing();
  await navigator.push({ key, build: () => build(closing), onWillPop: closing.willPop });
}

/** What the frame uses of a lines view model. */
export interface LinesScreenModel extends LinesEntry, LinesQueue {
  readonly barkod: FocusItem;
}

export interface LinesScreenSetup<TForm, V extends LinesScreenModel> {
  /** The navigator's key of the screen. */
  readonly screenKey: string;
  /** The shared lines view model of the module. */
  readonly vm: V;
  readonly handover: LinesHandover<TForm>;
  /** The view model's opening with the handed-over document; one function for the run. */
  readonly open: (vm: V, handover: LinesHandover<TForm>) => void;
  readonly navigator: Navigator;
  /** The screen's onWillPop; "Geri" goes through it too. */
  readonly closing: LinesClosing;
  /** The module's own check before "Kaydet" (it tells the user why not); without it, every press saves. */
  readonly canSave?: (screen: ScreenContext) => boolean;
}

/** The screen's context and its buttons' handler; the screen is drawn again while the save runs. */
export function useLinesScreen<TForm, V extends LinesScreenModel>(
  setup: LinesScreenSetup<TForm, V>,
): {
  screen: ScreenContext;
  onPressed: (button: 1 | 2) => void;
} {
  const { screenKey, vm, handover, open, navigator, closing, canSave } = setup;
  useNotifier(handover.saving);
  const screen: ScreenContext = useMemo(() => ({ dialogs: appDialogs, navigator }), [navigator]);
  const save = useMemo(() => new LinesSave(handover, vm), [handover, vm]);

  useEffect(() => closing.attach(vm), [closing, vm]);

  useEffect(() => {
    const timer = setTimeout(() => {
      open(vm, handover);
      vm.barkod.focusNode.requestFocus();
    }, 1);
    return () => clearTimeout(timer);
  }, [vm, handover, open]);

  const onPressed = (button: 1 | 2) => {
    if (button === 1) {
      void navigator.maybePop();
      return;
    }
    if (canSave && !canSave(screen)) return;
    void save.press(screen).then(async (outcome) => {
      if (outcome !== 'saved') return;
      await vm.whenIdle();
      if (navigator.top?.screen.key === screenKey) navigator.pop();
    });
  };
  return { screen, onPressed };
}
