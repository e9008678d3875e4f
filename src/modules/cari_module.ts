// Customers and their addresses.
// Its files and what is its own: docs/modules/cari.md.
import type { ModuleManifest } from './module_manifest';

export const cariModule = {
  name: 'cari',
  services: () => import('./cari_services').then((m) => m.cariServices),
} as const satisfies ModuleManifest;
