// The columns of the count's line grid and the colour of its rows: green for a line made or
// changed on the device. With `sayimBakiyeGizle` the balance columns keep their captions and show
// empty cells. A tap on a balance only reloads the grid (the balances read again); the other cells
// open the line.
import type { SayimDetayRow } from '../../../../../models/sayim/sayim_model';
import { doubleformat } from '../../../../../utils/general/number_format';
import type { LineGridColumn } from '../../../../widgets/document/line_grid';

export const DEGISEN_SATIR_RENGI = '#1b5e20';

export function sayimKolonlari(bakiyeGizli: boolean): readonly LineGridColumn<SayimDetayRow>[] {
  const bakiye = (v: number | null): string => (bakiyeGizli ? '' : doubleformat(v ?? 0));
  return [
    { header: 'Stok Kodu', width: 75, cell: (l) => l.stokkodu ?? '' },
    { header: 'Stok Adı', width: 120, wrap: true, cell: (l) => l.stokadi ?? '' },
    { header: 'Miktar', width: 40, numeric: true, cell: (l) => doubleformat(l.miktar ?? 0) },
    { header: 'Birim', width: 40, cell: (l) => l.birim ?? '' },
    { header: 'Ş.Bakiye', width: 50, numeric: true, tap: 'refresh', cell: (l) => bakiye(l.subebakiye) },
    { header: 'M.Bakiye', width: 50, numeric: true, tap: 'refresh', cell: (l) => bakiye(l.merkezbakiye) },
    { header: 'G.Bakiye', width: 50, numeric: true, tap: 'refresh', cell: (l) => bakiye(l.genelbakiye) },
  ];
}

export function satirRengi(line: SayimDetayRow): string | undefined {
  return line.modified === 1 ? DEGISEN_SATIR_RENGI : undefined;
}
