// Shipments between depots: goods picking, vehicle loading and depot exit vouchers, each mode with
// its own open voucher; reopened through the depot-voucher list of the acceptance module.
// Its files and what is its own: docs/modules/sevkiyat.md.
import type { ModuleManifest } from './module_manifest';

export const sevkiyatModule = {
  name: 'sevkiyat',
  menu: ['sevkiyat:1', 'sevkiyat:2', 'sevkiyat:3'],
  services: () => import('./sevkiyat_services').then((m) => m.sevkiyatServices),
} as const satisfies ModuleManifest;
