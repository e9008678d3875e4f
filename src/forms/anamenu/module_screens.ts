// The screens of the main-menu entries, gathered from the modules. A module's manifest names the
// entries it opens; the screens that open them are React, so they are bound on the forms side, in
// the module's `forms/<area>/<name>_menu.ts`, named after the manifest's `name`:
//
//   export const menuScreens = moduleScreens(faturaModule, { 'malKabul:4': faturaScreen });
//
// The compiler asks for a screen for every entry the manifest names and for no other. Only the
// modules in the app's list get their entries; an entry without a screen is shown disabled.
// A binding and the screens it imports are loaded when one of its entries is first opened (each
// binding file is a chunk of its own), so the sign-in and the menu load none of them.
import type { ModuleManifest } from '../../modules/module_manifest';
import type { Screen } from '../../toolkit/navigator';

export type ScreenFactory = () => Screen;

export interface ModuleScreens {
  readonly module: ModuleManifest;
  readonly screens: Readonly<Record<string, ScreenFactory>>;
}

type MenuKey<M extends ModuleManifest> = M['menu'] extends readonly (infer K extends string)[] ? K : never;

export function moduleScreens<M extends ModuleManifest>(module: M, screens: Record<MenuKey<M>, ScreenFactory>): ModuleScreens {
  return { module, screens };
}

/** Loads a module's binding (a dynamic import of its `<name>_menu.ts`). */
export type BindingLoader = () => Promise<ModuleScreens>;

/** What the menu opens for an entry: its screen at once when the module's screens are in, else once they are. */
export interface MenuScreen {
  /** The factory when the binding is loaded already. */
  readonly ready: ScreenFactory | undefined;
  /** Loads the binding (once; a failed load is tried again at the next call). */
  load(): Promise<ScreenFactory>;
}

/** One module's binding, loaded at the first open of one of its entries. */
class LazyBinding {
  private loaded: ModuleScreens | null = null;
  private pending: Promise<ModuleScreens> | null = null;

  constructor(
    private readonly module: ModuleManifest,
    private readonly loader: BindingLoader,
  ) {}

  get current(): ModuleScreens | null {
    return this.loaded;
  }

  load(): Promise<ModuleScreens> {
    this.pending ??= this.loader().then(
      (bound) => {
        if (bound.module !== this.module) throw new Error(`${this.module.name}: its screen binding is that of ${bound.module.name}`);
        this.loaded = bound;
        return bound;
      },
      (e: unknown) => {
        // Offline or a broken chunk: the next tap tries again.
        this.pending = null;
        throw e;
      },
    );
    return this.pending;
  }
}

function factoryOf(bound: ModuleScreens, key: string): ScreenFactory {
  const make = bound.screens[key];
  if (!make) throw new Error(`${bound.module.name}: no screen for the menu entry ${key}`);
  return make;
}

/**
 * What each entry ("group:id") of the listed modules opens, from the manifests alone (nothing is
 * loaded here). `loaders` holds the bindings by module name; a listed module with entries and no
 * binding, or an entry two modules claim, is an error.
 */
export function menuScreenTable(modules: readonly ModuleManifest[], loaders: Readonly<Record<string, BindingLoader>>): ReadonlyMap<string, MenuScreen> {
  const table = new Map<string, MenuScreen>();
  for (const module of modules) {
    if (!module.menu?.length) continue;
    const loader = loaders[module.name];
    if (!loader) throw new Error(`${module.name}: no screen binding ${module.name}_menu.ts`);
    const binding = new LazyBinding(module, loader);
    for (const key of module.menu) {
      if (table.has(key)) throw new Error(`${module.name}: the menu entry ${key} belongs to another module`);
      table.set(key, {
        get ready() {
          const bound = binding.current;
          return bound ? factoryOf(bound, key) : undefined;
        },
        load: () => binding.load().then((bound) => factoryOf(bound, key)),
      });
    }
  }
  return table;
}

/** The module name a binding file is named after: `../sayim_menu/sayim_menu.ts` gives "sayim". */
export function bindingName(path: string): string {
  const file = path.slice(path.lastIndexOf('/') + 1);
  return file.replace(/_menu\.ts$/, '');
}
