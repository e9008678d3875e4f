// Start-up: fills the registry from the module manifests. Kept apart from the registry itself
// (service_locator.ts), which every view model imports: this file imports every module, and a
// registry that did so would put each view model in an import cycle with it.
import { APP_MODULES } from './modules/app_modules';
import type { ModuleManifest } from './modules/module_manifest';
import { locator, type ServiceLocator } from './service_locator';

/** Called once at start-up, before the app root starts. */
export function setupLocator(modules: readonly ModuleManifest[] = APP_MODULES, registry: ServiceLocator = locator): void {
  for (const module of modules) {
    for (const [kind, cls, create] of module.registrations) {
      if (kind === 'singleton') registry.registerSingleton(cls, create);
      else registry.registerFactory(cls, create);
    }
  }
  for (const module of modules) module.setup?.();
}
