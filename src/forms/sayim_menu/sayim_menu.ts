// The main-menu entry of the count group bound here: "Sayım İşlemi".
import { sayimModule } from '../../modules/sayim_module';
import { moduleScreens } from '../anamenu/module_screens';
import { sayimScreen } from './sayim/main/sayim';

export const menuScreens = moduleScreens(sayimModule, { 'sayim:1': sayimScreen });
