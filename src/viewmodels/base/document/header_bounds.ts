// The values a document header takes, for every module: a due date the date rows can show and the
// web service reads (a due-days count of -99999999 gave a date in the year 271765, sent as null and
// refused there; a larger one gave no date at all), discount rates that leave a total between
// nothing and the whole, and money discounts that take off rather than add. A value outside is
// refused with its message and the header keeps the value it had.
import { addDays, DATE_ROW_MAX, DATE_ROW_MIN, formatDateRow, startOfDay } from '../../../utils/date_row';

export const ISKONTO_ORANI_EN_AZ = 0;
export const ISKONTO_ORANI_EN_COK = 100;

export const VADE_ARALIK_DISI =
  `Vade Tarihi ${formatDateRow(DATE_ROW_MIN)} ile ${formatDateRow(DATE_ROW_MAX)} Arasında Olmalıdır.!`;
export const ISKONTO_ORANI_HATALI = `İskonto Oranı ${ISKONTO_ORANI_EN_AZ} ile ${ISKONTO_ORANI_EN_COK} Arasında Olmalıdır.!`;
export const ISKONTO_TUTARI_HATALI = 'İskonto Tutarı Eksi Olamaz.!';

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
