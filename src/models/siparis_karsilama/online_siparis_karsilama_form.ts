// The online order being picked, in memory, mirrored in the working tables. A scanned product
// finds its line by stock id where the line has one (so any barcode of an ordered product picks
// the ordered line), else by the line's product id, which is a barcode of the product.
import type { Stoklar } from '../stok/stok_model';
import { OnlineSiparisDetayRow, OnlineSiparisMain } from './online_siparis_karsilama_list_model';

function bugun(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

export class OnlineSiparisKarsilamaForm {
  main = new OnlineSiparisMain();
  readonly detay: OnlineSiparisDetayRow[] = [];

  clear(): void {
    const m = this.main;
    m.id = 0;
    m.deliverytime = bugun();
    m.orderid = '';
    m.ordernote = '';
    m.customername = '';
    m.ordertotal = 0;
    this.detay.length = 0;
  }

  setLines(lines: readonly OnlineSiparisDetayRow[]): void {
    this.detay.splice(0, this.detay.length, ...lines);
  }

  /** The product's first live line; else a new out-of-order line (ordered and picked 1), not yet stored. */
  findRow(stok: Stoklar): OnlineSiparisDetayRow {
    const found = this.detay.find((l) => (l.isdelete ?? 0) === 0 && onlineSatirUrunu(l, stok));
    if (found) return found;
    const line = new OnlineSiparisDetayRow();
    line.autoid = 0;
    line.id = 0;
    line.productid = stok.barkod;
    line.stokid = stok.id ?? 0;
    line.name = stok.stokadi;
    line.quantity = 1;
    line.karsilananmiktar = 1;
    line.price = stok.satisfiyati ?? 0;
    line.listprice = stok.satisfiyati ?? 0;
    line.isdelete = 0;
    line.modified = 1;
    return line;
  }
}

/** Whether the line is of the scanned product: by stock id when the line has one, else by product id. */
export function onlineSatirUrunu(line: OnlineSiparisDetayRow, stok: Stoklar): boolean {
  if ((line.stokid ?? 0) !== 0) return line.stokid === stok.id;
  return line.productid !== null && line.productid !== '' && line.productid === stok.barkod;
}
