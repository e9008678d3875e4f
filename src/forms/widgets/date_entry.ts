// The date row's rule for dates typed by hand: a typed date is either taken (as if picked) or
// refused with a message; it is never left on screen while the document keeps another date.
// Kept free of React so the rule can be tested in Node.
import { DATE_ROW_MAX, DATE_ROW_MIN, formatDateRow } from '../../utils/date_row';

// The range the picker offers and a typed date must lie in.
export { DATE_ROW_MAX, DATE_ROW_MIN, formatDateRow };

export const DATE_ROW_INVALID = 'Tarih gg/aa/yyyy biçiminde girilmelidir.!';
export const DATE_ROW_OUT_OF_RANGE = 'Tarih 01/01/2000 ile 01/01/2050 arasında olmalıdır.!';

export type DateEntry = { readonly ok: true; readonly date: Date; readonly text: string } | { readonly ok: false; readonly message: string };

// Day and month may be typed with one digit and with "." or "-" (the keyboards of the terminals
// offer them more readily than "/"); the year always has four digits.
const TYPED = /^(\d{1,2})[/.-](\d{1,2})[/.-](\d{4})$/;

/** Reads a typed date; on success `text` is its normal "dd/MM/yyyy" form. */
export function parseDateEntry(typed: string): DateEntry {
  const m = TYPED.exec(typed.trim());
  if (!m) return { ok: false, message: DATE_ROW_INVALID };
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return { ok: false, message: DATE_ROW_INVALID };
  }
  if (date < DATE_ROW_MIN || date > DATE_ROW_MAX) return { ok: false, message: DATE_ROW_OUT_OF_RANGE };
  return { ok: true, date, text: formatDateRow(date) };
}

/** The day the picker opens on: the given date (today when none), moved into the range. */
export function pickerStartDate(current: Date | null | undefined, today: Date = new Date()): Date {
  const date = current && !Number.isNaN(current.getTime()) ? current : today;
  if (date < DATE_ROW_MIN) return DATE_ROW_MIN;
  if (date > DATE_ROW_MAX) return DATE_ROW_MAX;
  return date;
}
