// The main-menu entries of the dispatch group bound here: the sales dispatch note and the sales
// return dispatch note, one header screen opened with the movement type.
import { irsaliyeModule } from '../../modules/irsaliye_module';
import { SATIS_IADE_IRSALIYESI, SATIS_IRSALIYESI } from '../../models/irsaliye/irsaliye_main_model';
import { moduleScreens } from '../anamenu/module_screens';
import { irsaliyeScreen } from './irsaliye/main/irsaliye';

export const menuScreens = moduleScreens(irsaliyeModule, {
  'irsaliye:5': () => irsaliyeScreen(SATIS_IRSALIYESI),
  'irsaliye:6': () => irsaliyeScreen(SATIS_IADE_IRSALIYESI),
});
