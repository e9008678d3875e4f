/*
 * Checks how the modules' services get into a registry, both through setupLocator and through the
 * asynchronous loadModules. The setupLocator tests fill the shared locator, which is reset after
 * each test. The loadModules tests that register classes pass a registry of their own, because a
 * load is remembered per registry and would carry over to the next test. Two tiny classes, one
 * looking up the other while it is constructed, make the order of registration visible.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadModules, setupLocator } from './app_registry';
import { ALL_SERVICES } from './modules/all_services';
import { APP_MODULES } from './modules/app_modules';
import type { ModuleManifest, ModuleServices } from './modules/module_manifest';
import { factory, locator, ServiceLocator, singleton } from './service_locator';

afterEach(() => locator.reset());

// The product-maintenance saves are made anew for each call.
const PER_CALL_REPOSITORIES = new Set(['StokKartiRepository', 'KoliBarkodAtamaRepository', 'HolUniteAtamaRepository', 'GramajMenseiAtamaRepository']);

class ARepository {}
class BViewModel {
  /**
   * The lookup runs during construction and goes to the shared locator, so creating an instance
   * needs ARepository registered there, not just in a test's own registry.
   */
  readonly repo = locator.get(ARepository);
}

describe('setupLocator', () => {
  it("fills the registry from the app's modules: repositories single (but the per-call saves), view models factories", () => {
    setupLocator(ALL_SERVICES);
    const registered = locator.registered();
    // An empty registry would let the loop below pass without checking a class.
    expect(registered.length).toBeGreaterThan(0);
    for (const { cls, kind } of registered) {
      const single = cls.name.endsWith('Repository') && !PER_CALL_REPOSITORIES.has(cls.name);
      // Comparing the name together with the kind makes a failure say which class is wrong.
      expect([cls.name, kind]).toEqual([cls.name, single ? 'singleton' : 'factory']);
    }
  });

  it("runs the modules' start-up steps after every module's registrations", () => {
    let seen: unknown = null;
    // This step needs a class that the second module registers, so it works only if setup waits
    // until both modules' registrations are in.
    const first: ModuleServices = { registrations: [factory(BViewModel)], setup: () => (seen = locator.get(BViewModel).repo) };
    const second: ModuleServices = { registrations: [singleton(ARepository)] };
    setupLocator([first, second]);
    expect(seen).toBe(locator.get(ARepository));
  });

  it('refuses a class that two modules register', () => {
    const one: ModuleServices = { registrations: [singleton(ARepository)] };
    expect(() => setupLocator([one, one])).toThrow('ARepository is already registered');
  });
});

const manifest = (name: string, services: () => Promise<ModuleServices>): ModuleManifest => ({ name, services });

describe('loadModules', () => {
  // The manifests load their services by a dynamic import each; the tests and the harness take
  // the same objects from all_services.ts, so a manifest that loads another file is caught here.
  it("loads each manifest's own services, in the module list's order", async () => {
    const loaded = await Promise.all(APP_MODULES.map((m) => m.services()));
    expect(loaded).toHaveLength(ALL_SERVICES.length);
    // toBe compares identity, so an equal copy or a different order fails; the module's name
    // labels the failure.
    loaded.forEach((services, i) => expect(services, APP_MODULES[i].name).toBe(ALL_SERVICES[i]));
  });

  it('registers every module once, however often it is asked, and resolves with the shared view models', async () => {
    const registry = new ServiceLocator();
    const modules = [manifest('a', async () => ({ registrations: [singleton(ARepository)], shared: [] })), manifest('b', async () => ({ registrations: [] }))];
    // Both calls start before either load ends. If each loaded for itself, ARepository would be
    // registered twice, which is refused.
    const [first, second] = await Promise.all([loadModules(modules, registry), loadModules(modules, registry)]);
    expect(await loadModules(modules, registry)).toBe(first);
    expect(second).toBe(first);
    expect(registry.registered().map(({ cls }) => cls)).toEqual([ARepository]);
  });

  it('registers nothing when one module cannot load, and tries again at the next call', async () => {
    const registry = new ServiceLocator();
    let online = false;
    // The second manifest reads `online` at each call, so the same list fails first and loads
    // later.
    const modules = [
      manifest('a', async () => ({ registrations: [singleton(ARepository)] })),
      manifest('b', () => (online ? Promise.resolve({ registrations: [factory(BViewModel)] }) : Promise.reject(new Error('offline')))),
    ];
    await expect(loadModules(modules, registry)).rejects.toThrow('offline');
    // Module a did load, but registration waits for all modules, so its class must be absent too.
    expect(registry.registered()).toEqual([]);
    online = true;
    // The failed promise was dropped from the cache before the rejection reached this test, so
    // this call starts a fresh load.
    await loadModules(modules, registry);
    expect(registry.registered().map(({ cls }) => cls)).toEqual([ARepository, BViewModel]);
  });
});
