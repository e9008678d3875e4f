// Purchase-invoice requests of three kinds on the request routes (routes/request_routes.ts). The
// order-based kind is built on the device from the purchase orders (movement type 5) that the
// order routes list.
import type { DemoRouteModule } from '../context';
import { FATURA_TALEP_DEPOSU, FATURA_TALEP_FORMLARI } from '../store/fatura_talep_store';
import { registerRequestRoutes } from './request_routes';

export const faturaTalepRoutes: DemoRouteModule = {
  name: 'fatura talep',
  navigation: { TBL_FATURA_TALEP_MAIN: ['FATTYPE', 'DEPOID'] },
  register: (app, ctx) =>
    registerRequestRoutes(app, ctx, {
      store: FATURA_TALEP_DEPOSU,
      navigationTable: 'TBL_FATURA_TALEP_MAIN',
      navigationKind: 'FATTYPE',
      turSorgusu: 'FatType',
      listPath: '/api/fatura/GetFaturaTalepList',
      listKey: 'faturaTalepleri',
      linesPath: '/api/fatura/GetFaturaTalepDetayList',
      linesKey: 'faturaTalepDetaylari',
      savePath: '/api/Fatura/FaturaTalepEkleGuncelle',
      deletePath: '/api/fatura/FaturaTalepSil',
      formlar: FATURA_TALEP_FORMLARI,
    }),
};
