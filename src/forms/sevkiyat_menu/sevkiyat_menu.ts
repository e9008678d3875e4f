// The main-menu entries of the shipments group bound here: "Depo Mal Toplama", "Depo Araç
// Yükleme" and "Depo Çıkış Fişi", the shipment's header in modes 0, 1 and 2.
import { sevkiyatModule } from '../../modules/sevkiyat_module';
import { moduleScreens } from '../anamenu/module_screens';
import { sevkiyatScreen } from './sevkiyat/main/sevkiyat';

export const menuScreens = moduleScreens(sevkiyatModule, {
  'sevkiyat:1': () => sevkiyatScreen(0),
  'sevkiyat:2': () => sevkiyatScreen(1),
  'sevkiyat:3': () => sevkiyatScreen(2),
});
