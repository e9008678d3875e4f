// The dates the screens show and the days the documents count in: one text form for every date
// row and list ("dd/MM/yyyy"), and the local midnight that "today" and a day offset mean, so a
// document dated today compares equal to a date picked or typed for today.
import { format } from 'date-fns';

const DATE_ROW_FORMAT = 'dd/MM/yyyy';

/** The range the date rows' picker offers and a document date must lie in (local midnight). */
export const DATE_ROW_MIN = new Date(2000, 0, 1);
export const DATE_ROW_MAX = new Date(2050, 0, 1);

export function formatDateRow(date: Date): string {
  return format(date, DATE_ROW_FORMAT);
}

/** Local midnight of the day `minusDays` days before `date`'s day. */
export function startOfDay(date: Date, minusDays = 0): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - minusDays);
}

/** Today at local midnight. */
export function today(): Date {
  return startOfDay(new Date());
}

/** `date` moved by `days` calendar days (a negative count goes back), its time of day kept. */
export function addDays(date: Date, days: number): Date {
  const moved = new Date(date.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
}
