// The dispatch notes, sales and sales return: one open note per movement type in the shared
// working tables (utils/sqllite/CRUD/irsaliye_crud.ts).
// Its files and what is its own: docs/modules/irsaliye.md.
import type { ModuleManifest } from './module_manifest';

export const irsaliyeModule = {
  name: 'irsaliye',
  menu: ['irsaliye:5', 'irsaliye:6'],
  services: () => import('./irsaliye_services').then((m) => m.irsaliyeServices),
} as const satisfies ModuleManifest;
