// The count's CSV file: one line of the count per row, each row a single CSV field holding
// "barkod;miktar;birimfiyati;birimid". Readers of the older three-part form take the first two
// parts and ignore the rest, and this reader takes a file without the unit (then the line is in
// the product's base unit), so files go both ways. The file is UTF-8; a byte-order mark is
// skipped, and a file that is not valid UTF-8 is refused as a whole rather than read as garbage.
// CR LF, LF and CR all end a row.
import Papa from 'papaparse';
import { readNumber } from '../../utils/general/number_format';

export interface CsvSatiri {
  readonly barkod: string | null;
  readonly miktar: number | null;
  readonly birimfiyati: number | null;
  readonly birimid: number | null;
}

/** A row read from a file: its 1-based number, code and quantity, and the unit when it names one. */
export interface OkunanSatir {
  readonly satirNo: number;
  readonly kod: string;
  readonly miktar: number;
  readonly birimid: number | null;
}

export type AtlamaNedeni = 'eksik' | 'miktar';

export interface AtlananSatir {
  readonly satirNo: number;
  readonly neden: AtlamaNedeni;
}

export interface OkunanDosya {
  readonly satirlar: OkunanSatir[];
  readonly atlananlar: AtlananSatir[];
}

export class DosyaOkunamadi extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DosyaOkunamadi';
  }
}

export const UTF8_DEGIL = 'Dosya UTF-8 Biçiminde Değil. Dışa Aktarılan Bir Sayım Dosyası Seçiniz.';

const iki = (n: number): string => String(n).padStart(2, '0');

/** "Sayim_" + ddMMyyyyHHmmss + ".csv", in local time. */
export function sayimDosyaAdi(now: Date): string {
  const d = now;
  return `Sayim_${iki(d.getDate())}${iki(d.getMonth() + 1)}${d.getFullYear()}${iki(d.getHours())}${iki(d.getMinutes())}${iki(d.getSeconds())}.csv`;
}

/** The shortest text that reads back to the number, a whole number with ".0" (3 gives "3.0"). */
export function csvSayi(value: number): string {
  if (Number.isInteger(value)) return `${value}.0`;
  return String(value);
}

/** The file's text: one row per line, joined by CR LF, no line end after the last one. */
export function sayimCsvYaz(satirlar: readonly CsvSatiri[]): string {
  const rows = satirlar.map((s) => {
    const parts = [s.barkod ?? '', csvSayi(s.miktar ?? 0), csvSayi(s.birimfiyati ?? 0)];
    if (s.birimid !== null) parts.push(String(s.birimid));
    return [parts.join(';')];
  });
  if (rows.length === 0) return '';
  // Papa quotes a field holding a comma, a double quote, CR or LF, and doubles inner quotes.
  return Papa.unparse(rows, { delimiter: ',', quoteChar: '"', escapeChar: '"', newline: '\r\n', quotes: false, header: false });
}

/** Decodes strict UTF-8 (the mark skipped); raises DosyaOkunamadi for bytes that are not. */
export function utf8Coz(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new DosyaOkunamadi(UTF8_DEGIL);
  }
}

/** A text's first character, should a decoder have left the mark in. */
function isaretsiz(text: string): string {
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

/**
 * The rows of a count file. Empty lines are passed over; a row without its three parts, with an
 * empty code, or whose quantity is not a number or negative is skipped and named in `atlananlar`.
 */
export function sayimCsvOku(bytes: Uint8Array): OkunanDosya {
  const text = isaretsiz(utf8Coz(bytes));
  const parsed = Papa.parse<string[]>(text, { delimiter: ',', quoteChar: '"', escapeChar: '"', skipEmptyLines: false, header: false });
  const satirlar: OkunanSatir[] = [];
  const atlananlar: AtlananSatir[] = [];
  parsed.data.forEach((row, i) => {
    const satirNo = i + 1;
    // An empty line (also the one a line end after the last row makes) is no row.
    if (row.length === 1 && row[0]!.trim() === '') return;
    const alan = row[0] ?? '';
    const parts = alan.split(';');
    const kod = (parts[0] ?? '').trim();
    if (parts.length < 3 || kod === '') {
      atlananlar.push({ satirNo, neden: 'eksik' });
      return;
    }
    const miktar = readNumber(parts[1] ?? '');
    if (miktar === null || miktar < 0) {
      atlananlar.push({ satirNo, neden: 'miktar' });
      return;
    }
    const birimText = (parts[3] ?? '').trim();
    const birimid = /^\d{1,9}$/.test(birimText) ? Number(birimText) : null;
    satirlar.push({ satirNo, kod, miktar, birimid });
  });
  return { satirlar, atlananlar };
}
