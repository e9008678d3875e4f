// The screens of the main-menu entries, gathered from the modules. A module's manifest names the
// entries it opens; the screens that open them are React, so they are bound on the forms side, in
// the module's `forms/<area>/<area>_menu.ts`:
//
//   export const menuScreens = moduleScreens(faturaModule, { 'malKabul:4': faturaScreen });
//
// The compiler asks for a screen for every entry the manifest names and for no other. Only the
// modules in the app's list get their entries; an entry without a screen is shown disabled.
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

/** The screen of each entry ("group:id") of the listed modules; a listed module's entry without one is an error. */
export function menuScreenTable(modules: readonly ModuleManifest[], bound: readonly ModuleScreens[]): ReadonlyMap<string, ScreenFactory> {
  const table = new Map<string, ScreenFactory>();
  for (const module of modules) {
    const screens = bound.find((b) => b.module === module)?.screens ?? {};
    for (const key of module.menu ?? []) {
      const make = screens[key];
      if (!make) throw new Error(`${module.name}: no screen for the menu entry ${key}`);
      if (table.has(key)) throw new Error(`${module.name}: the menu entry ${key} belongs to another module`);
      table.set(key, make);
    }
  }
  return table;
}
