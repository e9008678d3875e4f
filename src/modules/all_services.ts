// Every module's services in the order of the module list, imported at once: for the Node tests and
// the harness pages, which fill the registry in one synchronous step. The app itself never imports
// this file; it loads each module's services at sign-in (app_registry.ts).
import { APP_MODULES } from './app_modules';
import { cariServices } from './cari_services';
import { faturaServices } from './fatura_services';
import { faturaTalepServices } from './fatura_talep_services';
import { genelServices } from './genel_services';
import { irsaliyeServices } from './irsaliye_services';
import { irsaliyeTalepServices } from './irsaliye_talep_services';
import type { ModuleManifest, ModuleServices } from './module_manifest';
import { satisServices } from './satis_services';
import { sayimServices } from './sayim_services';
import { sevkiyatKabulServices } from './sevkiyat_kabul_services';
import { sevkiyatServices } from './sevkiyat_services';
import { siparisKarsilamaServices } from './siparis_karsilama_services';
import { siparisTalepServices } from './siparis_talep_services';
import { stokServices } from './stok_services';
import { urunServices } from './urun_services';

const BY_NAME: Readonly<Record<string, ModuleServices>> = {
  cari: cariServices,
  fatura: faturaServices,
  fatura_talep: faturaTalepServices,
  genel: genelServices,
  irsaliye: irsaliyeServices,
  irsaliye_talep: irsaliyeTalepServices,
  satis: satisServices,
  sayim: sayimServices,
  sevkiyat_kabul: sevkiyatKabulServices,
  sevkiyat: sevkiyatServices,
  siparis_karsilama: siparisKarsilamaServices,
  siparis_talep: siparisTalepServices,
  stok: stokServices,
  urun: urunServices,
};

function servicesOf(module: ModuleManifest): ModuleServices {
  const services = BY_NAME[module.name];
  if (!services) throw new Error(`${module.name}: its services are missing from all_services.ts`);
  return services;
}

/** The services of APP_MODULES, in its order. */
export const ALL_SERVICES: readonly ModuleServices[] = APP_MODULES.map(servicesOf);
