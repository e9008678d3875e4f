// The status drop-down of the request lists ("TÜM KAYITLAR", "BEKLEMEDE" ...), beside the dates.
import { MenuItem, Select } from '@mui/material';
import type { ReactNode } from 'react';
import type { TalepDurumu } from '../../../models/talep_durumu';
import type { ChangeNotifier } from '../../../toolkit/change_notifier';
import { useNotifierValue } from '../../../toolkit/react/use_notifier';
import { appState } from '../../../utils/app_state';

/** What the drop-down uses of a request list's view model. */
export interface TalepDurumModel extends ChangeNotifier {
  /**
   * Must be the same object as an entry of `durumlar`: the drop-down finds it with `indexOf`, so
   * an equal copy gives "-1", which matches no item.
   */
  readonly durum: TalepDurumu;
  readonly durumlar: readonly TalepDurumu[];
  durumSecildi(durum: TalepDurumu): Promise<void>;
}

/**
 * Holds no choice of its own: picking an entry only calls `durumSecildi`, and the box shows the
 * new status once the model's `durum` has changed.
 */
export function TalepDurumSecimi({ vm }: { vm: TalepDurumModel }): ReactNode {
  const durum = useNotifierValue(vm, (m) => m.durum);
  return (
    <Select
      size="small"
      fullWidth
      value={String(vm.durumlar.indexOf(durum))}
      onChange={(e) => {
        // Item values are positions in `durumlar` as text: "2" picks the third status. A position
        // outside the list gives undefined, and the pick is dropped.
        const secilen = vm.durumlar[Number(e.target.value)];
        if (secilen) void vm.durumSecildi(secilen);
      }}
      inputProps={{ 'aria-label': 'Durumu' }}
      sx={{
        height: 48,
        fontSize: appState.yaziBoyutu - 1,
        '& .MuiSelect-select.MuiSelect-select': { pl: '6px', pr: '20px' },
        '& .MuiSelect-icon': { right: 0 },
      }}
    >
      {vm.durumlar.map((d, i) => (
        <MenuItem key={d.id} value={String(i)} sx={{ minHeight: 44 }}>
          {d.durum}
        </MenuItem>
      ))}
    </Select>
  );
}
