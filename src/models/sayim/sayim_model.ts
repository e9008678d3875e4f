// The open count: its header and its lines, read alike from the web service's JSON and from rows
// of TBL_SAYIM_MAIN / TBL_SAYIM_DETAY, and the form that holds both in memory. The lines' balances
// are not stored with the count: a read joins them from the local stock table, so a count always
// shows the balances of the last download.
import { readFields, writeFields, type FieldList } from '../document/record_fields';
import type { JsonObject } from '../json_read';
import type { Stoklar } from '../stok/stok_model';

export const SAYIM_MAIN_ALANLARI: FieldList<SayimMain> = [
  ['autoid', 'int'],
  ['id', 'int'],
  ['belgekodu', 'text'],
  ['belgetarihi', 'date'],
  ['fiyattipid', 'int'],
  ['fiyattipi', 'text'],
  ['aciklama', 'text'],
  ['sayimsaati', 'text'],
];

export const SAYIM_DETAY_ALANLARI: FieldList<SayimDetayRow> = [
  ['autoid', 'int'],
  ['id', 'int'],
  ['stokid', 'int'],
  ['barkod', 'text'],
  ['stokkodu', 'text'],
  ['stokadi', 'text'],
  ['kalemno', 'int'],
  ['miktar', 'real'],
  ['birimid', 'int'],
  ['birim', 'text'],
  ['birimcarpan', 'real'],
  ['birimfiyati', 'amount'],
  ['kdv', 'int'],
  ['isdelete', 'int'],
  ['modified', 'int'],
  ['subebakiye', 'amount'],
  ['merkezbakiye', 'amount'],
  ['genelbakiye', 'amount'],
];

export class SayimMain {
  autoid: number | null = null;
  id: number | null = null;
  belgekodu: string | null = null;
  belgetarihi: Date | null = null;
  fiyattipid: number | null = null;
  fiyattipi: string | null = null;
  aciklama: string | null = null;
  /** "HH:mm:ss" for a count started here; as the web service sent it otherwise. */
  sayimsaati: string | null = null;

  static fromJson(o: JsonObject): SayimMain {
    return Object.assign(new SayimMain(), readFields(o, SAYIM_MAIN_ALANLARI));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, SAYIM_MAIN_ALANLARI);
  }
}

/**
 * One counted line. Beside the count's own fields it carries the few the shared quantity entry
 * reads (`okutmano`, `siparismiktari`, `aciklama`): a count has no scan counter, ordered quantity
 * or line note, so they stay empty and are neither stored nor sent.
 */
export class SayimDetayRow {
  autoid: number | null = 0;
  id: number | null = 0;
  stokid: number | null = null;
  barkod: string | null = null;
  stokkodu: string | null = null;
  stokadi: string | null = null;
  kalemno: number | null = null;
  miktar: number | null = null;
  birimid: number | null = null;
  birim: string | null = null;
  birimcarpan: number | null = null;
  birimfiyati: number | null = 0;
  kdv: number | null = null;
  isdelete: number | null = 0;
  /** 0: as loaded from the web service; 1: created or changed on the device. */
  modified: number | null = 0;
  subebakiye: number | null = 0;
  merkezbakiye: number | null = 0;
  genelbakiye: number | null = 0;
  /**
   * In memory only: the line was on the count when its product was chosen again, or was opened
   * from the grid; a confirmed quantity then asks "Ekle" / "Geçerli" / "Yeni".
   */
  bulundu = false;
  okutmano: number | null = null;
  siparismiktari: number | null = null;
  aciklama: string | null = null;

  static fromJson(o: JsonObject): SayimDetayRow {
    return Object.assign(new SayimDetayRow(), readFields(o, SAYIM_DETAY_ALANLARI));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, SAYIM_DETAY_ALANLARI);
  }

  /** The same line as a separate one, not yet stored: the count's "Yeni". */
  ayriSatir(): SayimDetayRow {
    const copy = Object.assign(new SayimDetayRow(), this);
    copy.autoid = 0;
    copy.id = 0;
    copy.bulundu = false;
    return copy;
  }
}

/** Today at midnight, local time. */
function bugun(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

const iki = (n: number): string => String(n).padStart(2, '0');

export function saatMetni(now: Date): string {
  return `${iki(now.getHours())}:${iki(now.getMinutes())}:${iki(now.getSeconds())}`;
}

export class SayimForm {
  main = new SayimMain();
  /** Every line, deleted ones included, by local key. */
  readonly detay: SayimDetayRow[] = [];

  /** The shared quantity entry reads the lines under this name. */
  get kalemler(): SayimDetayRow[] {
    return this.detay;
  }

  /** A new count: today, the time now, no code, price type or note, no lines. The local key stays. */
  clear(now = new Date()): void {
    const autoid = this.main.autoid;
    this.main = new SayimMain();
    this.main.autoid = autoid;
    this.main.id = 0;
    this.main.fiyattipid = 0;
    this.main.fiyattipi = '';
    this.main.belgetarihi = bugun(now);
    this.main.sayimsaati = saatMetni(now);
    this.main.belgekodu = '';
    this.main.aciklama = '';
    this.detay.length = 0;
  }

  setLines(lines: readonly SayimDetayRow[]): void {
    this.detay.splice(0, this.detay.length, ...lines);
  }

  /**
   * The product's live line (marked found), or a new one not yet in the list or a table: in the
   * stock's base unit, priced at its purchase price, numbered after every line (deleted ones
   * count), of quantity `miktar`.
   */
  findRow(stok: Stoklar, miktar = 1.0): SayimDetayRow {
    const found = this.detay.find((d) => d.stokid === stok.id && d.isdelete === 0);
    if (found) {
      found.bulundu = true;
      return found;
    }
    return this.yeniSatir(stok, miktar);
  }

  /** A new line of the product, not yet in the list or a table (see `findRow`). */
  yeniSatir(stok: Stoklar, miktar: number): SayimDetayRow {
    const line = new SayimDetayRow();
    line.stokid = stok.id;
    line.barkod = stok.barkod;
    line.stokkodu = stok.stokkodu;
    line.stokadi = stok.stokadi;
    line.kalemno = this.detay.length + 1;
    line.subebakiye = stok.subebakiye ?? 0;
    line.merkezbakiye = stok.merkezbakiye ?? 0;
    line.genelbakiye = stok.genelbakiye ?? 0;
    line.miktar = miktar;
    line.birimid = stok.birimid;
    line.birim = stok.birim;
    line.birimcarpan = 1.0;
    line.birimfiyati = stok.alisfiyati ?? 0;
    line.kdv = stok.aliskdv;
    line.isdelete = 0;
    line.modified = 1;
    return line;
  }

  /** Started or changed on the device: a line (deleted ones too) with `modified` 1. */
  get degisti(): boolean {
    return this.detay.some((d) => d.modified === 1);
  }
}
