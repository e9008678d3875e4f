// The acceptance's line grid: the shared paged grid with its columns, no row menu, and each row in
// deep orange while its received quantity differs from the shipped one.
import type { ReactNode } from 'react';
import { cssColor, malKabulColor } from '../../../../../utils/general/colors';
import type { ScreenContext } from '../../../../../utils/general/dialogs';
import type { SevkiyatKabulListViewModel } from '../../../../../viewmodels/sevkiyat_kabul/sevkiyat_kabul_list_view_model';
import { useGridBinding } from '../../../../widgets/document/quantity_line_grid';
import { LineGrid } from '../../../../widgets/document/line_grid';
import { satirRengi, SEVKIYAT_KABUL_KOLONLARI } from './list_data_source';

export function DataTableWidget({ vm, screen }: { vm: SevkiyatKabulListViewModel; screen: ScreenContext }): ReactNode {
  const binding = useGridBinding(vm, screen);
  return (
    <LineGrid
      {...binding}
      columns={SEVKIYAT_KABUL_KOLONLARI}
      rowKey={(l, i) => l.autoid ?? `satir-${i}`}
      color={cssColor(malKabulColor)}
      menu={[]}
      rowColor={satirRengi}
      onCellTap={(l) => vm.dataCellOnTap(l, screen)}
    />
  );
}
