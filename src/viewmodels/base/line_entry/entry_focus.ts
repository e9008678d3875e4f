// Where the focus lands after each entry step decides whether the next scan needs a touch: the
// scanner types into whatever field has the focus, so the field must be focused and its whole text
// selected (the scanned text then replaces it instead of being appended).
import type { FocusItem } from '../../../models/focus_item';
import type { FocusNode } from '../../../toolkit/focus_node';
import type { TextController } from '../../../toolkit/text_controller';

export function focusAndSelect(controller: TextController, focusNode: FocusNode): void {
  focusNode.requestFocus(true);
  controller.selectAll();
}

export function focusItem(item: FocusItem): void {
  focusAndSelect(item.controller, item.focusNode);
}
