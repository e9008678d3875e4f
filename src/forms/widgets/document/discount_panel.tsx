// The discount panel of a priced document's lines: six percentages, the money discount and the
// free goods of the current line. Every keystroke reaches the line; Enter goes round the ring of
// fields. Its check icon moves back to the product panel.
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { Box, IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { appState } from '../../../utils/app_state';
import type { ScreenContext } from '../../../utils/general/dialogs';
import { BoundInput } from './bound_input';
import type { PricedVm } from './priced_view_model';

export const ISKONTO_ETIKETLERI = ['İskonto 1', 'İskonto 2', 'İskonto 3', 'İskonto 4', 'İskonto 5', 'İskonto 6', 'İskonto TL', 'Mal Fazlası'];

export interface DiscountPanelProps {
  vm: PricedVm;
  /** Where a refused discount is said. */
  screen: ScreenContext;
  /** The module's colour (CSS). */
  color: string;
  /** The check icon: back to the product panel. */
  onIcon: () => void;
}

function Satir({ caption, children }: { caption: string; children: ReactNode }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', height: 52, gap: 0.5, px: 1 }}>
      <Box sx={{ flex: '30 1 0', minWidth: 0, fontWeight: 700, fontSize: appState.yaziBoyutu - 1 }}>{caption}</Box>
      <Box sx={{ flex: '70 1 0', minWidth: 0, display: 'flex', gap: 0.5, alignItems: 'center' }}>{children}</Box>
    </Box>
  );
}

export function DiscountPanel({ vm, screen, color, onIcon }: DiscountPanelProps): ReactNode {
  const field = (index: number) => (
    <BoundInput
      key={index}
      label={ISKONTO_ETIKETLERI[index - 1]!}
      item={vm.iskonto.item(index)}
      right
      onChanged={(t) => void vm.iskontoOnchanged(t, index, screen)}
      onEnter={() => vm.iskontoSonraki(index, screen)}
    />
  );
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'space-around', bgcolor: '#fff' }}>
      <Satir caption="İsk.(%) 1 - 2 - 3">{[1, 2, 3].map(field)}</Satir>
      <Satir caption="İsk.(%) 4 - 5 - 6">{[4, 5, 6].map(field)}</Satir>
      <Satir caption="İsk.TL - Mal Faz.">
        {field(7)}
        {field(8)}
        <IconButton aria-label="Ürün Bilgileri" sx={{ width: 44, height: 44, color }} onClick={onIcon}>
          <CheckCircleIcon />
        </IconButton>
      </Satir>
    </Box>
  );
}
