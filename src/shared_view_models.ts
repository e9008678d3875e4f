// The view models the app root shares with the screens for the whole run: one instance of each,
// requested from the registry the first time a screen reads it, so state kept in one (a search
// text, a scan counter) survives leaving and reopening its screen.
import type { ChangeNotifier } from './toolkit/change_notifier';
import { locator, type ClassOf, type ServiceLocator } from './service_locator';
import { APP_MODULES } from './modules/app_modules';

/** The shared view models, in the root's order: each module's own, in the order of the module list. */
export const SHARED_VIEW_MODELS: readonly ClassOf<ChangeNotifier>[] = APP_MODULES.flatMap((m) => m.shared ?? []);

export class SharedViewModels {
  private readonly instances = new Map<ClassOf<ChangeNotifier>, ChangeNotifier>();

  constructor(
    private readonly classes: readonly ClassOf<ChangeNotifier>[] = SHARED_VIEW_MODELS,
    private readonly registry: ServiceLocator = locator,
  ) {}

  /** The one instance of a shared view model; created by the registry at its first read. */
  get<T extends ChangeNotifier>(cls: ClassOf<T>): T {
    if (!this.classes.includes(cls)) throw new Error(`${cls.name} is not a shared view model`);
    let vm = this.instances.get(cls);
    if (!vm) {
      vm = this.registry.get(cls);
      this.instances.set(cls, vm);
    }
    return vm as T;
  }

  /** How many have been created so far. */
  get createdCount(): number {
    return this.instances.size;
  }

  /** Ends every instance that was created; the root calls it when it ends. */
  dispose(): void {
    for (const vm of this.instances.values()) vm.dispose();
    this.instances.clear();
  }
}
