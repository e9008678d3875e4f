// Stock records, prices, customer-stock links and the stock reference lists (units, departments,
// halls, unit groups, label types).
// Its files and what is its own: docs/modules/stok.md.
import type { ModuleManifest } from './module_manifest';

export const stokModule = {
  name: 'stok',
  services: () => import('./stok_services').then((m) => m.stokServices),
} as const satisfies ModuleManifest;
