// The acceptance of depot shipments at the receiving depot, and the depot-voucher lists that it
// and the shipments choose vouchers from.
// Its files and what is its own: docs/modules/sevkiyat_kabul.md.
import type { ModuleManifest } from './module_manifest';

export const sevkiyatKabulModule = {
  name: 'sevkiyat_kabul',
  menu: ['malKabul:5'],
  services: () => import('./sevkiyat_kabul_services').then((m) => m.sevkiyatKabulServices),
} as const satisfies ModuleManifest;
