// The dispatch request's line grid: the shared paged grid with its columns and row menu ("Satır
// Sil" and "Ürün İnceleme", also on an approved request).
import DeleteIcon from '@mui/icons-material/Delete';
import InfoIcon from '@mui/icons-material/Info';
import type { ReactNode } from 'react';
import { PopMenuItem } from '../../../../../models/pop_menu_item';
import type { Navigator } from '../../../../../toolkit/navigator';
import { useNotifierValue } from '../../../../../toolkit/react/use_notifier';
import { cssColor, irsaliyeColor } from '../../../../../utils/general/colors';
import type { IrsaliyeTalepDetayViewModel } from '../../../../../viewmodels/irsaliye/irsaliye_talep_detay_view_model';
import { openUrunInceleme } from '../../../../urun_menu/stok/urun_inceleme/urun_inceleme';
import { LineGrid } from '../../../../widgets/document/line_grid';
import { IRSALIYE_TALEP_KOLONLARI } from './list_data_source';

export function DataTableWidget({ vm, navigator }: { vm: IrsaliyeTalepDetayViewModel; navigator: Navigator }): ReactNode {
  const rows = useNotifierValue(vm, (m) => m.gorunenSatirlar);
  const searchText = useNotifierValue(vm, (m) => m.aramaMetni);
  const page = useNotifierValue(vm, (m) => m.grid.sayfa);
  const current = useNotifierValue(vm, (m) => m.grid.guncelId);
  return (
    <LineGrid
      rows={rows}
      columns={IRSALIYE_TALEP_KOLONLARI}
      rowKey={(l, i) => l.autoid ?? `yeni-${i}`}
      color={cssColor(irsaliyeColor)}
      menu={[
        { item: PopMenuItem.miDeleteRow, icon: <DeleteIcon fontSize="small" />, onSelect: (l) => vm.satirSil(l) },
        { item: PopMenuItem.miUrunInceleme, icon: <InfoIcon fontSize="small" />, onSelect: (l) => openUrunInceleme(l.stokkodu, navigator) },
      ]}
      onCellTap={(l) => vm.dataCellOnTap(l)}
      searchText={searchText}
      onSearchChanged={(t) => vm.dataTableChangeSearch(t)}
      page={page}
      onPageChange={(p) => vm.setSayfa(p)}
      currentKey={current}
    />
  );
}
