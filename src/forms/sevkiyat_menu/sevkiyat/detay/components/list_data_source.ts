// The columns of the shipment's line grid and the colour of its rows: green for a scanned line.
// "Okutma S." is the line's scan counter. A tap on a balance or on the counter only reloads the grid;
// the product, quantity and unit cells open the line.
import type { SevkiyatDetayRow } from '../../../../../models/sevkiyat/sevkiyat_list_model';
import { doubleformat } from '../../../../../utils/general/number_format';
import type { LineGridColumn } from '../../../../widgets/document/line_grid';

export const OKUTULAN_SATIR_RENGI = '#1b5e20';

export const SEVKIYAT_KOLONLARI: readonly LineGridColumn<SevkiyatDetayRow>[] = [
  { header: 'Stok Kodu', width: 75, cell: (l) => l.stokkodu ?? '' },
  { header: 'Stok Adı', width: 120, wrap: true, cell: (l) => l.stokadi ?? '' },
  { header: 'Miktar', width: 40, numeric: true, cell: (l) => doubleformat(l.miktar ?? 0) },
  { header: 'Birim', width: 40, cell: (l) => l.birim ?? '' },
  { header: 'Ş.Bakiye', width: 50, numeric: true, tap: 'refresh', cell: (l) => doubleformat(l.subebakiye) },
  { header: 'M.Bakiye', width: 50, numeric: true, tap: 'refresh', cell: (l) => doubleformat(l.merkezbakiye) },
  { header: 'G.Bakiye', width: 50, numeric: true, tap: 'refresh', cell: (l) => doubleformat(l.genelbakiye) },
  { header: 'Okutma S.', width: 50, numeric: true, tap: 'refresh', cell: (l) => doubleformat(l.kalemno ?? 1) },
];

export function satirRengi(line: SevkiyatDetayRow): string | undefined {
  return line.modified === 1 ? OKUTULAN_SATIR_RENGI : undefined;
}
