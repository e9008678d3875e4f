// Process-wide working state of the app: who is signed in, where the web service is, the
// connectivity flag, the last fetch error, the stored settings as loaded, the lookup lists.
// Every part reads and writes these values directly; they live for the whole run.
import type { PrefsPort } from '../platform/prefs';
import type { ComboItem } from '../models/combo_item';
import type { Database } from './sqllite/database';

export interface ScreenSize {
  width: number;
  height: number;
}

export const appState = {
  kullaniciKodu: '',
  sifre: '',
  apiUrl: '',
  token: '',
  kullaniciId: '',
  versiyon: '',
  buildNo: '',
  internetVar: false,
  hataMesaji: '',
  ekranBoyutu: { width: 360, height: 640 } as ScreenSize,
  // The DatabaseHelper of the run, by what its users ask of it (the helper itself reads this state).
  dbHelper: null as { getDatabase(): Promise<Database> } | null,
  prefs: null as PrefsPort | null,
  prefsYukleniyor: true,
  modulAcik: false,
  girisYapiliyor: false,
  otoBelgeKodu: false,
  isMerkezDepo: false,
  calismaSekliFiltresi: '',

  // Settings, under their key names (see settings.ts for defaults and encodings).
  subeId: 1,
  depoId: 1,
  satisIrsaliyeTalebiKodu: 'OTO',
  tartiliUrunKodu: '27,28,29',
  adetliUrunKodu: '22',
  siparisKodu: 'SIP',
  depoSiparisKodu: 'DSP',
  sayimKodu: 'SAY',
  sevkKodu: 'SVK',
  satisFaturaKodu: 'SF',
  iadeTalepIrsaliyeKodu: 'IAD',
  satisIrsaliyeKodu: 'SI',
  iadeIrsaliyeKodu: 'IAD',
  iadeFaturaKodu: 'IAD',
  depoCikisKodu: 'DC',
  subeBarkod: true,
  sayimBakiyeGizle: false,
  talepSiparisMiktar: true,
  yaziciTipi: 1,
  siparisTalepBirim2: true,
  localAg: false,
  mobilMaliyet: '1',
  stokReyon: false,

  // Lookup lists filled at sign-in.
  depolar: [] as ComboItem[],
  fiyatTipleri: [] as ComboItem[],
  cikisTipleri: [] as ComboItem[],
  birimler: [] as ComboItem[],
  departmanlar: [] as ComboItem[],
  holler: [] as ComboItem[],
  uniteler: [] as ComboItem[],
  ulkeler: [] as ComboItem[],
  urunTipleri: [] as ComboItem[],
  kdvDurumlari: [] as ComboItem[],
  odemeTurleri: [] as ComboItem[],

  // Fixed sizes of the build.
  yaziBoyutu: 14,
  butonYaziBoyutu: 16,
  kucukButonYaziBoyutu: 13,
  baslikYaziBoyutu: 13,
  hucreYaziBoyutu: 13,
  // A form row: its 48 px field (a fingertip) and a thin gap to the next row.
  satirYuksekligi: 52,
};

export type AppState = typeof appState;

/** The larger layout of the screens applies from a logical height of 700. */
export function isLargeScreen(): boolean {
  return appState.ekranBoyutu.height >= 700;
}
