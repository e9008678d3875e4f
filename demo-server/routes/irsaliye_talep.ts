// Dispatch requests of four kinds on the request routes (routes/request_routes.ts).
import type { DemoRouteModule } from '../context';
import { IRSALIYE_TALEP_DEPOSU, IRSALIYE_TALEP_FORMLARI } from '../store/irsaliye_talep_store';
import { registerRequestRoutes } from './request_routes';

/**
 * The columns named under navigation must match what the request routes read from a filter:
 * navigationKind and DEPOID. Under another name the kind would fall back to -1 there.
 */
export const irsaliyeTalepRoutes: DemoRouteModule = {
  name: 'irsaliye talep',
  navigation: { TBL_IRSALIYE_TALEP_MAIN: ['IRSTYPE', 'DEPOID'] },
  // Nothing is opened until register runs; registerRequestRoutes then builds the store from this
  // configuration and uses formlar to tie each form name to the kind it may delete.
  register: (app, ctx) =>
    registerRequestRoutes(app, ctx, {
      store: IRSALIYE_TALEP_DEPOSU,
      navigationTable: 'TBL_IRSALIYE_TALEP_MAIN',
      navigationKind: 'IRSTYPE',
      turSorgusu: 'IrsType',
      listPath: '/api/irsaliye/GetIrsaliyeTalepList',
      listKey: 'irsaliyeTalepleri',
      linesPath: '/api/irsaliye/GetIrsaliyeTalepDetayList',
      linesKey: 'irsaliyeTalepDetaylari',
      savePath: '/api/Irsaliye/IrsaliyeTalepEkleGuncelle',
      deletePath: '/api/irsaliye/IrsaliyeTalepSil',
      formlar: IRSALIYE_TALEP_FORMLARI,
    }),
};
