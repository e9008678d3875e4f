// Process-wide working state of the app: who is signed in, where the web service is, the
// connectivity flag, the last fetch error, the stored settings as loaded, the lookup lists.
// Every part reads it as `appState.<field>`; the type is read-only outside this file, and the few
// steps that change it (the settings loader, the sign-in, the download, the screen-size hook, the
// fetch pattern) do so through the named writers below. The values live for the whole run.
import type { PrefsPort } from '../platform/prefs';
import type { ComboItem } from '../models/combo_item';
import type { Database } from './sqllite/database';

export interface ScreenSize {
  width: number;
  height: number;
}

/** Who is signed in, where, and the build that runs. */
export interface SessionState {
  kullaniciKodu: string;
  sifre: string;
  token: string;
  kullaniciId: string;
  versiyon: string;
  buildNo: string;
}

/** The services of the run, opened at start-up. */
export interface ServicesState {
  // The DatabaseHelper of the run, by what its users ask of it (the helper itself reads this state).
  dbHelper: { getDatabase(): Promise<Database>; claim(): Promise<void> } | null;
  prefs: PrefsPort | null;
}

/** Settings, under their key names (see settings.ts for defaults and encodings). */
export interface SettingsState {
  /** The web service's address. */
  apiUrl: string;
  subeId: number;
  depoId: number;
  satisIrsaliyeTalebiKodu: string;
  tartiliUrunKodu: string;
  adetliUrunKodu: string;
  siparisKodu: string;
  depoSiparisKodu: string;
  sayimKodu: string;
  sevkKodu: string;
  satisFaturaKodu: string;
  iadeTalepIrsaliyeKodu: string;
  satisIrsaliyeKodu: string;
  iadeIrsaliyeKodu: string;
  iadeFaturaKodu: string;
  depoCikisKodu: string;
  subeBarkod: boolean;
  sayimBakiyeGizle: boolean;
  talepSiparisMiktar: boolean;
  yaziciTipi: number;
  siparisTalepBirim2: boolean;
  localAg: boolean;
  mobilMaliyet: string;
  stokReyon: boolean;
  /** Document codes are given by the service (the stored document-code setting is "OTO"). */
  otoBelgeKodu: boolean;
}

/** Lookup lists filled at sign-in. */
export interface LookupListsState {
  depolar: readonly ComboItem[];
  fiyatTipleri: readonly ComboItem[];
  cikisTipleri: readonly ComboItem[];
  birimler: readonly ComboItem[];
  departmanlar: readonly ComboItem[];
  holler: readonly ComboItem[];
  uniteler: readonly ComboItem[];
  ulkeler: readonly ComboItem[];
  urunTipleri: readonly ComboItem[];
  kdvDurumlari: readonly ComboItem[];
  odemeTurleri: readonly ComboItem[];
}

/** The screen's size and the fixed sizes of the build. */
export interface DisplayState {
  ekranBoyutu: Readonly<ScreenSize>;
  yaziBoyutu: number;
  butonYaziBoyutu: number;
  kucukButonYaziBoyutu: number;
  baslikYaziBoyutu: number;
  hucreYaziBoyutu: number;
  satirYuksekligi: number;
}

/** Flags of the run: connectivity, what is under way, the user's depot kind. */
export interface FlagsState {
  internetVar: boolean;
  prefsYukleniyor: boolean;
  modulAcik: boolean;
  girisYapiliyor: boolean;
  isMerkezDepo: boolean;
}

/** What the last step left for the next one: its error text and the stock lookups' working modes. */
export interface StepState {
  hataMesaji: string;
  calismaSekliFiltresi: string;
}

export type AppState = SessionState & ServicesState & SettingsState & LookupListsState & DisplayState & FlagsState & StepState;

const state: AppState = {
  kullaniciKodu: '',
  sifre: '',
  token: '',
  kullaniciId: '',
  versiyon: '',
  buildNo: '',

  dbHelper: null,
  prefs: null,

  apiUrl: '',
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
  otoBelgeKodu: false,

  depolar: [],
  fiyatTipleri: [],
  cikisTipleri: [],
  birimler: [],
  departmanlar: [],
  holler: [],
  uniteler: [],
  ulkeler: [],
  urunTipleri: [],
  kdvDurumlari: [],
  odemeTurleri: [],

  ekranBoyutu: { width: 360, height: 640 },
  // Fixed sizes of the build.
  yaziBoyutu: 14,
  butonYaziBoyutu: 16,
  kucukButonYaziBoyutu: 13,
  baslikYaziBoyutu: 13,
  hucreYaziBoyutu: 13,
  // A form row: its 48 px field (a fingertip) and a thin gap to the next row.
  satirYuksekligi: 52,

  internetVar: false,
  prefsYukleniyor: true,
  modulAcik: false,
  girisYapiliyor: false,
  isMerkezDepo: false,

  hataMesaji: '',
  calismaSekliFiltresi: '',
};

/** The state as every part reads it; it changes only through the writers below. */
export const appState: Readonly<AppState> = state;

/** The sign-in's credentials and token, the settings loader's user and password, the build's version. */
export function setSession(values: Partial<SessionState>): void {
  Object.assign(state, values);
}

/** The database helper and the preferences store of the run. */
export function setServices(values: Partial<ServicesState>): void {
  Object.assign(state, values);
}

/** The settings loader's values (and the web service's address the settings page checks). */
export function applySettings(values: Partial<SettingsState>): void {
  Object.assign(state, values);
}

/** The lookup lists loaded at sign-in. */
export function setLookupLists(values: Partial<LookupListsState>): void {
  Object.assign(state, values);
}

/** The screen's size, recorded by the screen-size hook. */
export function setDisplay(values: Partial<DisplayState>): void {
  Object.assign(state, values);
}

export function setFlags(values: Partial<FlagsState>): void {
  Object.assign(state, values);
}

/** The text of the last failed fetch or download step ("" once a step starts or succeeds). */
export function setHataMesaji(text: string): void {
  state.hataMesaji = text;
}

/** The working modes the next stock lookups allow ("" for all); set by the view models. */
export function setCalismaSekliFiltresi(filtre: string): void {
  state.calismaSekliFiltresi = filtre;
}
