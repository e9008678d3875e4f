// Which line of a quantity-only document (the requests, counts and shipments) a scanned product
// books, and the numbering its save sends. Where a module matches the unit, a barcode stands for
// one unit of its stock (`barkodBirimi`): a case barcode finds or makes the line of the case unit,
// never adds a case to a piece line.
import { barkodBirimi } from '../stok/barkod_birimi';
import type { Stoklar } from '../stok/stok_model';

/** What the match reads and a new line is given. */
export interface QuantityRow {
  autoid: number | null;
  id: number | null;
  stokid: number | null;
  stokkodu: string | null;
  stokadi: string | null;
  kalemno: number | null;
  okutmano: number | null;
  siparismiktari: number | null;
  birimid: number | null;
  birim: string | null;
  birimcarpan: number | null;
  aciklama: string | null;
  isdelete: number | null;
  /** The quantity entered, under the module's own field name. */
  miktar: number | null;
  /** In memory only: the line was found again. */
  bulundu: boolean;
}

export interface QuantityRowMatch {
  /**
   * true: only a line in the barcode's unit is the product's line; false: any live line of it;
   * 'oncelikli': the line in the barcode's unit, else the product's first live line of another.
   */
  readonly birimEslesir: boolean | 'oncelikli';
  /** The quantity a new line starts with. */
  readonly miktar: number;
}

/**
 * The product's live line (marked found), or `yeni()` filled as a new line: not yet in the list or
 * a table, numbered after every line of the form (deleted ones count), in the barcode's unit.
 */
export function findQuantityRow<L extends QuantityRow>(kalemler: readonly L[], stok: Stoklar, yeni: () => L, match: QuantityRowMatch): L {
  const birim = barkodBirimi(stok);
  const canli = (k: L) => k.stokid === stok.id && k.isdelete === 0;
  const ayniBirim = (k: L) => canli(k) && k.birimid === birim.birimid;
  const found =
    match.birimEslesir === true
      ? kalemler.find(ayniBirim)
      : match.birimEslesir === false
        ? kalemler.find(canli)
        : (kalemler.find(ayniBirim) ?? kalemler.find(canli));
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
  line.kalemno = kalemler.length + 1;
  line.okutmano = kalemler.length + 1;
  line.miktar = match.miktar;
  line.siparismiktari = 0;
  line.birimid = birim.birimid;
  line.birim = birim.birim;
  line.birimcarpan = birim.birimcarpan;
  line.aciklama = '';
  line.isdelete = 0;
  line.bulundu = false;
  return line;
}

/**
 * `miktar` units of the barcode's unit as a quantity of the line's unit, by the two units' base
 * multipliers (a case of 12 on a piece line is 12; a piece on a case line of 12 is 1/12).
 */
export function satirBirimine(line: Pick<QuantityRow, 'birimid' | 'birimcarpan'>, stok: Stoklar, miktar: number): number {
  const birim = barkodBirimi(stok);
  if (line.birimid === birim.birimid) return miktar;
  const satirCarpani = line.birimcarpan !== null && line.birimcarpan > 0 ? line.birimcarpan : 1.0;
  return (miktar * birim.birimcarpan) / satirCarpani;
}

/**
 * The lines as a save sends them: every line in the form's order, deleted ones included (so the web
 * service removes them), numbered 1..n over all of them. A document never sent (`belgeId` 0)
 * carries no line ids: an id left on a line could only be one of another document.
 */
export function kayitKalemleri<L extends { id: number | null }>(kalemler: readonly L[], belgeId: number): { line: L; kalemno: number; id: number | null }[] {
  return kalemler.map((line, i) => ({ line, kalemno: i + 1, id: belgeId === 0 ? 0 : line.id }));
}
