// The documents' records are read alike from the web service's JSON and from rows of the local
// working tables, and written back to JSON in a fixed key order. Each record lists its fields once
// (name and kind); these readers do the rest, leniently: the server writes 5 for 5.0, leaves values
// out now and then and sends numbers as text, and one such value must not cost the whole document.
import { writeDate, readInt, readReal, readText, type JsonObject } from '../json_read';

/**
 * `amount`: a real whose absent or null value counts as 0 (the header totals); `real`: a real that
 * may stay empty; `date`: an ISO-8601 or local "yyyy-MM-dd HH:mm:ss.SSS" date-time.
 */
export type FieldKind = 'int' | 'real' | 'amount' | 'text' | 'date';

/** The names of a record's data fields: its keys that do not hold a function. */
export type FieldName<T> = { [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? never : K }[keyof T] & string;

/** A field list whose names are among `N`. */
export type FieldsNamed<N extends string> = readonly (readonly [N, FieldKind])[];

/**
 * A record's fields in JSON order, each named by a key of the record class `T`, so that a name the
 * class does not have fails the type check instead of reading and sending an empty value.
 */
export type FieldList<T> = FieldsNamed<FieldName<T>>;

/** Any record's field list, as the readers and writers below take it. */
export type AnyFieldList = FieldsNamed<string>;

// Date, optional time with optional seconds and fraction, optional zone; no zone means local time.
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** A date-time text of either form; null when missing or not a real moment (2024-02-30). */
export function readDateTime(value: unknown): Date | null {
  const m = typeof value === 'string' ? DATE_TIME.exec(value.trim()) : null;
  if (!m) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = m.slice(1, 7).map((x) => (x === undefined ? 0 : Number(x)));
  const ms = m[7] ? Number(m[7].padEnd(3, '0').slice(0, 3)) : 0;
  if (month < 1 || month > 12 || day < 1 || day > new Date(Date.UTC(year, month, 0)).getUTCDate()) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second, ms);
    local.setFullYear(year, month - 1, day);
    return local;
  }
  let offsetMin = 0;
  if (zone !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    offsetMin = (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')) * (zone[0] === '-' ? -1 : 1);
  }
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMin * 60_000);
}

export function readField(value: unknown, kind: FieldKind): number | string | Date | null {
  switch (kind) {
    case 'int':
      return readInt(value);
    case 'real':
      return readReal(value);
    case 'amount':
      return readReal(value) ?? 0;
    case 'text':
      return readText(value);
    case 'date':
      return readDateTime(value);
  }
}

/** The listed fields of a JSON object or a row, by the field names. */
export function readFields(o: JsonObject, fields: AnyFieldList): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, kind] of fields) out[name] = readField(o[name], kind);
  return out;
}

/** The listed fields in their order; empty ones as null, dates in the web service's local form. */
export function writeFields(record: object, fields: AnyFieldList): Record<string, unknown> {
  const source = record as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [name, kind] of fields) {
    const value = source[name];
    out[name] = kind === 'date' ? writeDate(value instanceof Date ? value : null) : (value ?? null);
  }
  return out;
}
