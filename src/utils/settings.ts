// The stored settings: one row per setting, in the order the loader reads them. The settings
// page and the loader both work from this table, so a setting's key, default and encoding are
// written down once.

// The app-state fields that hold settings, by the form they are held in (the loader's
// assignments fail to compile if one of them is not a field of that type).
export type TextStateName =
  | 'apiUrl'
  | 'satisIrsaliyeTalebiKodu'
  | 'tartiliUrunKodu'
  | 'adetliUrunKodu'
  | 'siparisKodu'
  | 'depoSiparisKodu'
  | 'sayimKodu'
  | 'sevkKodu'
  | 'satisFaturaKodu'
  | 'iadeTalepIrsaliyeKodu'
  | 'satisIrsaliyeKodu'
  | 'iadeIrsaliyeKodu'
  | 'iadeFaturaKodu'
  | 'depoCikisKodu'
  | 'mobilMaliyet';
export type IntStateName = 'subeId' | 'depoId' | 'yaziciTipi';
export type FlagStateName = 'subeBarkod' | 'sayimBakiyeGizle' | 'talepSiparisMiktar' | 'siparisTalepBirim2' | 'localAg' | 'stokReyon';

interface SettingBase {
  /** Key in the preferences store. */
  key: string;
  /** Stored text used when the key is absent. */
  default: string;
}

export type SettingDef =
  | (SettingBase & { kind: 'text'; state: TextStateName })
  | (SettingBase & { kind: 'int'; state: IntStateName })
  | (SettingBase & { kind: 'flag'; state: FlagStateName });

/** Stored texts of a flag. */
export const FLAG_ON = '1';
export const FLAG_OFF = '0';

/** Shown until a deployment sets its server: the installer replaces host and port. */
export const PLACEHOLDER_URL = 'http://192.168.1.100:PortNo';

function buildDefaultUrl(): string {
  const configured = typeof __DEFAULT_URL__ === 'string' ? __DEFAULT_URL__ : '';
  return configured !== '' ? configured : PLACEHOLDER_URL;
}

export const DEFAULT_URL = buildDefaultUrl();

const text = (key: TextStateName, def: string): SettingDef => ({ key, state: key, kind: 'text', default: def });
const int = (key: IntStateName, def: string): SettingDef => ({ key, state: key, kind: 'int', default: def });
const flag = (key: FlagStateName, def: string): SettingDef => ({ key, state: key, kind: 'flag', default: def });

export const SETTINGS: readonly SettingDef[] = [
  { key: 'url', state: 'apiUrl', kind: 'text', default: DEFAULT_URL },
  int('subeId', '1'),
  int('depoId', '1'),
  text('satisIrsaliyeTalebiKodu', 'OTO'),
  text('tartiliUrunKodu', '27,28,29'),
  text('adetliUrunKodu', '22'),
  text('siparisKodu', 'SIP'),
  text('depoSiparisKodu', 'DSP'),
  text('sayimKodu', 'SAY'),
  text('sevkKodu', 'SVK'),
  text('satisFaturaKodu', 'SF'),
  text('iadeTalepIrsaliyeKodu', 'IAD'),
  text('satisIrsaliyeKodu', 'SI'),
  text('iadeIrsaliyeKodu', 'IAD'),
  text('iadeFaturaKodu', 'IAD'),
  text('depoCikisKodu', 'DC'),
  flag('subeBarkod', '1'),
  flag('sayimBakiyeGizle', '0'),
  flag('talepSiparisMiktar', '1'),
  int('yaziciTipi', '1'),
  flag('siparisTalepBirim2', '1'),
  flag('localAg', '0'),
  text('mobilMaliyet', '1'),
  flag('stokReyon', '0'),
];

/** Keys stored besides the settings of the table. `password` lives in protected storage. */
export const STORED_KEYS = {
  belgeKodu: 'belgeKodu',
  lastDate: 'lastDate',
  uyari: 'uyari',
  usercode: 'usercode',
  password: 'password',
} as const;

export function findSetting(key: string): SettingDef | undefined {
  return SETTINGS.find((s) => s.key === key);
}
