// The busy overlay of a document header screen. It follows the header's busy flag by itself, so a
// load or a save that raises and lowers the flag draws the overlay alone, not the whole screen
// under it again (its element is handed in as it was last built).
//
//   return <HeaderBusy model={model}>{page}</HeaderBusy>;
import type { ReactNode } from 'react';
import type { ChangeNotifier } from '../../../toolkit/change_notifier';
import { useNotifierValue } from '../../../toolkit/react/use_notifier';
import { LoadingScreen } from '../loading';

/** What the overlay reads of a header model. */
export interface BusyHeader {
  readonly busy: boolean;
  /** Told when `busy` changes. */
  readonly busyState: ChangeNotifier;
}

export function HeaderBusy({ model, children }: { model: BusyHeader; children: ReactNode }): ReactNode {
  const busy = useNotifierValue(model.busyState, () => model.busy);
  return <LoadingScreen busy={busy}>{children}</LoadingScreen>;
}
