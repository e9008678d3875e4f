// The main-menu entries of the dispatch requests: one header screen, opened with the kind of the
// entry (2 from orders, 0 hot sale, 1 return, 3 sales).
import { irsaliyeTalepModule } from '../../modules/irsaliye_talep_module';
import { moduleScreens } from '../anamenu/module_screens';
import { irsaliyeTalepScreen } from './irsaliye_talep/main/irsaliye_talep';

export const menuScreens = moduleScreens(irsaliyeTalepModule, {
  'irsaliye:1': irsaliyeTalepScreen(2),
  'irsaliye:2': irsaliyeTalepScreen(0),
  'irsaliye:3': irsaliyeTalepScreen(1),
  'irsaliye:4': irsaliyeTalepScreen(3),
});
