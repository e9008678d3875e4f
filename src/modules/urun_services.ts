// The urun module's repositories and view models, registered at sign-in (its manifest,
// urun_module.ts, loads this file as a chunk of its own while the sign-in runs).
import { BarkodBasimRepository } from '../data/stok/barkod_basim_repository';
import { GramajMenseiAtamaRepository } from '../data/stok/gramaj_mensei_atama_repository';
import { HolUniteAtamaRepository } from '../data/stok/hol_unite_atama_repository';
import { KoliBarkodAtamaRepository } from '../data/stok/koli_barkod_atama_repository';
import { StokKartiRepository } from '../data/stok/stok_karti_repository';
import { UrunIncelemeRepository } from '../data/stok/urun_inceleme_repository';
import { factory, singleton } from '../service_locator';
import { UrunIncelemeViewModel } from '../viewmodels/stok/urun_inceleme_view_model';
import type { ModuleServices } from './module_manifest';

export const urunServices = {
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
} as const satisfies ModuleServices;
