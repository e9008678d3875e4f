// The reference lists ({"sonuc": {<key>: [...]}, "basarili", "bildirimler"}) are read strictly: a
// value of the wrong JSON type makes the whole answer unreadable, so a broken list is reported at
// sign-in instead of turning into choice entries with holes. JSON cannot tell 1 from 1.0, so any
// whole number is an integer; 1.5 or "1" where an integer belongs is not.
import { AnswerFormatError, asObject, requireList, type JsonObject } from '../json_read';

function wrongType(key: string, what: string): AnswerFormatError {
  return new AnswerFormatError(`"${key}" ${what} değil`);
}

/** Absent or null gives null. */
export function intField(o: JsonObject, key: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  throw wrongType(key, 'tam sayı');
}

export function textField(o: JsonObject, key: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  throw wrongType(key, 'metin');
}

export function boolField(o: JsonObject, key: string): boolean | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'boolean') return v;
  throw wrongType(key, 'doğru/yanlış değeri');
}

// Date, optional time (with optional seconds and fraction), optional zone; no zone means local time.
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** An ISO-8601 date-time that must be present and name a real moment. */
export function isoDateField(o: JsonObject, key: string): Date {
  const v = o[key];
  const m = typeof v === 'string' ? ISO_DATE.exec(v) : null;
  if (!m) throw wrongType(key, 'ISO-8601 tarih');
  const [year, month, day, hour = 0, minute = 0, second = 0] = m.slice(1, 7).map((x) => (x === undefined ? 0 : Number(x)));
  const ms = m[7] ? Number(m[7].padEnd(3, '0').slice(0, 3)) : 0;
  const zone = m[8];
  let date: Date;
  if (zone === undefined) {
    date = new Date(2000, 0, 1, hour, minute, second, ms);
    date.setFullYear(year, month - 1, day);
  } else {
    let offsetMin = 0;
    if (zone !== 'Z') {
      const digits = zone.slice(1).replace(':', '');
      offsetMin = (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')) * (zone[0] === '-' ? -1 : 1);
    }
    date = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMin * 60_000);
  }
  // Reject 2024-02-30 and 25:00 instead of letting the calendar roll them over.
  const valid = month >= 1 && month <= 12 && day >= 1 && day <= daysIn(year, month) && hour < 24 && minute < 60 && second < 60;
  if (!valid || Number.isNaN(date.getTime())) throw wrongType(key, 'ISO-8601 tarih');
  return date;
}

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

export interface ListAnswer<T> {
  list: T[];
  basarili: boolean | null;
  bildirimler: unknown[];
}

/**
 * Reads the three parts of a list answer. "sonuc", its list and "bildirimler" must be present;
 * each entry must be an object; the notices are kept as they came.
 */
export function readListAnswer<T>(json: unknown, listKey: string, readEntry: (o: JsonObject) => T): ListAnswer<T> {
  const top = asObject(json);
  if (!top) throw new AnswerFormatError('cevap bir nesne değil');
  const sonuc = asObject(top.sonuc);
  if (!sonuc) throw new AnswerFormatError('"sonuc" yok');
  const list = requireList(sonuc, listKey).map((entry) => {
    const o = asObject(entry);
    if (!o) throw wrongType(listKey, 'nesne listesi');
    return readEntry(o);
  });
  const basarili = boolField(top, 'basarili');
  const bildirimler = requireList(top, 'bildirimler');
  return { list, basarili, bildirimler: [...bildirimler] };
}

interface JsonWritable {
  toJson(): unknown;
}

/** The three parts every list model carries; a model made without an answer has all three empty. */
export abstract class ListAnswerModel<S extends JsonWritable> {
  constructor(
    readonly sonuc: S | null = null,
    readonly basarili: boolean | null = null,
    readonly bildirimler: unknown[] | null = null,
  ) {}

  toJson(): { sonuc: unknown; basarili: boolean | null; bildirimler: unknown[] | null } {
    return { sonuc: this.sonuc?.toJson() ?? null, basarili: this.basarili, bildirimler: this.bildirimler };
  }
}
