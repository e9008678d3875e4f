// The main-menu entries of the goods-receipt group bound here: the acceptance of depot shipments.
import { sevkiyatKabulModule } from '../../modules/sevkiyat_kabul_module';
import { moduleScreens } from '../anamenu/module_screens';
import { sevkiyatKabulScreen } from './sevkiyat_kabul/main/sevkiyat_kabul';

export const menuScreens = moduleScreens(sevkiyatKabulModule, { 'malKabul:5': sevkiyatKabulScreen });
