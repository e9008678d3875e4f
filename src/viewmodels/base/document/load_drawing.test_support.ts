// What a header screen is told while a stored document loads, in order: the busy flag (on its own
// notifier), the first field filled, the screen (with the busy flag and `shown` at that moment) and
// the step that runs next. A load that draws the screen once tells it in the step that fills the
// fields, before anything else runs.
import type { FocusItem } from '../../../models/focus_item';
import type { ChangeNotifier } from '../../../toolkit/change_notifier';

interface LoadingHeader extends ChangeNotifier {
  readonly busy: boolean;
  readonly busyState: ChangeNotifier;
  readonly belgeKodu: FocusItem;
}

/** Starts recording; the returned list fills as the load runs. */
export function recordLoadDrawing(model: LoadingHeader, shown: () => string): string[] {
  const told: string[] = [];
  model.addListener(() => told.push(`screen, busy ${model.busy}, ${shown()}`));
  model.busyState.addListener(() => told.push(`busy ${model.busy}`));
  let fieldSeen = false;
  model.belgeKodu.controller.addListener(() => {
    if (fieldSeen) return;
    fieldSeen = true;
    told.push('field');
    queueMicrotask(() => told.push('next step'));
  });
  return told;
}
