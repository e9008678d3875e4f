// The dispatch request's line grid: the shared quantity-line grid with the request's columns.
import type { ReactNode } from 'react';
import type { Navigator } from '../../../../../toolkit/navigator';
import { cssColor, irsaliyeColor } from '../../../../../utils/general/colors';
import type { IrsaliyeTalepDetayViewModel } from '../../../../../viewmodels/irsaliye/irsaliye_talep_detay_view_model';
import { QuantityLineGrid } from '../../../../widgets/document/quantity_line_grid';
import { IRSALIYE_TALEP_KOLONLARI } from './list_data_source';

/**
 * The columns come from a module-level constant, so each render hands the grid the same array. The
 * lines screen passes one view model to this grid and to the entry panel, so both work on the same
 * lines.
 */
export function DataTableWidget({ vm, navigator }: { vm: IrsaliyeTalepDetayViewModel; navigator: Navigator }): ReactNode {
  return <QuantityLineGrid vm={vm} navigator={navigator} columns={IRSALIYE_TALEP_KOLONLARI} color={cssColor(irsaliyeColor)} />;
}
