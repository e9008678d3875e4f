// Re-renders a component whenever a ChangeNotifier notifies. Notifiers are mutable objects, so
// the store's snapshot is a counter bumped on every notification, not the object itself.
import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../change_notifier';

export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) =>
      notifier.addListener(() => {
        version.current++;
        onChange();
      }),
    [notifier],
  );
  useSyncExternalStore(
    subscribe,
    () => version.current,
    () => version.current,
  );
  return notifier;
}
