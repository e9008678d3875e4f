// The dispatch requests of four kinds (purchase hot sale, return, purchase from orders, sales):
// one open request at a time in TBL_IRSALIYE_TALEP_MAIN / TBL_IRSALIYE_TALEP_DETAY
// (utils/sqllite/CRUD/irsaliye_talep_crud.ts), one header screen for the four menu entries.
// Its files and what is its own: docs/modules/irsaliye_talep.md.
import type { ModuleManifest } from './module_manifest';

export const irsaliyeTalepModule = {
  name: 'irsaliye_talep',
  menu: ['irsaliye:1', 'irsaliye:2', 'irsaliye:3', 'irsaliye:4'],
  services: () => import('./irsaliye_talep_services').then((m) => m.irsaliyeTalepServices),
} as const satisfies ModuleManifest;
