// Fills the registry from the modules' services. Kept apart from the registry itself
// (service_locator.ts), which every view model imports: the services import every view model, and
// a registry that did so would put each view model in an import cycle with it.
//
// The login page needs nothing of the registry, so the app loads the modules' services at sign-in
// (`loadModules`), each a chunk of its own, and the start chunk carries only the manifests. Node
// tests and harness pages import them all at once (modules/all_services.ts) and call `setupLocator`.
import type { ClassOf, ServiceLocator } from './service_locator';
import { locator } from './service_locator';
import { APP_MODULES } from './modules/app_modules';
import type { ModuleManifest, ModuleServices } from './modules/module_manifest';
import type { ChangeNotifier } from './toolkit/change_notifier';

/** Registers the services' repositories and view models, then runs their start-up steps. */
export function setupLocator(services: readonly ModuleServices[], registry: ServiceLocator = locator): void {
  for (const module of services) {
    for (const [kind, cls, create] of module.registrations) {
      if (kind === 'singleton') registry.registerSingleton(cls, create);
      else registry.registerFactory(cls, create);
    }
  }
  for (const module of services) module.setup?.();
}

/** The view models the app root shares, in the root's order: each module's own, in the module list's order. */
export function sharedViewModelsOf(services: readonly ModuleServices[]): readonly ClassOf<ChangeNotifier>[] {
  return services.flatMap((m) => m.shared ?? []);
}

const loading = new WeakMap<ServiceLocator, Promise<readonly ClassOf<ChangeNotifier>[]>>();

/**
 * Loads every module's services (in parallel) and registers them all once every one is in, so a
 * chunk that fails leaves the registry as it was; resolves with the shared view models. Later calls
 * get the same promise; after a failure the next call tries again.
 */
export function loadModules(modules: readonly ModuleManifest[] = APP_MODULES, registry: ServiceLocator = locator): Promise<readonly ClassOf<ChangeNotifier>[]> {
  let pending = loading.get(registry);
  if (!pending) {
    pending = Promise.all(modules.map((m) => m.services())).then((services) => {
      setupLocator(services, registry);
      return sharedViewModelsOf(services);
    });
    loading.set(registry, pending);
    pending.catch(() => loading.delete(registry));
  }
  return pending;
}
