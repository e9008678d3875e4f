// A handheld's scanner types into whatever field has the focus, the lines grid's "Stok Arama"
// filter too: the filter then holds what it had plus the barcode, shows no row, and no line is
// made. Enter ends a scan and means nothing else in the filter (it filters at every keystroke),
// so an Enter on a text that ends in a run of digits is checked for a barcode there: the longest
// ending of 8 to 14 digits (EAN-8 up to ITF-14) that the local barcode lookup finds is the scan,
// and the filter goes back to the text before it. Only digits count: a name or stock code typed to
// filter the lines, then Enter, stays a filter.
import { getStok } from '../../../utils/sqllite/CRUD/stok_crud';

/** The shortest and the longest barcode taken from the filter. */
const EN_KISA = 8;
const EN_UZUN = 14;

export interface FiltreOkutmasi {
  /** The filter's text before the scan. */
  readonly filtre: string;
  readonly barkod: string;
}

/**
 * What an Enter in the filter holds: a scan (the barcode and the filter's text before it), or
 * null for a plain filter. `barkodVar` is the local barcode lookup.
 */
export async function filtreOkutmasi(metin: string, barkodVar: (barkod: string) => Promise<boolean>): Promise<FiltreOkutmasi | null> {
  const rakamlar = /\d*$/.exec(metin)![0];
  for (let uzunluk = Math.min(rakamlar.length, EN_UZUN); uzunluk >= EN_KISA; uzunluk--) {
    const barkod = metin.slice(metin.length - uzunluk);
    if (await barkodVar(barkod)) return { filtre: metin.slice(0, metin.length - uzunluk), barkod };
  }
  return null;
}

/** The local barcode lookup: a product with this barcode is in the downloaded stock (active or not). */
export async function yerelBarkodVar(barkod: string): Promise<boolean> {
  return (await getStok(barkod, false, { aktif: false })).id !== null;
}
