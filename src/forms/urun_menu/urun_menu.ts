// The main-menu entries of the product tools.
import { urunModule } from '../../modules/urun_module';
import { moduleScreens } from '../anamenu/module_screens';
import { barkodBasimScreen } from './stok/barkod_basimi';
import { kilogramliBarkodBasimScreen } from './stok/kilogramli_barkod_basimi';
import { urunIncelemeScreen } from './stok/urun_inceleme/urun_inceleme';

export const menuScreens = moduleScreens(urunModule, {
  'urun:1': () => barkodBasimScreen(),
  // Offered by the menu only when the web service has the scale reading (buildMenuList).
  'urun:7': () => kilogramliBarkodBasimScreen(),
  'urun:2': () => urunIncelemeScreen(),
});
