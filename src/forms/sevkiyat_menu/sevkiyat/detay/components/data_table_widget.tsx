// The shipment's line grid: the shared paged grid with the shipment's columns, green rows for
// scanned lines, and the five row-menu actions.
import DeleteIcon from '@mui/icons-material/Delete';
import DeleteSweepIcon from '@mui/icons-material/DeleteSweep';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import InfoIcon from '@mui/icons-material/Info';
import ReplyAllIcon from '@mui/icons-material/ReplyAll';
import type { ReactNode } from 'react';
import { PopMenuItem } from '../../../../../models/pop_menu_item';
import type { Navigator } from '../../../../../toolkit/navigator';
import { cssColor, sevkiyatColor } from '../../../../../utils/general/colors';
import type { SevkiyatListViewModel } from '../../../../../viewmodels/sevkiyat/sevkiyat_list_view_model';
import { openUrunInceleme } from '../../../../urun_menu/stok/urun_inceleme/urun_inceleme';
import { useGridBinding, useGridScreen } from '../../../../widgets/document/quantity_line_grid';
import { LineGrid } from '../../../../widgets/document/line_grid';
import { satirRengi, SEVKIYAT_KOLONLARI } from './list_data_source';

/**
 * Connects the shipment's view model to the shared grid and defines what can be done with its
 * rows. Paging and other common props come from useGridBinding, while columns and row colour come
 * from the neighbouring data source. Menu actions run on vm, apart from the product view, which is
 * opened here with the navigator.
 */
export function DataTableWidget({ vm, navigator }: { vm: SevkiyatListViewModel; navigator: Navigator }): ReactNode {
  // The navigator is first turned into a screen by useGridScreen, because useGridBinding takes a
  // screen; the product view below uses the navigator directly.
  const binding = useGridBinding(vm, useGridScreen(navigator));
  // Only delete and product view use the line whose menu was opened. The other three ignore it and
  // act through vm without a line: tumunuOkut(true) and tumunuOkut(false) are opposite settings of
  // one method. Lines without an autoid fall back to an index key such as "yeni-0".
  return (
    <LineGrid
      {...binding}
      columns={SEVKIYAT_KOLONLARI}
      rowKey={(l, i) => l.autoid ?? `yeni-${i}`}
      color={cssColor(sevkiyatColor)}
      menu={[
        { item: PopMenuItem.miDeleteRow, icon: <DeleteIcon fontSize="small" />, onSelect: (l) => vm.satirSil(l) },
        { item: PopMenuItem.miTumuOkutuldu, icon: <DoneAllIcon fontSize="small" />, onSelect: () => vm.tumunuOkut(true) },
        { item: PopMenuItem.miTumuOkutulmadi, icon: <ReplyAllIcon fontSize="small" />, onSelect: () => vm.tumunuOkut(false) },
        { item: PopMenuItem.miOkutulmayanlariSil, icon: <DeleteSweepIcon fontSize="small" />, onSelect: () => vm.okutulmayanlariSil() },
        { item: PopMenuItem.miUrunInceleme, icon: <InfoIcon fontSize="small" />, onSelect: (l) => openUrunInceleme(l.stokkodu, navigator) },
      ]}
      rowColor={satirRengi}
      onCellTap={(l) => vm.dataCellOnTap(l)}
      onRefresh={() => vm.refreshGridList()}
    />
  );
}
