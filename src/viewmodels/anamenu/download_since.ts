// Where the master-data download starts from. A stored time that cannot be read (the empty text of
// a rebuilt database) means the device holds nothing trustworthy: ask for ten years and reload
// the stock table whole.
import { parseDateText } from '../../utils/date_text';

export interface DownloadSince {
  since: Date;
  /** The stock table is emptied and reloaded. */
  reload: boolean;
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?)?$/;

/** The default text form, or an ISO-8601 date with an optional time, as local time; else null. */
export function parseStoredTime(text: string): Date | null {
  const exact = parseDateText(text);
  if (exact) return exact;
  const m = ISO_DATE.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1, 7).map((v) => (v === undefined ? undefined : Number(v)));
  const date = new Date(2000, 0, 1, h, mi, s, 0);
  date.setFullYear(y as number, (mo as number) - 1, d as number);
  const valid = date.getFullYear() === y && date.getMonth() === (mo as number) - 1 && date.getDate() === d && date.getHours() === h && date.getMinutes() === mi;
  return valid ? date : null;
}

/** Local midnight of the same day ten years back; a 29 February that does not exist then is 1 March. */
export function tenYearsBack(now: Date): Date {
  return new Date(now.getFullYear() - 10, now.getMonth(), now.getDate());
}

/**
 * `stored` is the "lastDate" preference, null when the key was never stored; `tablolarTam` whether
 * the database itself says it holds a whole download (its own mark and stock rows). The preference
 * and the file reach the disk apart, so a time that reads proves nothing over tables that the file
 * says are empty or unfinished: those reload from scratch.
 */
export function downloadSince(stored: string | null, now: Date, tablolarTam = true): DownloadSince {
  const full = { since: tenYearsBack(now), reload: true };
  if (!tablolarTam) return full;
  if (stored === null) return { since: now, reload: false };
  const date = parseStoredTime(stored);
  return date ? { since: date, reload: false } : full;
}
