// The registry that hands out repositories and view models by class. Repositories are single
// instances (they hold no state, so every caller shares one); view models are factories (every
// request yields a new one, owned by the requester). This file holds the registry alone and imports
// no module: view models ask it for their repositories, and what it holds is filled at start-up from
// the module manifests (src/app_registry.ts), so no import cycle runs through it.
export type ClassOf<T> = abstract new (...args: any[]) => T;

export type Kind = 'singleton' | 'factory';

interface Registration {
  kind: Kind;
  create: () => unknown;
  instance?: unknown;
  created: boolean;
}

export class ServiceLocator {
  private readonly registrations = new Map<ClassOf<unknown>, Registration>();

  /** `create` runs at the first request; later requests get that same object. */
  registerSingleton<T>(cls: ClassOf<T>, create: () => T): void {
    this.register(cls, 'singleton', create);
  }

  /** `create` runs at every request. */
  registerFactory<T>(cls: ClassOf<T>, create: () => T): void {
    this.register(cls, 'factory', create);
  }

  get<T>(cls: ClassOf<T>): T {
    const reg = this.registrations.get(cls);
    if (!reg) throw new Error(`${cls.name} is not registered`);
    if (reg.kind === 'factory') return reg.create() as T;
    if (!reg.created) {
      reg.instance = reg.create();
      reg.created = true;
    }
    return reg.instance as T;
  }

  isRegistered(cls: ClassOf<unknown>): boolean {
    return this.registrations.has(cls);
  }

  /** The registered classes with their kinds, in registration order. */
  registered(): { cls: ClassOf<unknown>; kind: Kind }[] {
    return [...this.registrations].map(([cls, reg]) => ({ cls, kind: reg.kind }));
  }

  /** Forgets every registration and instance; for tests. */
  reset(): void {
    this.registrations.clear();
  }

  private register(cls: ClassOf<unknown>, kind: Kind, create: () => unknown): void {
    // A second registration would silently swap the object that callers already share.
    if (this.registrations.has(cls)) throw new Error(`${cls.name} is already registered`);
    this.registrations.set(cls, { kind, create, created: false });
  }
}

export const locator = new ServiceLocator();

/** One line of a module's registrations: its kind, its class and how one is made. */
export type RegistryEntry = readonly [Kind, ClassOf<unknown>, () => unknown];

/** Repositories: `singleton(DepoRepository)`; view models: `factory(DepoViewModel)`. */
export function singleton<T>(cls: new () => T, create: () => T = () => new cls()): RegistryEntry {
  return ['singleton', cls, create];
}
export function factory<T>(cls: new () => T, create: () => T = () => new cls()): RegistryEntry {
  return ['factory', cls, create];
}
