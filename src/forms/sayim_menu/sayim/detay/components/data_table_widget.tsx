// The count's line grid: the shared paged grid with the count's columns, green rows for changed
// lines, and the row menu ("Satır Sil"; "Ürün İnceleme" only while the balances are shown).
import DeleteIcon from '@mui/icons-material/Delete';
import InfoIcon from '@mui/icons-material/Info';
import { useMemo, type ReactNode } from 'react';
import { PopMenuItem } from '../../../../../models/pop_menu_item';
import type { Navigator } from '../../../../../toolkit/navigator';
import { appState } from '../../../../../utils/app_state';
import { cssColor, sayimColor } from '../../../../../utils/general/colors';
import type { SayimBrowseViewModel } from '../../../../../viewmodels/sayim/sayim_browse_view_model';
import { openUrunInceleme } from '../../../../urun_menu/stok/urun_inceleme/urun_inceleme';
import { useGridBinding, useGridScreen } from '../../../../widgets/document/quantity_line_grid';
import { LineGrid } from '../../../../widgets/document/line_grid';
import { satirRengi, sayimKolonlari } from './list_data_source';

/**
 * Joins the count's view model to the shared grid. useGridBinding supplies the props that come
 * from the view model and the screen, and this component adds the columns, row keys, menu and
 * colour. Row actions hand the chosen line back to vm, except the product view, which opens from
 * the line's stock code.
 */
export function DataTableWidget({ vm, navigator }: { vm: SayimBrowseViewModel; navigator: Navigator }): ReactNode {
  const binding = useGridBinding(vm, useGridScreen(navigator));
  // One flag drives both the empty balance cells and the missing product view entry, so the two
  // are hidden together.
  const gizli = appState.sayimBakiyeGizle;
  // The column array is rebuilt only when the flag changes and is otherwise the same object on
  // each render.
  const columns = useMemo(() => sayimKolonlari(gizli), [gizli]);
  // A line without an autoid is keyed by its index: index 2 gives "yeni-2". An autoid of 0 is
  // kept, since ?? replaces only null and undefined.
  return (
    <LineGrid
      {...binding}
      columns={columns}
      rowKey={(l, i) => l.autoid ?? `yeni-${i}`}
      color={cssColor(sayimColor)}
      menu={[
        { item: PopMenuItem.miDeleteRow, icon: <DeleteIcon fontSize="small" />, onSelect: (l) => vm.satirSil(l) },
        { item: PopMenuItem.miUrunInceleme, icon: <InfoIcon fontSize="small" />, onSelect: (l) => openUrunInceleme(l.stokkodu, navigator), visible: !gizli },
      ]}
      rowColor={satirRengi}
      onCellTap={(l) => vm.dataCellOnTap(l)}
      onRefresh={() => vm.refreshGridList()}
    />
  );
}
