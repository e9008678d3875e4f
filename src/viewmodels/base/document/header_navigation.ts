// The record navigation of a header: it loads the document found after the unsaved-work question
// and empties the screen past the last one. Apart from header_fields.ts, which the header
// machinery imports, so that no two files of it import each other.
import type { ScreenContext } from '../../../utils/general/dialogs';
import { NavigationBarModel, navigationCondition, type RecordNavigation } from '../../genel/navigation_bar_model';
import type { FetchResult } from '../fetch_result';
import type { DocumentHeaderModel } from './document_header_model';

export interface HeaderNavigation<T> {
  readonly screen: ScreenContext;
  readonly navigation: RecordNavigation;
  /** The values of the navigation table's filter columns, in their order. */
  filterValues(): readonly number[];
  /** The web service's id of the open document (0: never sent). */
  currentId(): number;
  /** The stored document of `id`. */
  fetch(id: number): Promise<FetchResult<T>>;
}

/** The header's navigation bar over its document machinery. */
export function headerNavigation<T>(model: DocumentHeaderModel<T>, o: HeaderNavigation<T>): NavigationBarModel {
  return new NavigationBarModel({
    screen: o.screen,
    tableName: o.navigation.tableName,
    filter: () => navigationCondition(o.navigation, o.filterValues()),
    currentId: () => o.currentId(),
    confirm: () => model.confirmReplace(),
    onFound: (id) => model.replaceDocument(() => o.fetch(id), false),
    onNotFound: () => model.emptyAndStartNew(),
    setBusy: (b) => model.setBusy(b),
  });
}
