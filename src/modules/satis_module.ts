// Open sales orders: the browse the documents copy an order from.
// Its files and what is its own: docs/modules/satis.md.
import type { ModuleManifest } from './module_manifest';

export const satisModule = {
  name: 'satis',
  services: () => import('./satis_services').then((m) => m.satisServices),
} as const satisfies ModuleManifest;
