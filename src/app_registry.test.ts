import { afterEach, describe, expect, it } from 'vitest';
import { setupLocator } from './app_registry';
import type { ModuleManifest } from './modules/module_manifest';
import { factory, locator, singleton } from './service_locator';

afterEach(() => locator.reset());

// The product-maintenance saves are made anew for each call.
const PER_CALL_REPOSITORIES = new Set(['StokKartiRepository', 'KoliBarkodAtamaRepository', 'HolUniteAtamaRepository', 'GramajMenseiAtamaRepository']);

class ARepository {}
class BViewModel {
  readonly repo = locator.get(ARepository);
}

describe('setupLocator', () => {
  it("fills the registry from the app's modules: repositories single (but the per-call saves), view models factories", () => {
    setupLocator();
    const registered = locator.registered();
    expect(registered.length).toBeGreaterThan(0);
    for (const { cls, kind } of registered) {
      const single = cls.name.endsWith('Repository') && !PER_CALL_REPOSITORIES.has(cls.name);
      expect([cls.name, kind]).toEqual([cls.name, single ? 'singleton' : 'factory']);
    }
  });

  it("runs the modules' start-up steps after every module's registrations", () => {
    let seen: unknown = null;
    const first: ModuleManifest = { name: 'a', registrations: [factory(BViewModel)], setup: () => (seen = locator.get(BViewModel).repo) };
    const second: ModuleManifest = { name: 'b', registrations: [singleton(ARepository)] };
    setupLocator([first, second]);
    expect(seen).toBe(locator.get(ARepository));
  });

  it('refuses a class that two modules register', () => {
    const one: ModuleManifest = { name: 'a', registrations: [singleton(ARepository)] };
    expect(() => setupLocator([one, { ...one, name: 'b' }])).toThrow('ARepository is already registered');
  });
});
