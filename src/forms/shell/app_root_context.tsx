// What the app root provides to the screens below it: its rebuild generation and the shared view
// models (each one made the first time a screen reads it).
import { createContext, useContext, type ReactNode } from 'react';
import type { ClassOf } from '../../service_locator';
import type { SharedViewModels } from '../../shared_view_models';
import type { ChangeNotifier } from '../../toolkit/change_notifier';
import { useNotifier } from '../../toolkit/react/use_notifier';
import type { AppRootModel } from '../../viewmodels/app_root/app_root_model';

interface RootValue {
  root: AppRootModel;
  shared: SharedViewModels;
}

const RootContext = createContext<RootValue | null>(null);

export function AppRootProvider({ root, shared, children }: RootValue & { children: ReactNode }): ReactNode {
  return <RootContext.Provider value={{ root, shared }}>{children}</RootContext.Provider>;
}

function useRootValue(): RootValue {
  const value = useContext(RootContext);
  if (!value) throw new Error('The screen is not below the app root');
  return value;
}

/** Re-renders the caller at every rebuild of the root; returns the rebuild's number. */
export function useRootGeneration(): number {
  const { root } = useRootValue();
  useNotifier(root);
  return root.generation;
}

/**
 * The root's one instance of a shared view model, without re-rendering the caller when it
 * notifies: for a screen whose parts follow the model themselves, so that a change shown in one
 * field does not rebuild the whole screen.
 */
export function useSharedInstance<T extends ChangeNotifier>(cls: ClassOf<T>): T {
  return useRootValue().shared.get(cls);
}

/** The root's one instance of a shared view model; the caller re-renders when it notifies. */
export function useSharedViewModel<T extends ChangeNotifier>(cls: ClassOf<T>): T {
  const { shared } = useRootValue();
  return useNotifier(shared.get(cls));
}
