// The main-menu entries of the orders group bound here: the picking of sales orders.
import { siparisKarsilamaModule } from '../../modules/siparis_karsilama_module';
import { moduleScreens } from '../anamenu/module_screens';
import { siparisKarsilamaScreen } from './satis/siparis_karsilama/main/siparis_karsilama';

export const menuScreens = moduleScreens(siparisKarsilamaModule, { 'siparis:3': siparisKarsilamaScreen });
