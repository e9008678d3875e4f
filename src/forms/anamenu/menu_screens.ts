// The screen each main-menu entry opens, by "group:id". An entry that no module of the app opens is
// shown disabled. The modules' screen bindings (`forms/<area>/<name>_menu.ts`, see module_screens.ts)
// are found by their file name: Vite turns each into a chunk of its own, loaded by a dynamic import
// the first time one of its entries opens, so adding a module touches no file here.
import { APP_MODULES } from '../../modules/app_modules';
import type { Screen } from '../../toolkit/navigator';
import type { AnaMenuItem } from '../../viewmodels/anamenu/anamenu_item';
import { SCREEN_LOAD_FAILED } from '../../utils/general/screen_load_failed';
import { setYeniUrunScreen } from '../widgets/button_bars';
import { bindingName, menuScreenTable, type BindingLoader, type MenuScreen, type ModuleScreens } from './module_screens';

const BOUND: Record<string, BindingLoader> = import.meta.glob<ModuleScreens>('../*/*_menu.ts', { import: 'menuScreens' });

export { SCREEN_LOAD_FAILED };

const MENU_SCREENS = menuScreenTable(APP_MODULES, Object.fromEntries(Object.entries(BOUND).map(([path, load]) => [bindingName(path), load])));

export function menuScreenFor(item: AnaMenuItem): MenuScreen | undefined {
  return MENU_SCREENS.get(item.key);
}

/** The screen of an entry, loading its module's screens first when they are not in yet. */
export async function loadMenuScreen(key: string): Promise<Screen> {
  const entry = MENU_SCREENS.get(key);
  if (!entry) throw new Error(`no screen for the menu entry ${key}`);
  const ready = entry.ready;
  if (ready) return ready();
  let make;
  try {
    make = await entry.load();
  } catch (e) {
    console.error(e);
    throw new Error(SCREEN_LOAD_FAILED);
  }
  return make();
}

// "Yeni Ürün" of the lines screens opens the stock card, the product tools' entry urun:3, loaded
// like the menu's screens; it is offered only when a module of the app opens that entry.
if (MENU_SCREENS.has('urun:3')) setYeniUrunScreen(() => loadMenuScreen('urun:3'));
