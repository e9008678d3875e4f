// Stock counts: one open count in TBL_SAYIM_MAIN / TBL_SAYIM_DETAY, its lines screen with the CSV
// export and import, and the count list.
// Its files and what is its own: docs/modules/sayim.md.
import type { ModuleManifest } from './module_manifest';

export const sayimModule = {
  name: 'sayim',
  menu: ['sayim:1'],
  services: () => import('./sayim_services').then((m) => m.sayimServices),
} as const satisfies ModuleManifest;
