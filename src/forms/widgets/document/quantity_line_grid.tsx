// The line grid of the quantity-only request documents: the shared paged grid with the module's
// columns and row colours, and its row menu ("Satır Sil" and "Ürün İnceleme", also on an approved
// request).
import DeleteIcon from '@mui/icons-material/Delete';
import InfoIcon from '@mui/icons-material/Info';
import type { ReactNode } from 'react';
import { PopMenuItem } from '../../../models/pop_menu_item';
import type { ChangeNotifier } from '../../../toolkit/change_notifier';
import type { Navigator } from '../../../toolkit/navigator';
import { useNotifierValue } from '../../../toolkit/react/use_notifier';
import type { GridLine as GridStateLine, LineGridState } from '../../../viewmodels/base/line_entry/line_grid_state';
import { openUrunInceleme } from '../../urun_menu/stok/urun_inceleme/urun_inceleme';
import { LineGrid, type LineGridColumn } from './line_grid';

interface GridLine extends GridStateLine {
  stokkodu: string | null;
}

/** What the grid uses of a quantity-only lines view model. */
export interface QuantityGridModel<L extends GridLine> extends ChangeNotifier {
  readonly gorunenSatirlar: readonly L[];
  readonly aramaMetni: string;
  readonly grid: LineGridState<L>;
  satirSil(line: L): Promise<void>;
  dataCellOnTap(line: L): Promise<void>;
  dataTableChangeSearch(text: string): void;
  setSayfa(sayfa: number): void;
}

export interface QuantityLineGridProps<L extends GridLine> {
  vm: QuantityGridModel<L>;
  navigator: Navigator;
  columns: readonly LineGridColumn<L>[];
  /** The module's colour (CSS). */
  color: string;
  /** The text colour of a row (CSS); black when left out. */
  rowColor?: (line: L) => string | undefined;
  /** Whether "Satır Sil" can be chosen (an approved order request keeps its lines); default always. */
  silinebilir?: () => boolean;
}

export function QuantityLineGrid<L extends GridLine>({ vm, navigator, columns, color, rowColor, silinebilir }: QuantityLineGridProps<L>): ReactNode {
  const rows = useNotifierValue(vm, (m) => m.gorunenSatirlar);
  const searchText = useNotifierValue(vm, (m) => m.aramaMetni);
  const page = useNotifierValue(vm, (m) => m.grid.sayfa);
  const current = useNotifierValue(vm, (m) => m.grid.guncelId);
  return (
    <LineGrid
      rows={rows}
      columns={columns}
      rowKey={(l, i) => l.autoid ?? `yeni-${i}`}
      color={color}
      menu={[
        { item: PopMenuItem.miDeleteRow, icon: <DeleteIcon fontSize="small" />, onSelect: (l) => vm.satirSil(l), enabled: silinebilir },
        { item: PopMenuItem.miUrunInceleme, icon: <InfoIcon fontSize="small" />, onSelect: (l) => openUrunInceleme(l.stokkodu, navigator) },
      ]}
      onCellTap={(l) => vm.dataCellOnTap(l)}
      searchText={searchText}
      onSearchChanged={(t) => vm.dataTableChangeSearch(t)}
      page={page}
      onPageChange={(p) => vm.setSayfa(p)}
      currentKey={current}
      rowColor={rowColor}
    />
  );
}
