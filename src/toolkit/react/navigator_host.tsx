// Renders the screen stack: every screen stays mounted (its state, scroll and fields survive a
// visit to the screen above it) but only the top one is shown. Each screen above the root owns one
// browser history entry, so the system back action closes the top screen after asking it. When
// a screen closes, the one under it gets the focus back in the field that last held or asked for
// it (a list screen closed by the back action leaves the scan field of the lines screen focused).
import { useEffect, useRef, type ReactNode } from 'react';
import { historyLayers, type LayerHandle } from '../../platform/web/history_layers';
import { restoreFocus } from '../focus_node';
import type { Navigator } from '../navigator';
import { useNotifier } from './use_notifier';

export interface NavigatorHostProps {
  navigator: Navigator;
  /** Off in tests that render without a browser history. */
  useHistory?: boolean;
}

export function NavigatorHost({ navigator, useHistory = true }: NavigatorHostProps): ReactNode {
  useNotifier(navigator);
  const built = useRef(new Map<number, ReactNode>());
  const stack = navigator.stack;

  // A screen is built once, when it enters the stack; its element then keeps its identity.
  const live = new Set(stack.map((e) => e.id));
  for (const id of [...built.current.keys()]) if (!live.has(id)) built.current.delete(id);
  for (const e of stack) if (!built.current.has(e.id)) built.current.set(e.id, e.screen.build() as ReactNode);

  useBackAction(navigator, useHistory);
  useFocusAfterPop(stack.length);

  return (
    <>
      {stack.map((e, i) => {
        const isTop = i === stack.length - 1;
        return (
          <div key={e.id} data-screen={e.screen.key} hidden={!isTop} inert={!isTop} style={{ display: isTop ? 'contents' : 'none' }}>
            {built.current.get(e.id)}
          </div>
        );
      })}
    </>
  );
}

function useFocusAfterPop(depth: number): void {
  const before = useRef(depth);
  useEffect(() => {
    const popped = depth < before.current;
    before.current = depth;
    if (!popped) return;
    // The closed screen's focused field went with it; a field the screen under it focused on its
    // own (a pick from the list focusing the quantity) is left alone.
    const active = document.activeElement;
    if (active === null || active === document.body) restoreFocus();
  }, [depth]);
}

function useBackAction(navigator: Navigator, enabled: boolean): void {
  const handles = useRef<LayerHandle[]>([]);

  useEffect(() => {
    if (!enabled) return;
    const layers = historyLayers();
    // A back action still asking its screen when the host goes away must not add layers after it.
    let active = true;
    const wanted = () => navigator.stack.length - 1 + (navigator.stack[0]?.screen.onWillPop ? 1 : 0);
    const sync = () => {
      if (!active) return;
      const target = wanted();
      while (handles.current.length > target) handles.current.pop()?.release();
      while (handles.current.length < target) {
        const handle: LayerHandle = layers.push(() => {
          // The browser has already removed this entry.
          handles.current = handles.current.filter((h) => h !== handle);
          void navigator.maybePop().then((outcome) => {
            // A root screen that allows the back action lets the app be left.
            if (!active) return;
            if (outcome === 'root' && navigator.stack[0]?.screen.onWillPop) window.history.back();
            else sync();
          });
        });
        handles.current.push(handle);
      }
    };
    sync();
    const unsubscribe = navigator.addListener(sync);
    return () => {
      active = false;
      unsubscribe();
      handles.current.forEach((h) => h.release());
      handles.current = [];
    };
  }, [navigator, enabled]);
}
