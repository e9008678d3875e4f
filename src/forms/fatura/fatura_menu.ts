// The main-menu entry of the sales invoice.
import { faturaModule } from '../../modules/fatura_module';
import { moduleScreens } from '../anamenu/module_screens';
import { faturaScreen } from './main/fatura';

export const menuScreens = moduleScreens(faturaModule, { 'malKabul:4': faturaScreen });
