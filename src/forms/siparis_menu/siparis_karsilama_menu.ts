// The main-menu entries of the orders group bound here: the picking of sales orders and of online orders.
import { siparisKarsilamaModule } from '../../modules/siparis_karsilama_module';
import { moduleScreens } from '../anamenu/module_screens';
import { onlineSiparisKarsilamaScreen } from './satis/online_siparis/main/online_siparis_karsilama';
import { siparisKarsilamaScreen } from './satis/siparis_karsilama/main/siparis_karsilama';

export const menuScreens = moduleScreens(siparisKarsilamaModule, { 'siparis:3': siparisKarsilamaScreen, 'siparis:4': onlineSiparisKarsilamaScreen });
