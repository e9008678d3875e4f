// The dispatch notes the navigation bar walks: those of the header's movement type in the user's
// depot ("HAREKETTIPID = 10 AND DEPOID = 3"), printed as PDF type 6.
import type { RecordNavigation } from '../genel/navigation_bar_model';

export const IRSALIYE_NAVIGATION: RecordNavigation = { tableName: 'TBL_IRSALIYE_MAIN', columns: ['HAREKETTIPID', 'DEPOID'] };

export const IRSALIYE_PRINT_TIPI = 6;
