// The balance strip of a lines screen: the current line's head-office, branch and overall balance.
import { Box, Card } from '@mui/material';
import type { ReactNode } from 'react';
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
