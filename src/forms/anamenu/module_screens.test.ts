import { describe, expect, it } from 'vitest';
import type { ModuleManifest } from '../../modules/module_manifest';
import { menuScreenTable, moduleScreens, type ModuleScreens } from './module_screens';

const screen = (key: string) => () => ({ key, build: () => null });
const module = (name: string, menu: readonly string[]): ModuleManifest => ({ name, registrations: [], menu });

describe('menuScreenTable', () => {
  const a = module('a', ['malKabul:4']);
  const b = module('b', ['sayim:1']);
  const bound: ModuleScreens[] = [moduleScreens(a, { 'malKabul:4': screen('A') }), moduleScreens(b, { 'sayim:1': screen('B') })];

  it('opens the entries of the listed modules only', () => {
    const table = menuScreenTable([a], bound);
    expect([...table.keys()]).toEqual(['malKabul:4']);
    expect(table.get('malKabul:4')!().key).toBe('A');
  });

  it('refuses an entry of a listed module without a screen', () => {
    expect(() => menuScreenTable([a, module('c', ['urun:1'])], bound)).toThrow('c: no screen for the menu entry urun:1');
  });

  it('refuses an entry that two modules open', () => {
    const e = module('e', ['malKabul:4']);
    const both = [...bound, moduleScreens(e, { 'malKabul:4': screen('E') })];
    expect(() => menuScreenTable([a, e], both)).toThrow('e: the menu entry malKabul:4 belongs to another module');
  });
});
