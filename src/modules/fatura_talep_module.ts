// The purchase-invoice requests of three types (from purchase orders, direct purchase, return):
// one open request at a time in TBL_FATURA_TALEP_MAIN / TBL_FATURA_TALEP_DETAY
// (utils/sqllite/CRUD/fatura_talep_crud.ts), one header screen for the three menu entries.
// Its files and what is its own: docs/modules/fatura_talep.md.
import type { ModuleManifest } from './module_manifest';

export const faturaTalepModule = {
  name: 'fatura_talep',
  menu: ['malKabul:1', 'malKabul:2', 'malKabul:3'],
  services: () => import('./fatura_talep_services').then((m) => m.faturaTalepServices),
} as const satisfies ModuleManifest;
