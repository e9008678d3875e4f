// Order requests of two kinds (firm and depot orders) on the request routes (routes/request_routes.ts).
import type { DemoRouteModule } from '../context';
import { SIPARIS_TALEP_DEPOSU, SIPARIS_TALEP_FORMLARI } from '../store/siparis_talep_store';
import { registerRequestRoutes } from './request_routes';

/**
 * The table name and SIPTYPE stand both in navigation and in the options passed on below, so a
 * rename has to change both places.
 */
export const siparisTalepRoutes: DemoRouteModule = {
  name: 'siparis talep',
  navigation: { TBL_SIPARIS_TALEP_MAIN: ['SIPTYPE', 'DEPOID'] },
  // Holds no handler of its own: the shared registration gets the store, the paths and the answer
  // keys from here, so these literals are the routes' outward contract.
  register: (app, ctx) =>
    registerRequestRoutes(app, ctx, {
      store: SIPARIS_TALEP_DEPOSU,
      navigationTable: 'TBL_SIPARIS_TALEP_MAIN',
      navigationKind: 'SIPTYPE',
      turSorgusu: 'SipType',
      listPath: '/api/siparis/GetSiparisTalepList',
      listKey: 'siparisTalepleri',
      linesPath: '/api/siparis/GetSiparisTalepDetayList',
      linesKey: 'siparisTalepDetaylari',
      savePath: '/api/siparis/SiparisTalepEkleGuncelle',
      deletePath: '/api/siparis/SiparisTalepSil',
      formlar: SIPARIS_TALEP_FORMLARI,
    }),
};
