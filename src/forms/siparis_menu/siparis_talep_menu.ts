// The main-menu entries of the order requests: one header screen, opened for firm orders
// ("Firma Siparişleri") or depot orders ("Depo Siparişleri").
import { siparisTalepModule } from '../../modules/siparis_talep_module';
import { moduleScreens } from '../anamenu/module_screens';
import { siparisTalepScreen } from './siparistalep/main/siparis_talep';

export const menuScreens = moduleScreens(siparisTalepModule, {
  'siparis:1': siparisTalepScreen(false),
  'siparis:2': siparisTalepScreen(true),
});
