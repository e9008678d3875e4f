// A text field's text holder paired with its focus handle.
import { FocusNode } from '../toolkit/focus_node';
import { TextController } from '../toolkit/text_controller';

export class FocusItem {
  constructor(
    readonly controller: TextController = new TextController(),
    readonly focusNode: FocusNode = new FocusNode(),
  ) {}

  dispose(): void {
    this.controller.dispose();
    this.focusNode.dispose();
  }
}
