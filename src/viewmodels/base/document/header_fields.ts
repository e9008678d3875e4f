// What a header kit does with its text fields, the same in every kit: a field the user changed
// calls its edit, text the model sets itself ("fill") is no edit, some fields select their text on
// focus, and the screen's closing unbinds them all. Beside it, the record navigation of a header,
// which loads the document found after the unsaved-work question and empties the screen past the
// last one.
import type { FocusItem } from '../../../models/focus_item';
import type { ScreenContext } from '../../../utils/general/dialogs';
import { NavigationBarModel, navigationCondition, type RecordNavigation } from '../../genel/navigation_bar_model';
import type { DocumentHeaderModel, FetchResult } from './document_header_model';

export class HeaderFields {
  private filling = 0;
  private readonly unbind: (() => void)[] = [];

  /** Runs `work`; text it sets is not an edit. */
  fill(work: () => void): void {
    this.filling++;
    try {
      work();
    } finally {
      this.filling--;
    }
  }

  /** Calls `onText` when the user changed the field's text (not for caret moves or code). */
  watch(item: FocusItem, onText: (text: string) => void): void {
    let last = item.controller.text;
    this.unbind.push(
      item.controller.addListener(() => {
        const text = item.controller.text;
        if (text === last) return;
        last = text;
        if (this.filling === 0) onText(text);
      }),
    );
  }

  /** The field's text is selected whenever it takes the focus. */
  selectAllOnFocus(item: FocusItem): void {
    let had = item.focusNode.hasFocus;
    this.unbind.push(
      item.focusNode.addListener(() => {
        const has = item.focusNode.hasFocus;
        if (has && !had) item.controller.selectAll();
        had = has;
      }),
    );
  }

  /** Whether any field is bound (a screen opened again after `close` binds them again). */
  get bound(): boolean {
    return this.unbind.length > 0;
  }

  /** Unbinds every field. */
  close(): void {
    for (const u of this.unbind) u();
    this.unbind.length = 0;
  }
}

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
