// The open voucher of one mode in memory: header, lines (deleted ones included, in table order)
// and the requested quantities, mirrored in the mode's rows of the working tables. The header
// model holds the one instance and hands it to the lines screen; the lists are refilled in place.
//
// A scan of a product lands on its live line of the scanned barcode's unit and raises that line's
// scan counter (`kalemno`); a barcode of another unit (a case) makes a line of its own, so a case
// is never counted as one piece.
import { barkodBirimi } from '../stok/barkod_birimi';
import type { Stoklar } from '../stok/stok_model';
import { SevkiyatDetayRow, SevkiyatMain, type SevkiyatModu, type TalepDetayRow } from './sevkiyat_list_model';

/** Midnight of today, local time. */
function bugun(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

export class SevkiyatForm {
  main = new SevkiyatMain();
  readonly detay: SevkiyatDetayRow[] = [];
  readonly talepDetay: TalepDetayRow[] = [];

  constructor(readonly isAracYukleme: SevkiyatModu) {
    this.main.isaracyukleme = isAracYukleme;
  }

  /** The new-voucher state of the header; `autoid`, `girisdepoadi` and `talepid` stay as they were. */
  clear(): void {
    const m = this.main;
    m.id = 0;
    m.isaracyukleme = this.isAracYukleme;
    m.girisdepoid = 0;
    m.fiyattipid = 0;
    m.fiyattipi = '';
    m.belgetarihi = bugun();
    m.belgekodu = '';
    m.aciklama = '';
    m.cikisdepoid = 0;
    m.cikisdepoadi = '';
    m.toplamtutar = 0;
    m.cikistipi = 'I';
    this.detay.length = 0;
    this.talepDetay.length = 0;
  }

  /** The lines as the shared quantity-line entry reads them: the same list as `detay`. */
  get kalemler(): SevkiyatDetayRow[] {
    return this.detay;
  }

  setLines(lines: readonly SevkiyatDetayRow[]): void {
    this.detay.splice(0, this.detay.length, ...lines);
  }

  setTalep(rows: readonly TalepDetayRow[]): void {
    this.talepDetay.splice(0, this.talepDetay.length, ...rows);
  }

  /**
   * The live line of the product in the barcode's unit, marked found and its scan counter raised;
   * else a new line (counter 1, quantity `miktar`), not yet in `detay` nor in the table.
   */
  findRow(stok: Stoklar, miktar = 1.0): SevkiyatDetayRow {
    const birim = barkodBirimi(stok);
    const found = this.detay.find((l) => l.stokid === stok.id && l.isdelete === 0 && l.birimid === birim.birimid);
    if (found) {
      found.bulundu = true;
      found.kalemno = (found.kalemno ?? 1) + 1;
      return found;
    }
    const line = new SevkiyatDetayRow();
    line.bulundu = false;
    line.autoid = 0;
    line.id = 0;
    line.isaracyukleme = this.isAracYukleme;
    line.isdelete = 0;
    line.modified = 1;
    line.stokid = stok.id;
    line.stokkodu = stok.stokkodu;
    line.stokadi = stok.stokadi;
    line.gramaj = stok.gramaj;
    line.subebakiye = stok.subebakiye ?? 0;
    line.merkezbakiye = stok.merkezbakiye ?? 0;
    line.genelbakiye = stok.genelbakiye ?? 0;
    line.kalemno = 1;
    line.miktar = miktar;
    line.birimfiyati = stok.alisfiyati;
    line.kdv = stok.aliskdv;
    line.birimid = birim.birimid;
    line.birim = birim.birim;
    line.birimcarpan = birim.birimcarpan;
    return line;
  }
}
