// The columns of the dispatch request's line grid. The ordered quantity is never shown.
import type { IrsaliyeTalepDetaylari } from '../../../../../models/irsaliye/irsaliye_talep_detay_model';
import { doubleformat } from '../../../../../utils/general/number_format';
import type { LineGridColumn } from '../../../../widgets/document/line_grid';

export const IRSALIYE_TALEP_KOLONLARI: readonly LineGridColumn<IrsaliyeTalepDetaylari>[] = [
  { header: 'Stok Kodu', width: 75, cell: (l) => l.stokkodu ?? '' },
  { header: 'Stok Adı', width: 120, wrap: true, cell: (l) => l.stokadi ?? '' },
  { header: 'Miktar', width: 40, numeric: true, cell: (l) => doubleformat(l.irsaliyemiktari ?? 0) },
  { header: 'Birim', width: 40, cell: (l) => l.birim ?? '' },
];
