// The columns of a priced document's line grid (the invoice, the dispatch notes) and how each cell
// shows its value: quantities in the quantity format, money with two decimals, percentages and
// free goods as plain number text.
import { doubleformat } from '../../../utils/general/number_format';
import type { PricedEntryLine } from '../../../viewmodels/base/priced_lines/priced_lines_view_model';
import type { LineGridColumn } from './line_grid';

/** Two decimals; an empty value shows 0.00. */
export function tutarHucresi(v: number | null): string {
  return (v ?? 0).toFixed(2);
}

/** The shortest text of the number, a whole number with ".0" (5 shows as 5.0). */
export function sayiMetni(v: number | null): string {
  const n = v ?? 0;
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** What a priced grid's cells read of a line. */
export interface PricedGridLine extends PricedEntryLine {
  stokadi: string | null;
  toplamtutar: number | null;
}

const iskonto = (n: 1 | 2 | 3 | 4 | 5 | 6): LineGridColumn<PricedGridLine> => ({
  header: 'İsk' + n,
  width: 30,
  numeric: true,
  cell: (l) => sayiMetni(l[`iskontO${n}`]),
});

/** "Stok Kodu" … "MfIsk", in the grid's order; they fit any line with these fields. */
export const PRICED_KOLONLARI: readonly LineGridColumn<PricedGridLine>[] = [
  { header: 'Stok Kodu', width: 75, cell: (l) => l.stokkodu ?? '' },
  { header: 'Stok Adı', width: 120, wrap: true, cell: (l) => l.stokadi ?? '' },
  { header: 'Miktar', width: 40, numeric: true, cell: (l) => doubleformat(l.miktar ?? 0) },
  { header: 'Birim', width: 40, cell: (l) => l.birim ?? '' },
  { header: 'Fiyat', width: 60, numeric: true, cell: (l) => tutarHucresi(l.birimfiyati) },
  { header: 'Tutar', width: 60, numeric: true, cell: (l) => tutarHucresi(l.toplamtutar) },
  iskonto(1),
  iskonto(2),
  iskonto(3),
  iskonto(4),
  iskonto(5),
  iskonto(6),
  { header: 'İsk.TL', width: 50, numeric: true, cell: (l) => tutarHucresi(l.iskontotutar) },
  { header: 'MfIsk', width: 30, numeric: true, cell: (l) => sayiMetni(l.malfazisk) },
];
