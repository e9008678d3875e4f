// The main-menu entries of the product tools.
import { urunModule } from '../../modules/urun_module';
import { moduleScreens } from '../anamenu/module_screens';

export const menuScreens = moduleScreens(urunModule, {});
