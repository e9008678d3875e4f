// Lenient readers for values of the web service's JSON and of local rows. The server writes a
// whole-number real as 1 or 1.0 and a number now and then as text; a record with such a value
// must still be read, so each reader takes what it can and gives null (empty) for the rest.

export type JsonObject = Record<string, unknown>;

/** The object itself, or null for anything that is not a plain object. */
export function asObject(value: unknown): JsonObject | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonObject) : null;
}

function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim().replace(',', '.'));
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A real: any JSON number (5 and 5.0 alike) or numeric text. */
export function readReal(value: unknown): number | null {
  return numberOf(value);
}

/** A whole number: a real is cut to its whole part, as the server's own integer columns hold. */
export function readInt(value: unknown): number | null {
  const n = numberOf(value);
  return n === null ? null : Math.trunc(n);
}

/** A text; a number given where a text belongs is taken as its decimal text. */
export function readText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

export function readBool(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

/** A date-time of ISO-8601 text; null when missing or not a date. */
export function readDate(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Local time as ISO-8601 text without zone, the form the web service writes and reads. */
export function writeDate(date: Date | null): string | null {
  if (!date) return null;
  const p = (n: number, w = 2): string => String(n).padStart(w, '0');
  return (
    `${p(date.getFullYear(), 4)}-${p(date.getMonth() + 1)}-${p(date.getDate())}` +
    `T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`
  );
}

/** The notices of a list answer, kept as the objects received; [] when not a list. */
export function readNotices(value: unknown): unknown[] {
  return Array.isArray(value) ? [...value] : [];
}

/** Raised when an answer lacks the part that makes it an answer of its kind. */
export class AnswerFormatError extends Error {
  constructor(what: string) {
    super('Sunucu cevabı okunamadı: ' + what);
    this.name = 'AnswerFormatError';
  }
}

/** The array under `key` of `owner`; raises when it is missing or not an array. */
export function requireList(owner: JsonObject | null, key: string): unknown[] {
  const list = owner?.[key];
  if (!Array.isArray(list)) throw new AnswerFormatError(`"${key}" listesi yok`);
  return list;
}
