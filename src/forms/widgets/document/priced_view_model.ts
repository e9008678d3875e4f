// The priced lines view model as the shared entry panel, discount panel and grid see it: whatever
// the module's header, form and line records are.
import type { PricedEntryHeader, PricedForm, PricedLinesViewModel } from '../../../viewmodels/base/priced_lines/priced_lines_view_model';
import type { PricedGridLine } from './priced_columns';

export type PricedVm<L extends PricedGridLine = PricedGridLine> = PricedLinesViewModel<PricedEntryHeader, L, PricedForm<PricedEntryHeader, L>>;
