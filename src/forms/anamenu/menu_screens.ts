// The screen each main-menu entry opens, by "group:id". An entry that no module of the app opens is
// shown disabled. The modules' screen bindings (`forms/<area>/<area>_menu.ts`, see module_screens.ts)
// are found by their file name: Vite turns this into plain imports when it builds, so adding a
// module touches no file here.
import { APP_MODULES } from '../../modules/app_modules';
import type { AnaMenuItem } from '../../viewmodels/anamenu/anamenu_item';
import { menuScreenTable, type ModuleScreens, type ScreenFactory } from './module_screens';

/*
 * Still to come, with the screen and argument each opens:
 *   sevkiyat:1 Sevkiyat(0)  sevkiyat:2 Sevkiyat(1)  sevkiyat:3 Sevkiyat(2)
 *   sayim:1 Sayim
 */
const BOUND = import.meta.glob<ModuleScreens>('../*/*_menu.ts', { eager: true, import: 'menuScreens' });

const MENU_SCREENS = menuScreenTable(APP_MODULES, Object.values(BOUND));

export function menuScreenFor(item: AnaMenuItem): ScreenFactory | undefined {
  return MENU_SCREENS.get(item.key);
}
