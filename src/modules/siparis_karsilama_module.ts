// The picking of sales orders and of online orders against their ordered quantities.
// Its files and what is its own: docs/modules/siparis_karsilama.md.
import type { ModuleManifest } from './module_manifest';

export const siparisKarsilamaModule = {
  name: 'siparis_karsilama',
  menu: ['siparis:3', 'siparis:4'],
  services: () => import('./siparis_karsilama_services').then((m) => m.siparisKarsilamaServices),
} as const satisfies ModuleManifest;
