// The columns of the order request's line grid: code, name, quantity, unit and the three balances
// the line carries. Only the name, the quantity and the unit open the line; a tap on the code or a
// balance reloads the grid.
import type { SiparisTalepDetaylari } from '../../../../../models/siparis_talep/siparis_talep_detay_model';
import { doubleformat } from '../../../../../utils/general/number_format';
import type { LineGridColumn } from '../../../../widgets/document/line_grid';

export const SIPARIS_TALEP_KOLONLARI: readonly LineGridColumn<SiparisTalepDetaylari>[] = [
  { header: 'Stok Kodu', width: 75, tap: 'refresh', cell: (l) => l.stokkodu ?? '' },
  { header: 'Stok Adı', width: 120, wrap: true, cell: (l) => l.stokadi ?? '' },
  { header: 'Miktar', width: 40, numeric: true, cell: (l) => doubleformat(l.siparismiktari ?? 0) },
  { header: 'Birim', width: 40, cell: (l) => l.birim ?? '' },
  { header: 'Ş.Bakiye', width: 50, numeric: true, tap: 'refresh', cell: (l) => doubleformat(l.depobakiye ?? 0) },
  { header: 'M.Bakiye', width: 50, numeric: true, tap: 'refresh', cell: (l) => doubleformat(l.merkezbakiye ?? 0) },
  { header: 'G.Bakiye', width: 50, numeric: true, tap: 'refresh', cell: (l) => doubleformat(l.genelbakiye ?? 0) },
];
