// The purchase-invoice request's line grid: the shared quantity-line grid with the type's columns
// and row colours.
import type { ReactNode } from 'react';
import type { Navigator } from '../../../../../toolkit/navigator';
import { cssColor, malKabulColor } from '../../../../../utils/general/colors';
import type { FaturaTalepDetayViewModel } from '../../../../../viewmodels/fatura_talep/fatura_talep_detay_view_model';
import { QuantityLineGrid } from '../../../../widgets/document/quantity_line_grid';
import { faturaTalepKolonlari, faturaTalepSatirRengi } from './list_data_source';

/**
 * Both the columns and the row colour follow tur, so the two must get the same value. The
 * order-based type has five columns, 75+78+40+40+40 = 273 px wide; the other types have four,
 * 75+120+40+40 = 275 px.
 */
export function DataTableWidget({ vm, navigator, tur }: { vm: FaturaTalepDetayViewModel; navigator: Navigator; tur: number }): ReactNode {
  return (
    <QuantityLineGrid vm={vm} navigator={navigator} columns={faturaTalepKolonlari(tur)} color={cssColor(malKabulColor)} rowColor={faturaTalepSatirRengi(tur)} />
  );
}
