// The app's own bindings, each loaded as the menu loads it at a first tap: a binding file named
// after no module, or after another module than the one it binds, would leave its entries dead.
import { describe, expect, it } from 'vitest';
import { APP_MODULES } from '../../modules/app_modules';
import { AnaMenuItem } from '../../viewmodels/anamenu/anamenu_item';
import { menuScreenFor } from './menu_screens';

const entries = APP_MODULES.flatMap((m) => (m.menu ?? []).map((key) => [m.name, key] as const));

describe("the app's menu bindings", () => {
  it.each(entries)('%s opens %s from its own binding', async (_name, key) => {
    const [group, id] = key.split(':');
    const entry = menuScreenFor(new AnaMenuItem('', Number(id), group as AnaMenuItem['menuType']));
    expect(entry).toBeDefined();
    expect(typeof (await entry!.load())).toBe('function');
  });
});
