// The order requests, firm (to a supplier) and depot (to the central depot): one open request at a
// time in TBL_SIPARIS_TALEP_MAIN / TBL_SIPARIS_TALEP_DETAY (utils/sqllite/CRUD/siparis_talep_crud.ts),
// one header screen for the two menu entries.
// Its files and what is its own: docs/modules/siparis_talep.md.
import type { ModuleManifest } from './module_manifest';

export const siparisTalepModule = {
  name: 'siparis_talep',
  menu: ['siparis:1', 'siparis:2'],
  services: () => import('./siparis_talep_services').then((m) => m.siparisTalepServices),
} as const satisfies ModuleManifest;
