// The areas of the service, one line each, in the order their routes are registered. An area
// declares its routes and its record-navigation tables in its own file (see DemoRouteModule).
import type { DemoRouteModule } from '../context';
import { authRoutes } from './auth';
import { barkodBasimRoutes } from './barkod_basim';
import { cariRoutes } from './cari';
import { faturaRoutes } from './fatura';
import { faturaTalepRoutes } from './fatura_talep';
import { fiyatRoutes } from './fiyat';
import { genelRoutes } from './genel';
import { irsaliyeRoutes } from './irsaliye';
import { irsaliyeTalepRoutes } from './irsaliye_talep';
import { logKayitlariRoutes } from './log_kayitlari';
import { printRoutes } from './print';
import { sayimRoutes } from './sayim';
import { sevkiyatRoutes } from './sevkiyat';
import { sevkiyatKabulRoutes } from './sevkiyat_kabul';
import { siparisRoutes } from './siparis';
import { siparisKarsilamaRoutes } from './siparis_karsilama';
import { siparisTalepRoutes } from './siparis_talep';
import { stokRoutes } from './stok';
import { urunIncelemeRoutes } from './urun_inceleme';
import { urunStokRoutes } from './urun_stok';

export const ROUTE_MODULES: readonly DemoRouteModule[] = [
  authRoutes,
  genelRoutes,
  cariRoutes,
  stokRoutes,
  fiyatRoutes,
  logKayitlariRoutes,
  siparisRoutes,
  siparisKarsilamaRoutes,
  siparisTalepRoutes,
  printRoutes,
  faturaRoutes,
  irsaliyeRoutes,
  irsaliyeTalepRoutes,
  faturaTalepRoutes,
  sevkiyatKabulRoutes,
  sevkiyatRoutes,
  sayimRoutes,
  urunStokRoutes,
  barkodBasimRoutes,
  urunIncelemeRoutes,
];
