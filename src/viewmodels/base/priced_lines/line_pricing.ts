// Where a priced line's unit price comes from. A new line starts at the stock's sale price for the
// scanned barcode's unit (the form's `findRow`); a module whose lines follow the customer's terms
// then looks further: the price list of the header's price type, and over it the customer's price
// agreement. A unit change re-prices the same way for the new unit.
import { getSatinalmaFiyat } from '../../../utils/sqllite/CRUD/satinalma_fiyat_crud';
import { getStokFiyat } from '../../../utils/sqllite/CRUD/stok_fiyat_crud';
import type { DiscountLine } from '../line_entry/discount_entry';

/**
 * How a module prices a new line: `'satisfiyati'` keeps the sale price `findRow` gave it;
 * `'anlasma'` takes the price list's price when there is one, and an agreement's over it.
 */
export type YeniSatirFiyatlama = 'satisfiyati' | 'anlasma';

/** The header values the price lookups read. */
export interface FiyatBasligi {
  cariid: number | null;
  fiyattipid: number | null;
  iskdvdahil: number | null;
  isvadeli: number | null;
}

/** The line values the price lookups read and write. */
export interface FiyatSatiri extends DiscountLine {
  stokid: number | null;
  birimcarpan: number | null;
  birimfiyati: number | null;
}

/**
 * Prices `line` for its unit (index `birimIndex`: 1 the base unit, 2 or 3 the stock's others):
 * the price list's price of that unit when it is above 0, then, over it, the customer's agreement
 * when its price is above 0: that price times the line's multiplier, its six discounts, and its
 * free-goods value as the line's money discount. Without either the line keeps its price. The two
 * lookups are sent together; the agreement wins.
 */
export async function fiyatListesiVeAnlasma(line: FiyatSatiri, main: FiyatBasligi, birimIndex: number): Promise<void> {
  const carpan = line.birimcarpan ?? 1.0;
  const stokId = line.stokid ?? 0;
  const [fiyat, anlasma] = await Promise.all([
    getStokFiyat(stokId, main.fiyattipid ?? 0, birimIndex, carpan),
    // The agreements are kept under the opposite VAT flag to the document's own.
    getSatinalmaFiyat(main.cariid ?? 0, stokId, main.isvadeli ?? 0, main.iskdvdahil === 0 ? 1 : 0),
  ]);
  if (fiyat && (fiyat.fiyat ?? 0) > 0) line.birimfiyati = fiyat.fiyat;
  if (!anlasma || (anlasma.fiyat ?? 0) <= 0) return;
  line.iskontO1 = anlasma.iskontO1;
  line.iskontO2 = anlasma.iskontO2;
  line.iskontO3 = anlasma.iskontO3;
  line.iskontO4 = anlasma.iskontO4;
  line.iskontO5 = anlasma.iskontO5;
  line.iskontO6 = anlasma.iskontO6;
  line.iskontotutar = anlasma.malfazisk;
  line.birimfiyati = (anlasma.fiyat ?? 0) * carpan;
}
