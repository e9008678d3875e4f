// The product tools of the main menu's product group: the label queue and the weighed-item label,
// case-barcode, hall-unit and weight-origin assignment, the new stock card and product inspection.
// They call the web service directly and rewrite the product's local stock row after a change.
// Its files and what is its own: docs/modules/urun.md.
import { BarkodBasimRepository } from '../data/stok/barkod_basim_repository';
import { GramajMenseiAtamaRepository } from '../data/stok/gramaj_mensei_atama_repository';
import { HolUniteAtamaRepository } from '../data/stok/hol_unite_atama_repository';
import { KoliBarkodAtamaRepository } from '../data/stok/koli_barkod_atama_repository';
import { StokKartiRepository } from '../data/stok/stok_karti_repository';
import { UrunIncelemeRepository } from '../data/stok/urun_inceleme_repository';
import { factory, singleton } from '../service_locator';
import { UrunIncelemeViewModel } from '../viewmodels/stok/urun_inceleme_view_model';
import type { ModuleManifest } from './module_manifest';

export const urunModule = {
  name: 'urun',
  registrations: [
    singleton(BarkodBasimRepository),
    singleton(UrunIncelemeRepository),
    factory(UrunIncelemeViewModel),
    // The product-maintenance saves: a new object for each call.
    factory(StokKartiRepository),
    factory(KoliBarkodAtamaRepository),
    factory(HolUniteAtamaRepository),
    factory(GramajMenseiAtamaRepository),
  ],
  shared: [UrunIncelemeViewModel],
  menu: ['urun:1', 'urun:7', 'urun:2', 'urun:3', 'urun:4', 'urun:5', 'urun:6'],
} as const satisfies ModuleManifest;
