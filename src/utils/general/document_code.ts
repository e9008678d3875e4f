// Automatic document codes: a prefix and the local time as HHmmss. Each kind's prefix is its
// setting's text, or the kind's fixed prefix when the setting says "OTO" (upper case only).
import { appState, type AppState } from '../app_state';

type PrefixSetting = keyof Pick<
  AppState,
  | 'siparisKodu'
  | 'depoSiparisKodu'
  | 'sayimKodu'
  | 'sevkKodu'
  | 'iadeTalepIrsaliyeKodu'
  | 'iadeFaturaKodu'
  | 'depoCikisKodu'
  | 'satisFaturaKodu'
  | 'satisIrsaliyeKodu'
  | 'iadeIrsaliyeKodu'
  | 'satisIrsaliyeTalebiKodu'
>;

/** Indexed by kind number. */
const KINDS: readonly { setting: PrefixSetting; autoPrefix: string }[] = [
  { setting: 'siparisKodu', autoPrefix: 'SIP' }, // 0 order request
  { setting: 'depoSiparisKodu', autoPrefix: 'DSP' }, // 1 depot order request
  { setting: 'sayimKodu', autoPrefix: 'SAY' }, // 2 stock count
  { setting: 'sevkKodu', autoPrefix: 'SVK' }, // 3 shipment
  { setting: 'iadeTalepIrsaliyeKodu', autoPrefix: 'IAD' }, // 4 purchase-return dispatch request
  { setting: 'iadeFaturaKodu', autoPrefix: 'IAD' }, // 5 return invoice
  { setting: 'depoCikisKodu', autoPrefix: 'DC' }, // 6 depot exit voucher
  { setting: 'satisFaturaKodu', autoPrefix: 'SF' }, // 7 sales invoice
  { setting: 'satisIrsaliyeKodu', autoPrefix: 'SI' }, // 8 sales dispatch note
  { setting: 'iadeIrsaliyeKodu', autoPrefix: 'IAD' }, // 9 sales-return dispatch note
  { setting: 'satisIrsaliyeTalebiKodu', autoPrefix: 'SID' }, // 10 sales dispatch request
];

export const BelgeKoduTipi = {
  siparisTalep: 0,
  depoSiparisTalep: 1,
  sayim: 2,
  sevkiyat: 3,
  iadeTalepIrsaliye: 4,
  iadeFatura: 5,
  depoCikis: 6,
  satisFatura: 7,
  satisIrsaliye: 8,
  iadeIrsaliye: 9,
  satisIrsaliyeTalebi: 10,
} as const;

const two = (n: number): string => String(n).padStart(2, '0');

/** `now` is for tests; callers use the clock. */
export function getOtomatikBelgeKodu(kind: number, now: Date = new Date()): string {
  const time = two(now.getHours()) + two(now.getMinutes()) + two(now.getSeconds());
  const entry = Number.isInteger(kind) ? KINDS[kind] : undefined;
  if (!entry) return time;
  const setting = appState[entry.setting];
  return (setting === 'OTO' ? entry.autoPrefix : setting) + time;
}
