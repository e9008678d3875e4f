// Which line of a priced document a scanned barcode books. A barcode stands for one unit of its
// stock (`barkodBirimi`): the scan finds the product's live line in that unit, or a new line is made
// for it. A case barcode of a product already on the document in pieces gets a line of its own:
// added to the piece line, one case would count one piece. A new line is priced at the stock's sale
// price for its unit: the sale price is the base unit's, so a case of 24 costs 24 times as much.
import { barkodBirimi } from '../stok/barkod_birimi';
import type { Stoklar } from '../stok/stok_model';

/** What the match reads and a new line is given. */
export interface PricedRow {
  autoid: number | null;
  id: number | null;
  stokid: number | null;
  stokkodu: string | null;
  stokadi: string | null;
  miktar: number | null;
  birimid: number | null;
  birim: string | null;
  birimcarpan: number | null;
  birimfiyati: number | null;
  kdv: number | null;
  isdelete: number | null;
  /** In memory only: the line was found again. */
  bulundu: boolean;
}

/**
 * The live line of the stock in the barcode's unit, marked found; otherwise `yeni()` (an empty
 * record of the module's line) filled as a new line of quantity 1, not yet in the list or a table.
 */
export function findPricedRow<L extends PricedRow>(kalemler: readonly L[], stok: Stoklar, yeni: () => L): L {
  const birim = barkodBirimi(stok);
  const found = kalemler.find((k) => k.stokid === stok.id && k.isdelete === 0 && k.birimid === birim.birimid);
  if (found) {
    found.bulundu = true;
    return found;
  }
  const line = yeni();
  line.autoid = 0;
  line.id = 0;
  line.stokid = stok.id;
  line.stokkodu = stok.stokkodu;
  line.stokadi = stok.stokadi;
  line.miktar = 1.0;
  line.birimfiyati = stok.satisfiyati === null ? null : stok.satisfiyati * birim.birimcarpan;
  line.kdv = stok.satiskdv;
  line.isdelete = 0;
  line.birimid = birim.birimid;
  line.birim = birim.birim;
  line.birimcarpan = birim.birimcarpan;
  return line;
}
