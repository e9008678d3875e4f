// The invoice line grid: the shared paged grid with the invoice's columns and row menu.
import DeleteIcon from '@mui/icons-material/Delete';
import InfoIcon from '@mui/icons-material/Info';
import type { ReactNode } from 'react';
import { PopMenuItem } from '../../../../models/pop_menu_item';
import { useNotifierValue } from '../../../../toolkit/react/use_notifier';
import { cssColor, malKabulColor } from '../../../../utils/general/colors';
import type { FaturaDetayViewModel } from '../../../../viewmodels/fatura/fatura_detay_view_model';
import { LineGrid } from '../../../widgets/document/line_grid';
import { FATURA_KOLONLARI } from './list_data_source';

export function DataTableWidget({ vm }: { vm: FaturaDetayViewModel }): ReactNode {
  // Drawn again when the rows on show, the filter or the page change, not at every change of the
  // entry fields (a new row list is picked at each refresh).
  const rows = useNotifierValue(vm, (m) => m.gorunenSatirlar);
  const searchText = useNotifierValue(vm, (m) => m.aramaMetni);
  const page = useNotifierValue(vm, (m) => m.grid.sayfa);
  const current = useNotifierValue(vm, (m) => m.grid.guncelId);
  return (
    <LineGrid
      rows={rows}
      columns={FATURA_KOLONLARI}
      rowKey={(l, i) => l.autoid ?? `yeni-${i}`}
      color={cssColor(malKabulColor)}
      menu={[
        { item: PopMenuItem.miDeleteRow, icon: <DeleteIcon fontSize="small" />, onSelect: (l) => vm.satirSil(l) },
        // The product inspection is not part of the app yet.
        { item: PopMenuItem.miUrunInceleme, icon: <InfoIcon fontSize="small" />, onSelect: () => undefined, visible: false },
      ]}
      onCellTap={async (l) => {
        await vm.dataCellOnTap(l);
        vm.getSelectedRows();
      }}
      searchText={searchText}
      onSearchChanged={(t) => vm.dataTableChangeSearch(t)}
      page={page}
      onPageChange={(p) => vm.setSayfa(p)}
      currentKey={current}
    />
  );
}
