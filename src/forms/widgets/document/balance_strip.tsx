// The balance strip of a lines screen: the current line's head-office, branch and overall balance.
import { Box, Card } from '@mui/material';
import { memo, type ReactNode } from 'react';
import type { ChangeNotifier } from '../../../toolkit/change_notifier';
import { useNotifierValue } from '../../../toolkit/react/use_notifier';
import { appState } from '../../../utils/app_state';
import { bakiyeSeridi, type Bakiyeler } from '../../../viewmodels/base/document/balance_strip';

export function BalanceStrip({ bakiyeler }: { bakiyeler: Bakiyeler | null }): ReactNode {
  return (
    <Card
      aria-label="Bakiyeler"
      sx={{ flex: 'none', mx: 0.5, my: 0.5, px: 1, py: 0.75, display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 0.5 }}
    >
      {bakiyeSeridi(bakiyeler).map((h) => (
        <Box key={h.etiket} component="span" sx={{ whiteSpace: 'pre', fontSize: appState.yaziBoyutu, fontWeight: 700 }}>
          {h.etiket}{' '}
          <Box component="span" sx={{ color: h.renk }}>
            {h.metin}
          </Box>
        </Box>
      ))}
    </Card>
  );
}

export interface LiveBalanceStripProps<M extends ChangeNotifier, T> {
  vm: M;
  /** What the balances are read from: a value that stays the same object until it changes. */
  select: (m: M) => T;
  bakiyeler: (value: T) => Bakiyeler | null;
}

/**
 * The strip following the view model by itself: a scan changes the current line, and only the strip
 * is drawn again for it, not the screen around it.
 */
function LiveBalanceStripOf<M extends ChangeNotifier, T>({ vm, select, bakiyeler }: LiveBalanceStripProps<M, T>): ReactNode {
  const value = useNotifierValue(vm, select);
  return <BalanceStrip bakiyeler={bakiyeler(value)} />;
}

export const LiveBalanceStrip = memo(LiveBalanceStripOf) as typeof LiveBalanceStripOf;
