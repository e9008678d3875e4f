// The order request's line grid: the shared quantity-line grid with the balance columns.
import type { ReactNode } from 'react';
import type { Navigator } from '../../../../../toolkit/navigator';
import { cssColor, siparisColor } from '../../../../../utils/general/colors';
import type { SiparisTalepDetayViewModel } from '../../../../../viewmodels/siparis_talep/siparis_talep_detay_view_model';
import { QuantityLineGrid } from '../../../../widgets/document/quantity_line_grid';
import { SIPARIS_TALEP_KOLONLARI } from './list_data_source';

/**
 * The grid gets silinebilir as a function, so vm.saltOkunur is read at the moment the grid asks
 * and not when this component is drawn. The component follows no notifier itself, and a plain
 * boolean would keep its value from the last draw.
 */
export function DataTableWidget({ vm, navigator }: { vm: SiparisTalepDetayViewModel; navigator: Navigator }): ReactNode {
  return <QuantityLineGrid vm={vm} navigator={navigator} columns={SIPARIS_TALEP_KOLONLARI} color={cssColor(siparisColor)} silinebilir={() => !vm.saltOkunur} />;
}
