// The pickings' line grid: the shared paged grid with the module's columns, each row in deep
// orange while its picked quantity differs from the ordered one, and "Satır Sil" (the view model
// deletes only lines picked outside the order and says so on a line of the order).
import DeleteIcon from '@mui/icons-material/Delete';
import type { ReactNode } from 'react';
import { PopMenuItem } from '../../../models/pop_menu_item';
import type { ScreenContext } from '../../../utils/general/dialogs';
import { type KarsilamaForm, type KarsilamaLine, type KarsilamaLinesViewModel } from '../../../viewmodels/siparis_karsilama/karsilama_lines_view_model';
import { FARKLI_SATIR_RENGI, LineGrid, type LineGridColumn } from '../../widgets/document/line_grid';
import { useGridBinding } from '../../widgets/document/quantity_line_grid';

interface KarsilamaGridProps<L extends KarsilamaLine> {
  vm: KarsilamaLinesViewModel<L, KarsilamaForm<L>>;
  screen: ScreenContext;
  color: string;
  columns: readonly LineGridColumn<L>[];
  /** Picked differs from ordered. */
  farkli: (line: L) => boolean;
}

export function KarsilamaGrid<L extends KarsilamaLine>({ vm, screen, color, columns, farkli }: KarsilamaGridProps<L>): ReactNode {
  const binding = useGridBinding(vm, screen);
  return (
    <LineGrid
      {...binding}
      columns={columns}
      rowKey={(l, i) => l.autoid ?? `satir-${i}`}
      color={color}
      menu={[{ item: PopMenuItem.miDeleteRow, icon: <DeleteIcon fontSize="small" />, onSelect: (l) => vm.deleteRow(l, screen) }]}
      rowColor={(l) => (farkli(l) ? FARKLI_SATIR_RENGI : undefined)}
      onCellTap={(l) => vm.dataCellOnTap(l, screen)}
    />
  );
}
