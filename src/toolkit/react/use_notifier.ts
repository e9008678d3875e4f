// Re-renders a component whenever a ChangeNotifier notifies. Notifiers are mutable objects, so
// the store's snapshot is the notifier's change counter, not the object itself. The counter lives on
// the notifier, so a notification between render and subscription (a child's mount effect changing
// a parent's model) is still seen when React compares snapshots after subscribing.
import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../change_notifier';

/** `follow` false: the component does not follow the notifier (fixed for its life; hooks stay unconditional). */
export function useNotifier<T extends ChangeNotifier>(notifier: T, follow = true): T {
  const subscribe = useCallback((onChange: () => void) => (follow ? notifier.addListener(onChange) : () => undefined), [notifier, follow]);
  const snapshot = useCallback(() => (follow ? notifier.changeVersion : 0), [notifier, follow]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return notifier;
}

/** One value of a notifier; the caller re-renders only when a notification changes that value. */
export function useNotifierValue<T extends ChangeNotifier, V>(notifier: T, select: (n: T) => V): V {
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  const snapshot = () => select(notifier);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
