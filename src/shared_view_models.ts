// The view models the app root shares with the screens for the whole run: one instance of each,
// requested from the registry the first time a screen reads it, so state kept in one (a search
// text, a scan counter) survives leaving and reopening its screen. The root is made before the
// modules' services are loaded (at sign-in, app_registry.ts); their shared view models are
// admitted then.
import type { ChangeNotifier } from './toolkit/change_notifier';
import { locator, type ClassOf, type ServiceLocator } from './service_locator';

export class SharedViewModels {
  private classes: readonly ClassOf<ChangeNotifier>[];
  private readonly instances = new Map<ClassOf<ChangeNotifier>, ChangeNotifier>();

  constructor(
    classes: readonly ClassOf<ChangeNotifier>[] = [],
    private readonly registry: ServiceLocator = locator,
  ) {
    this.classes = classes;
  }

  /** Adds the shared view models of modules loaded since; a class already known stays where it is. */
  admit(classes: readonly ClassOf<ChangeNotifier>[]): void {
    this.classes = [...this.classes, ...classes.filter((cls) => !this.classes.includes(cls))];
  }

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
