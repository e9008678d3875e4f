// What a header kit does with its text fields, the same in every kit: a field the user changed
// calls its edit, text the model sets itself ("fill") is no edit, some fields select their text on
// focus, and the screen's closing unbinds them all. The record navigation of a header is beside it,
// in header_navigation.ts.
import type { FocusItem } from '../../../models/focus_item';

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
