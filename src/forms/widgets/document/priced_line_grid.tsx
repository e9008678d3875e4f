// The line grid of a priced document: the shared paged grid with the priced columns and the row
// menu ("Satır Sil", and "Ürün İnceleme" where the module offers it).
import DeleteIcon from '@mui/icons-material/Delete';
import InfoIcon from '@mui/icons-material/Info';
import { useMemo, type ReactNode } from 'react';
import { PopMenuItem } from '../../../models/pop_menu_item';
import { useNotifierValue } from '../../../toolkit/react/use_notifier';
import type { ScreenContext } from '../../../utils/general/dialogs';
import { LineGrid, type GridEntry } from './line_grid';
import { PRICED_KOLONLARI, type PricedGridLine } from './priced_columns';
import type { PricedVm } from './priced_view_model';

export interface PricedLineGridProps<L extends PricedGridLine> {
  vm: PricedVm<L>;
  /** Where a scan typed into the filter reports. */
  screen: ScreenContext;
  /** The module's colour (CSS). */
  color: string;
  /** "Ürün İnceleme" of a row; the entry is left out without it. */
  onUrunInceleme?: (line: L) => unknown;
}

export function PricedLineGrid<L extends PricedGridLine>({ vm, screen, color, onUrunInceleme }: PricedLineGridProps<L>): ReactNode {
  const entry = useMemo<GridEntry>(() => ({ focusNode: vm.barkod.focusNode, submitBarkod: (b) => vm.submitBarkod(b, screen) }), [vm, screen]);
  // Drawn again when the rows on show, the filter or the page change, not at every change of the
  // entry fields (a new row list is picked at each refresh).
  const rows = useNotifierValue(vm, (m) => m.gorunenSatirlar);
  const searchText = useNotifierValue(vm, (m) => m.aramaMetni);
  const page = useNotifierValue(vm, (m) => m.grid.sayfa);
  const current = useNotifierValue(vm, (m) => m.grid.guncelId);
  return (
    <LineGrid<L>
      rows={rows}
      columns={PRICED_KOLONLARI}
      rowKey={(l, i) => l.autoid ?? `yeni-${i}`}
      color={color}
      menu={[
        { item: PopMenuItem.miDeleteRow, icon: <DeleteIcon fontSize="small" />, onSelect: (l) => vm.satirSil(l) },
        {
          item: PopMenuItem.miUrunInceleme,
          icon: <InfoIcon fontSize="small" />,
          onSelect: (l) => onUrunInceleme?.(l),
          visible: onUrunInceleme !== undefined,
        },
      ]}
      entry={entry}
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
