// The product tools of the main menu's product group: the label queue and the weighed-item label,
// case-barcode, hall-unit and weight-origin assignment, the new stock card and product inspection.
// They call the web service directly and rewrite the product's local stock row after a change.
import { UrunIncelemeRepository } from '../data/stok/urun_inceleme_repository';
import { factory, singleton } from '../service_locator';
import { UrunIncelemeViewModel } from '../viewmodels/stok/urun_inceleme_view_model';
import type { ModuleManifest } from './module_manifest';

export const urunModule = {
  name: 'urun',
  registrations: [singleton(UrunIncelemeRepository), factory(UrunIncelemeViewModel)],
  shared: [UrunIncelemeViewModel],
  menu: [],
} as const satisfies ModuleManifest;
