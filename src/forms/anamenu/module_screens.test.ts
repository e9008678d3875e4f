/*
 * Checks how menuScreenTable turns manifests and binding loaders into menu entries, and how a
 * binding's path yields its module name. Hand-built manifests and loaders take the place of
 * dynamic imports, so a test decides when a load succeeds or fails. Mistakes visible in the
 * manifests throw while the table is built; mistakes inside a binding reject only when an entry
 * loads.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ModuleManifest } from '../../modules/module_manifest';
import { bindingName, menuScreenTable, moduleScreens, type BindingLoader, type ModuleScreens } from './module_screens';

/**
 * Renders nothing; the key is what tells the tests which screen came back.
 */
const screen = (key: string) => () => ({ key, build: () => null });
const module = (name: string, menu: readonly string[]): ModuleManifest => ({ name, menu, services: () => Promise.resolve({ registrations: [] }) });
/**
 * The manifest inside the binding must be the same object as the one listed, because the load
 * compares them by identity and not by name.
 */
const loaded =
  (bound: ModuleScreens): BindingLoader =>
  () =>
    Promise.resolve(bound);

describe('menuScreenTable', () => {
  const a = module('a', ['malKabul:4']);
  const b = module('b', ['sayim:1']);
  const loaders = { a: loaded(moduleScreens(a, { 'malKabul:4': screen('A') })), b: loaded(moduleScreens(b, { 'sayim:1': screen('B') })) };

  it('opens the entries of the listed modules only', async () => {
    // `loaders` also has a binding for b, but b is not listed, so sayim:1 stays out of the table.
    const table = menuScreenTable([a], loaders);
    expect([...table.keys()]).toEqual(['malKabul:4']);
    expect((await table.get('malKabul:4')!.load())().key).toBe('A');
  });

  it('refuses a listed module with entries and no binding', () => {
    expect(() => menuScreenTable([a, module('c', ['urun:1'])], loaders)).toThrow('c: no screen binding c_menu.ts');
  });

  it('refuses an entry that two modules open', () => {
    const e = module('e', ['malKabul:4']);
    // a comes first and takes malKabul:4, so the error names e, the later claimant.
    expect(() => menuScreenTable([a, e], { ...loaders, e: loaded(moduleScreens(e, { 'malKabul:4': screen('E') })) })).toThrow(
      'e: the menu entry malKabul:4 belongs to another module',
    );
  });

  // The first binding fails the manifest check in LazyBinding; the second passes it and fails at
  // the lookup of the entry's screen.
  it.each([
    { what: 'a binding of another module', bound: moduleScreens(b, { 'sayim:1': screen('B') }), error: 'a: its screen binding is that of b' },
    { what: 'a binding without the entry', bound: { module: a, screens: {} }, error: 'a: no screen for the menu entry malKabul:4' },
  ])('refuses $what when it loads', async ({ bound, error }) => {
    await expect(
      menuScreenTable([a], { a: loaded(bound) })
        .get('malKabul:4')!
        .load(),
    ).rejects.toThrow(error);
  });
});

describe('loading a binding', () => {
  const a = module('a', ['urun:1', 'urun:2']);
  const bound = moduleScreens(a, { 'urun:1': screen('A1'), 'urun:2': screen('A2') });

  it('loads nothing until an entry opens, then once for every entry of the module', async () => {
    const loader = vi.fn(loaded(bound));
    const table = menuScreenTable([a], { a: loader });
    expect(loader).not.toHaveBeenCalled();
    expect(table.get('urun:1')!.ready).toBeUndefined();
    // The second call comes before the first has settled and shares its pending promise. Both
    // entries share one LazyBinding, so urun:2 is ready although only urun:1 was loaded.
    await Promise.all([table.get('urun:1')!.load(), table.get('urun:1')!.load()]);
    expect(table.get('urun:2')!.ready!().key).toBe('A2');
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('tries again at the next open after a failed load (offline)', async () => {
    // The rejection clears the pending promise, so the second load calls the loader again: two
    // calls in all.
    const loader = vi.fn<BindingLoader>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(bound);
    const entry = menuScreenTable([a], { a: loader }).get('urun:1')!;
    await expect(entry.load()).rejects.toThrow('Failed to fetch');
    expect(entry.ready).toBeUndefined();
    expect((await entry.load())().key).toBe('A1');
    expect(loader).toHaveBeenCalledTimes(2);
  });
});

// Only the `_menu.ts` ending of the file name is cut; a folder that also ends in `_menu` plays no
// part.
it.each([
  ['../sayim_menu/sayim_menu.ts', 'sayim'],
  ['../mal_kabul_menu/sevkiyat_kabul_menu.ts', 'sevkiyat_kabul'],
])('names the binding %s after the module %s', (path, name) => {
  expect(bindingName(path)).toBe(name);
});
