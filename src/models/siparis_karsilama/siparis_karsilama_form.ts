// The sales order being picked, in memory: the header and the lines, mirrored in the working
// tables. The header model holds the one instance and hands it to the lines screen; the line list
// is refilled in place, so every holder sees the same list.
import type { Stoklar } from '../stok/stok_model';
import { SiparisDetayRow, SiparisMain } from './siparis_karsilama_list_model';

function bugun(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

export class SiparisKarsilamaForm {
  main = new SiparisMain();
  readonly detay: SiparisDetayRow[] = [];

  /** No order: id 0, dated today, no lines; `autoid`, `cariadi` and `toplamtutar` stay. */
  clear(): void {
    const m = this.main;
    m.id = 0;
    m.belgetarihi = bugun();
    m.belgekodu = '';
    m.aciklama = '';
    m.depoid = 0;
    m.depoadi = '';
    this.detay.length = 0;
  }

  setLines(lines: readonly SiparisDetayRow[]): void {
    this.detay.splice(0, this.detay.length, ...lines);
  }

  /**
   * The product's first live line, whatever barcode of it was scanned; else a new out-of-order
   * line (id 0, ordered and picked 1, the main unit, the sale price), not yet stored or listed.
   */
  findRow(stok: Stoklar): SiparisDetayRow {
    const found = this.detay.find((l) => l.stokid === stok.id && (l.isdelete ?? 0) === 0);
    if (found) return found;
    const line = new SiparisDetayRow();
    line.autoid = 0;
    line.id = 0;
    line.stokid = stok.id;
    line.stokkodu = stok.stokkodu;
    line.stokadi = stok.stokadi;
    line.kalemno = this.detay.length + 1;
    line.miktar = 1;
    line.karsilananmiktar = 1;
    line.birimid = stok.birimid;
    line.birim = stok.birim;
    line.birimcarpan = 1;
    line.birimfiyati = stok.satisfiyati;
    line.isdelete = 0;
    line.modified = 1;
    return line;
  }
}
