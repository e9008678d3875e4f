// The modules of the app, one line each. The order is that of the view models the app root shares
// (their test pins it), so a module goes in at the place of its shared view models; the order of
// the registrations themselves has no effect, since every object is made at its first request.
import { cariModule } from './cari_module';
import { faturaModule } from './fatura_module';
import { faturaTalepModule } from './fatura_talep_module';
import { genelModule } from './genel_module';
import { irsaliyeModule } from './irsaliye_module';
import { irsaliyeTalepModule } from './irsaliye_talep_module';
import type { ModuleManifest } from './module_manifest';
import { satisModule } from './satis_module';
import { sayimModule } from './sayim_module';
import { sevkiyatKabulModule } from './sevkiyat_kabul_module';
import { siparisKarsilamaModule } from './siparis_karsilama_module';
import { siparisTalepModule } from './siparis_talep_module';
import { sevkiyatModule } from './sevkiyat_module';
import { stokModule } from './stok_module';
import { urunModule } from './urun_module';

export const APP_MODULES: readonly ModuleManifest[] = [
  genelModule,
  cariModule,
  siparisTalepModule,
  satisModule,
  siparisKarsilamaModule,
  irsaliyeTalepModule,
  faturaTalepModule,
  faturaModule,
  irsaliyeModule,
  sevkiyatKabulModule,
  sevkiyatModule,
  sayimModule,
  stokModule,
  urunModule,
];
