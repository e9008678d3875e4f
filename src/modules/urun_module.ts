// The product tools of the main menu's product group: the label queue and the weighed-item label,
// case-barcode, hall-unit and weight-origin assignment, the new stock card and product inspection.
// They call the web service directly and rewrite the product's local stock row after a change.
// Its files and what is its own: docs/modules/urun.md.
import type { ModuleManifest } from './module_manifest';

export const urunModule = {
  name: 'urun',
  menu: ['urun:1', 'urun:7', 'urun:2', 'urun:3', 'urun:4', 'urun:5', 'urun:6'],
  services: () => import('./urun_services').then((m) => m.urunServices),
} as const satisfies ModuleManifest;
