// Query values of the master-data lists, read the way the ERP web service reads them: dates month
// first ("MM/dd/yyyy" or "MM/dd/yyyy HH:mm:ss"), page numbers from 1. A value that cannot be read
// is answered with 400, as the real service does.

export class QueryValueError extends Error {}

const DATE = /^(\d{2})\/(\d{2})\/(\d{4})(?: (\d{2}):(\d{2}):(\d{2}))?$/;

/** The store's time text "yyyy-MM-dd HH:mm:ss" of a month-first query date. */
export function storeTimeOf(value: unknown, name: string): string {
  const m = typeof value === 'string' ? DATE.exec(value.trim()) : null;
  if (!m) throw new QueryValueError(`${name} must be a date MM/dd/yyyy [HH:mm:ss]`);
  const [, month, day, year, h = '00', mi = '00', s = '00'] = m;
  const check = new Date(Number(year), Number(month) - 1, Number(day));
  if (check.getMonth() !== Number(month) - 1 || check.getDate() !== Number(day)) throw new QueryValueError(`${name} is not a day`);
  return `${year}-${month}-${day} ${h}:${mi}:${s}`;
}

export function wholeNumberOf(value: unknown, name: string, min: number): number {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(n) || n < min) throw new QueryValueError(`${name} must be a whole number from ${min}`);
  return n;
}
