// The columns of the invoice line grid and how each cell shows its value.
import type { FaturaDetay } from '../../../../models/fatura/fatura_detay';
import { doubleformat } from '../../../../utils/general/number_format';
import type { LineGridColumn } from '../../../widgets/document/line_grid';

/** Two decimals; an empty value shows 0.00. */
function tutar(v: number | null): string {
  return (v ?? 0).toFixed(2);
}

/** The shortest text of the number, a whole number with ".0" (5 shows as 5.0). */
export function sayiMetni(v: number | null): string {
  const n = v ?? 0;
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

const iskonto = (n: 1 | 2 | 3 | 4 | 5 | 6): LineGridColumn<FaturaDetay> => ({
  header: 'İsk' + n,
  width: 30,
  numeric: true,
  cell: (l) => sayiMetni(l[`iskontO${n}`]),
});

export const FATURA_KOLONLARI: readonly LineGridColumn<FaturaDetay>[] = [
  { header: 'Stok Kodu', width: 75, cell: (l) => l.stokkodu ?? '' },
  { header: 'Stok Adı', width: 120, wrap: true, cell: (l) => l.stokadi ?? '' },
  { header: 'Miktar', width: 40, numeric: true, cell: (l) => doubleformat(l.miktar ?? 0) },
  { header: 'Birim', width: 40, cell: (l) => l.birim ?? '' },
  { header: 'Fiyat', width: 60, numeric: true, cell: (l) => tutar(l.birimfiyati) },
  { header: 'Tutar', width: 60, numeric: true, cell: (l) => tutar(l.toplamtutar) },
  iskonto(1),
  iskonto(2),
  iskonto(3),
  iskonto(4),
  iskonto(5),
  iskonto(6),
  { header: 'İsk.TL', width: 50, numeric: true, cell: (l) => tutar(l.iskontotutar) },
  { header: 'MfIsk', width: 30, numeric: true, cell: (l) => sayiMetni(l.malfazisk) },
];
