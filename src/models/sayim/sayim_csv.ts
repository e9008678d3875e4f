// The count's CSV file: one line of the count per row, each row a single CSV field holding
// "barkod;miktar;birimfiyati;birimid". Readers of the older three-part form take the first two
// parts and ignore the rest, and this reader takes a file without the unit (then the line is in
// the product's base unit), so files go both ways. The file is UTF-8; a byte-order mark is
// skipped, and a file that is not valid UTF-8 is refused as a whole rather than read as garbage.
// CR LF, LF and CR all end a row.
//
// A barcode that begins like a spreadsheet formula (= + - @, a tab, a CR) is written behind an
// apostrophe, so a spreadsheet that opens the file shows it as text instead of running it; a
// barcode that begins with an apostrophe gets one more, and the reader takes one leading
// apostrophe off such a row, so every barcode reads back as it was written.
//
// Every row of a file is imported or named in the summary: a row whose quote is not closed (or
// is malformed) would otherwise run on to the end of the file and take every later row with it;
// it is named on its own and reading goes on at the next line. A quantity with a decimal comma
// ("2,5") splits the unquoted row at the comma, as the CSV format reads it; the pieces are put back
// together, so the quantity reads as the entry screens read it.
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

/** `tirnak`: a quote not closed, or text after a closing quote. */
export type AtlamaNedeni = 'eksik' | 'miktar' | 'tirnak';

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

/** The first characters of a cell that a spreadsheet reads as the start of a formula. */
const FORMUL_BASI = /^[=+\-@\t\r]/;
const KORUMA = "'";

/** A cell a spreadsheet shows as text: one that starts like a formula, or with the guard itself, goes behind the guard. */
export function metinOlarak(cell: string): string {
  return FORMUL_BASI.test(cell) || cell.startsWith(KORUMA) ? KORUMA + cell : cell;
}

/** A cell as it was before `metinOlarak`. */
export function korumasiz(cell: string): string {
  return cell.startsWith(KORUMA) && (FORMUL_BASI.test(cell.slice(1)) || cell.startsWith(KORUMA, 1)) ? cell.slice(1) : cell;
}

/** The file's text: one row per line, joined by CR LF, no line end after the last one. */
export function sayimCsvYaz(satirlar: readonly CsvSatiri[]): string {
  const rows = satirlar.map((s) => {
    const parts = [s.barkod ?? '', csvSayi(s.miktar ?? 0), csvSayi(s.birimfiyati ?? 0)];
    if (s.birimid !== null) parts.push(String(s.birimid));
    return [metinOlarak(parts.join(';'))];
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

const PAPA_AYARLARI = { delimiter: ',', quoteChar: '"', escapeChar: '"', skipEmptyLines: false, header: false } as const;

/** A row of the file: the line it starts on (1-based) and its fields; null fields: its quotes are broken. */
interface HamSatir {
  readonly satirNo: number;
  readonly alanlar: readonly string[] | null;
}

/**
 * The file's rows with the line each starts on. A row with broken quotes is given alone (its
 * line) and reading starts again on the line after it.
 */
function hamSatirlar(text: string): HamSatir[] {
  const out: HamSatir[] = [];
  let bas = 0;
  let satirNo = 1;
  /** Counts the line ends between `bas` and `son` into satirNo and moves `bas` there. */
  const ilerle = (son: number): void => {
    satirNo += text.slice(bas, son).match(/\r\n|\r|\n/g)?.length ?? 0;
    bas = son;
  };
  while (bas < text.length) {
    const kaynak = text.slice(bas);
    let bozuk = false;
    let satirBasi = 0;
    // The line ends before the row being read, counted on from the row before it: counting them
    // from the start at every row made a long file's reading grow with the square of its rows.
    let sayilanKonum = 0;
    let sayilanSatir = 0;
    Papa.parse<string[]>(kaynak, {
      ...PAPA_AYARLARI,
      step: (sonuc, parser) => {
        if (sonuc.errors.some((e) => e.type === 'Quotes')) {
          bozuk = true;
          parser.abort();
          return;
        }
        sayilanSatir += kaynak.slice(sayilanKonum, satirBasi).match(/\r\n|\r|\n/g)?.length ?? 0;
        sayilanKonum = satirBasi;
        out.push({ satirNo: satirNo + sayilanSatir, alanlar: sonuc.data });
        satirBasi = sonuc.meta.cursor;
      },
    });
    if (!bozuk) break;
    ilerle(bas + satirBasi);
    out.push({ satirNo, alanlar: null });
    const kalan = text.slice(bas);
    const son = /\r\n|\r|\n/.exec(kalan);
    if (!son) break;
    ilerle(bas + son.index + son[0].length);
  }
  return out;
}

/**
 * The rows of a count file. Empty lines are passed over; a row with broken quotes, without its
 * three parts, with an empty code, or whose quantity is not a number or negative is skipped and
 * named in `atlananlar` by the line it starts on.
 */
export function sayimCsvOku(bytes: Uint8Array): OkunanDosya {
  const text = isaretsiz(utf8Coz(bytes));
  const satirlar: OkunanSatir[] = [];
  const atlananlar: AtlananSatir[] = [];
  for (const { satirNo, alanlar: row } of hamSatirlar(text)) {
    if (row === null) {
      atlananlar.push({ satirNo, neden: 'tirnak' });
      continue;
    }
    // An empty line (also the one a line end after the last row makes) is no row.
    if (row.length === 1 && row[0]!.trim() === '') continue;
    // The row is one field; more are the pieces of an unquoted decimal comma.
    const yazilan = row.join(',');
    const alan = korumasiz(yazilan);
    const parts = alan.split(';');
    // A guarded code is taken as written: its leading tab is part of it.
    const kod = alan === yazilan ? (parts[0] ?? '').trim() : (parts[0] ?? '');
    if (parts.length < 3 || kod === '') {
      atlananlar.push({ satirNo, neden: 'eksik' });
      continue;
    }
    const miktar = readNumber(parts[1] ?? '');
    if (miktar === null || miktar < 0) {
      atlananlar.push({ satirNo, neden: 'miktar' });
      continue;
    }
    const birimText = (parts[3] ?? '').trim();
    const birimid = /^\d{1,9}$/.test(birimText) ? Number(birimText) : null;
    satirlar.push({ satirNo, kod, miktar, birimid });
  }
  return { satirlar, atlananlar };
}
