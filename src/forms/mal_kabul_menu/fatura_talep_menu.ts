// The main-menu entries of the purchase-invoice requests: one header screen, opened with the type
// of the entry (2 from purchase orders, 0 direct purchase, 1 return).
import { faturaTalepModule } from '../../modules/fatura_talep_module';
import { moduleScreens } from '../anamenu/module_screens';
import { faturaTalepScreen } from './faturatalep/main/fatura_talep';

export const menuScreens = moduleScreens(faturaTalepModule, {
  'malKabul:1': faturaTalepScreen(2),
  'malKabul:2': faturaTalepScreen(0),
  'malKabul:3': faturaTalepScreen(1),
});
