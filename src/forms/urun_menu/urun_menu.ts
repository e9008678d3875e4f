// The main-menu entries of the product tools.
import { urunModule } from '../../modules/urun_module';
import { moduleScreens } from '../anamenu/module_screens';
import { urunIncelemeScreen } from './stok/urun_inceleme/urun_inceleme';

export const menuScreens = moduleScreens(urunModule, {
  'urun:2': () => urunIncelemeScreen(),
});
