// The values a document header takes, for every module: a due date the date rows can show and the
// web service reads (a due-days count of -99999999 gave a date in the year 271765, sent as null and
// refused there; a larger one gave no date at all), discount rates that leave a total between
// nothing and the whole, and money discounts that take off rather than add, and no more than the
// amount they are taken from. A value outside is
// refused with its message and the header keeps the value it had. The line discount panels take
// the same bounds, and a line's free goods are not negative either. The fields are read as typed,
// keystroke by keystroke: a text that is not a number is refused with the field's message too.
import { addDays, DATE_ROW_MAX, DATE_ROW_MIN, formatDateRow, startOfDay } from '../../../utils/date_row';
import { sayiGirdisi } from '../../../utils/general/number_format';
import {
  belgeIskontoMatrahi,
  kdvDahil,
  lineNet,
  satirIskontoMatrahi,
  type IskontoluSatir,
  type PricedHeader,
  type PricedLine,
} from '../../../utils/sqllite/CRUD/priced_totals';

export const ISKONTO_ORANI_EN_AZ = 0;
export const ISKONTO_ORANI_EN_COK = 100;

export const VADE_ARALIK_DISI = `Vade Tarihi ${formatDateRow(DATE_ROW_MIN)} ile ${formatDateRow(DATE_ROW_MAX)} Arasında Olmalıdır.!`;
export const ISKONTO_ORANI_HATALI = `İskonto Oranı ${ISKONTO_ORANI_EN_AZ} ile ${ISKONTO_ORANI_EN_COK} Arasında Olmalıdır.!`;
export const ISKONTO_TUTARI_HATALI = 'İskonto Tutarı Eksi Olamaz.!';
export const ISKONTO_TUTARI_SAYI_DEGIL = 'İskonto Tutarı Hatalı Girildi.';
export const MAL_FAZLASI_HATALI = 'Mal Fazlası Eksi Olamaz.!';
export const MAL_FAZLASI_SAYI_DEGIL = 'Mal Fazlası Hatalı Girildi.';
export const VADE_GUNU_HATALI = 'Vade Günü Tam Sayı Olmalıdır.!';

export type Bounded<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly message: string };

/** The due date `days` days after the document date, when it lies in the date rows' range. */
export function vadeTarihi(belgeTarihi: Date, days: number): Bounded<Date> {
  const date = Number.isSafeInteger(days) ? addDays(belgeTarihi, days) : new Date(Number.NaN);
  if (Number.isNaN(date.getTime())) return { ok: false, message: VADE_ARALIK_DISI };
  const day = startOfDay(date);
  if (day < DATE_ROW_MIN || day > DATE_ROW_MAX) return { ok: false, message: VADE_ARALIK_DISI };
  return { ok: true, value: date };
}

/** Why a header discount rate (percent) is refused; null when it is taken. */
export function iskontoOraniHatasi(value: number): string | null {
  return value >= ISKONTO_ORANI_EN_AZ && value <= ISKONTO_ORANI_EN_COK ? null : ISKONTO_ORANI_HATALI;
}

/** Why a header money discount is refused; null when it is taken. */
export function iskontoTutariHatasi(value: number): string | null {
  return value >= 0 ? null : ISKONTO_TUTARI_HATALI;
}

// A money discount is taken from an amount: a line's from its net after its own percentages, the
// header's from the live lines after their discounts and the header's percentages. One above that
// amount would make a negative total, which the web service would store; it is refused. The
// amounts are doubles shown to two decimals, so a discount within half a kuruş of the amount (the
// whole amount, as the screen shows it) is taken.
const YARIM_KURUS = 0.005;

export const satirTutariniAsiyor = (matrah: number): string => `İskonto Tutarı Satır Tutarından (${matrah.toFixed(2)}) Büyük Olamaz.!`;
export const belgeTutariniAsiyor = (matrah: number): string => `İskonto Tutarı Belge Tutarından (${matrah.toFixed(2)}) Büyük Olamaz.!`;

/** Why a line's money discount is refused for the amount it is taken from; null when it is taken. */
export function satirIskontoAsimi(line: IskontoluSatir, dahil: boolean): string | null {
  const matrah = satirIskontoMatrahi(line, lineNet(line, dahil));
  return (line.iskontotutar ?? 0) - matrah > YARIM_KURUS ? satirTutariniAsiyor(matrah) : null;
}

/** Why the header's money discount is refused for the amount it is taken from; null when it is taken (or no line takes it). */
export function belgeIskontoAsimi(header: PricedHeader, lines: readonly PricedLine[]): string | null {
  const matrah = belgeIskontoMatrahi(header, lines);
  return matrah !== null && (header.iskontotutar ?? 0) - matrah > YARIM_KURUS ? belgeTutariniAsiyor(matrah) : null;
}

/**
 * The save's money check of a priced document: every live line's money discount and the
 * header's within the amount each is taken from (a quantity or price lowered after the discount
 * was typed can leave it above). The first one that is not, with the line's product named.
 */
export function iskontoTutarlariHatasi(header: PricedHeader, lines: readonly (PricedLine & { stokadi: string | null })[]): string | null {
  const dahil = kdvDahil(header);
  for (const line of lines) {
    if (line.isdelete === 1) continue;
    const hata = satirIskontoAsimi(line, dahil);
    if (hata !== null) return `${line.stokadi ?? ''} : ${hata}`;
  }
  return belgeIskontoAsimi(header, lines);
}

/** Why a line's free-goods quantity is refused; null when it is taken. */
export function malFazlasiHatasi(value: number): string | null {
  return value >= 0 ? null : MAL_FAZLASI_HATALI;
}

/** A discount field: a rate in percent, a money discount, or a line's free goods. */
export type IskontoTuru = 'oran' | 'tutar' | 'malFazla';

const SAYI_DEGIL: Record<IskontoTuru, string> = {
  // The range says what to type instead.
  oran: ISKONTO_ORANI_HATALI,
  tutar: ISKONTO_TUTARI_SAYI_DEGIL,
  malFazla: MAL_FAZLASI_SAYI_DEGIL,
};

const SINIR: Record<IskontoTuru, (value: number) => string | null> = {
  oran: iskontoOraniHatasi,
  tutar: iskontoTutariHatasi,
  malFazla: malFazlasiHatasi,
};

/**
 * A discount field's text as typed: the value to take (an emptied field is 0), null while only a
 * sign or a separator is typed (nothing to take yet, nothing to refuse), or the refusal. `son`: the
 * typing is over (Enter), and a sign or separator alone is refused too.
 */
export function iskontoGirdisi(text: string, tur: IskontoTuru, son = false): Bounded<number> | null {
  const g = sayiGirdisi(text);
  if (g.tur === 'eksik' && !son) return null;
  if (g.tur === 'hatali' || g.tur === 'eksik') return { ok: false, message: SAYI_DEGIL[tur] };
  const value = g.tur === 'bos' ? 0 : g.deger;
  const hata = SINIR[tur](value);
  return hata === null ? { ok: true, value } : { ok: false, message: hata };
}

/**
 * The due-days field as typed: a whole number of days, with no separator (an emptied field is
 * 0), null while only a sign is typed, or the refusal. Whether the due date it gives is in range
 * is `vadeTarihi`'s.
 */
export function vadeGunuGirdisi(text: string): Bounded<number> | null {
  const t = text.trim();
  if (t === '') return { ok: true, value: 0 };
  if (/^[+-]$/.test(t)) return null;
  if (!/^[+-]?\d+$/.test(t)) return { ok: false, message: VADE_GUNU_HATALI };
  return { ok: true, value: Number(t) };
}
