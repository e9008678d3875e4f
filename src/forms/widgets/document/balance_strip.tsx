// The balance strip of a lines screen: the current line's head-office, branch and overall balance.
import { memo, type ReactNode } from 'react';
import type { ChangeNotifier } from '../../../toolkit/change_notifier';
import { useNotifierValue } from '../../../toolkit/react/use_notifier';
import { appState } from '../../../utils/app_state';
import { bakiyeSeridi, type Bakiyeler } from '../../../viewmodels/base/document/balance_strip';

// Plain elements with a card's look, styled once: the strip is drawn again at every scan, and a
// themed card works its styles out again at each drawing.
const STRIP_STYLE = {
  flex: 'none',
  margin: 4,
  padding: '6px 8px',
  display: 'flex',
  justifyContent: 'flex-end',
  flexWrap: 'wrap',
  gap: 4,
  background: '#fff',
  color: 'rgba(0, 0, 0, 0.87)',
  borderRadius: 4,
  overflow: 'hidden',
  boxShadow: '0px 2px 1px -1px rgba(0,0,0,0.2),0px 1px 1px 0px rgba(0,0,0,0.14),0px 1px 3px 0px rgba(0,0,0,0.12)',
} as const;

export function BalanceStrip({ bakiyeler }: { bakiyeler: Bakiyeler | null }): ReactNode {
  const yazi = { whiteSpace: 'pre', fontSize: appState.yaziBoyutu, fontWeight: 700 } as const;
  return (
    <div aria-label="Bakiyeler" style={STRIP_STYLE}>
      {bakiyeSeridi(bakiyeler).map((h) => (
        <span key={h.etiket} style={yazi}>
          {h.etiket} <span style={{ color: h.renk }}>{h.metin}</span>
        </span>
      ))}
    </div>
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
