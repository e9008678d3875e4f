// The line grid of the quantity-only request documents: the shared paged grid with the module's
// columns and row colours, and its row menu ("Satır Sil" and "Ürün İnceleme", also on an approved
// request).
import DeleteIcon from '@mui/icons-material/Delete';
import InfoIcon from '@mui/icons-material/Info';
import { useMemo, type ReactNode } from 'react';
import type { FocusItem } from '../../../models/focus_item';
import { PopMenuItem } from '../../../models/pop_menu_item';
import type { ChangeNotifier } from '../../../toolkit/change_notifier';
import type { Navigator } from '../../../toolkit/navigator';
import { useNotifierValue } from '../../../toolkit/react/use_notifier';
import { appDialogs, type ScreenContext } from '../../../utils/general/dialogs';
import type { GridLine as GridStateLine, LineGridState } from '../../../viewmodels/base/line_entry/line_grid_state';
import { openUrunInceleme } from '../../urun_menu/stok/urun_inceleme/urun_inceleme';
import { LineGrid, type GridEntry, type LineGridColumn } from './line_grid';

interface GridLine extends GridStateLine {
  stokkodu: string | null;
}

/** What a lines view model's grid is bound to: its visible rows, search text, page and current line. */
export interface GridBindingModel<L extends GridStateLine> extends ChangeNotifier {
  readonly gorunenSatirlar: readonly L[];
  readonly aramaMetni: string;
  readonly grid: LineGridState<L>;
  dataTableChangeSearch(text: string): void;
  setSayfa(sayfa: number): void;
  /** The entry's barcode field and its scan: the focus after the row menu, a scan typed into the filter. */
  readonly barkod: FocusItem;
  submitBarkod(text: string, screen: ScreenContext): Promise<void>;
}

/**
 * The grid's props that follow the view model (rows, search, page, current line), each read on its
 * own so the grid is drawn again only when one of them changed. Every module's line grid spreads it.
 */
export function useGridBinding<L extends GridStateLine>(vm: GridBindingModel<L>, screen: ScreenContext) {
  const entry = useMemo<GridEntry>(() => ({ focusNode: vm.barkod.focusNode, submitBarkod: (b) => vm.submitBarkod(b, screen) }), [vm, screen]);
  const rows = useNotifierValue(vm, (m) => m.gorunenSatirlar);
  const searchText = useNotifierValue(vm, (m) => m.aramaMetni);
  const page = useNotifierValue(vm, (m) => m.grid.sayfa);
  const currentKey = useNotifierValue(vm, (m) => m.grid.guncelId);
  return {
    rows,
    searchText,
    onSearchChanged: (t: string) => vm.dataTableChangeSearch(t),
    page,
    onPageChange: (p: number) => vm.setSayfa(p),
    currentKey,
    entry,
  };
}

/** The screen a grid's scans report to, for a grid handed only its navigator (the lines screens' own). */
export function useGridScreen(navigator: Navigator): ScreenContext {
  return useMemo(() => ({ dialogs: appDialogs, navigator }), [navigator]);
}

/** What the grid uses of a quantity-only lines view model. */
export interface QuantityGridModel<L extends GridLine> extends GridBindingModel<L> {
  satirSil(line: L): Promise<void>;
  dataCellOnTap(line: L): Promise<void>;
  refreshGridList(): Promise<void>;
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
  const binding = useGridBinding(vm, useGridScreen(navigator));
  return (
    <LineGrid
      {...binding}
      columns={columns}
      rowKey={(l, i) => l.autoid ?? `yeni-${i}`}
      color={color}
      menu={[
        { item: PopMenuItem.miDeleteRow, icon: <DeleteIcon fontSize="small" />, onSelect: (l) => vm.satirSil(l), enabled: silinebilir },
        { item: PopMenuItem.miUrunInceleme, icon: <InfoIcon fontSize="small" />, onSelect: (l) => openUrunInceleme(l.stokkodu, navigator) },
      ]}
      onCellTap={(l) => vm.dataCellOnTap(l)}
      onRefresh={() => vm.refreshGridList()}
      rowColor={rowColor}
    />
  );
}
