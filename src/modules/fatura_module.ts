// The sales invoice: the document module the others follow.
// Its files and what is its own: docs/modules/fatura.md.
import type { ModuleManifest } from './module_manifest';

export const faturaModule = {
  name: 'fatura',
  menu: ['malKabul:4'],
  services: () => import('./fatura_services').then((m) => m.faturaServices),
} as const satisfies ModuleManifest;
