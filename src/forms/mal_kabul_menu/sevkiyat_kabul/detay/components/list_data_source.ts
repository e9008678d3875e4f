// The columns of the acceptance's line grid, and the rule for its rows' colour. The captions
// cross over on purpose: "G.Miktar" is the received quantity, "Miktar" the shipped one.
import { miktarFarkli, type SevkiyatKabulDetay } from '../../../../../models/sevkiyat_kabul/sevkiyat_kabul_list_model';
import { doubleformat } from '../../../../../utils/general/number_format';
import { FARKLI_SATIR_RENGI, type LineGridColumn } from '../../../../widgets/document/line_grid';

export { FARKLI_SATIR_RENGI };

export const SEVKIYAT_KABUL_KOLONLARI: readonly LineGridColumn<SevkiyatKabulDetay>[] = [
  { header: 'Stok Kodu', width: 75, cell: (l) => l.stokkodu ?? '' },
  // Narrower than elsewhere: beside the two quantities the unit stays on a 360 px screen.
  { header: 'Stok Adı', width: 110, wrap: true, cell: (l) => l.stokadi ?? '' },
  { header: 'G.Miktar', width: 50, numeric: true, cell: (l) => doubleformat(l.sevkiyatmiktari ?? 0) },
  { header: 'Miktar', width: 50, numeric: true, cell: (l) => doubleformat(l.miktar ?? 0) },
  { header: 'Birim', width: 40, cell: (l) => l.birim ?? '' },
];

export function satirRengi(line: SevkiyatKabulDetay): string | undefined {
  return miktarFarkli(line) ? FARKLI_SATIR_RENGI : undefined;
}
