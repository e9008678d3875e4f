// The product tools of the main menu's product group: the label queue and the weighed-item label,
// case-barcode, hall-unit and weight-origin assignment, the new stock card and product inspection.
// They call the web service directly and rewrite the product's local stock row after a change.
import type { ModuleManifest } from './module_manifest';

export const urunModule = {
  name: 'urun',
  registrations: [],
  menu: [],
} as const satisfies ModuleManifest;
