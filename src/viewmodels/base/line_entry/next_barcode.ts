// Enter in a quantity field hands the focus to the barcode field at once, and a handheld's scanner
// may send the next barcode straight after, while the quantity is still being written. So the
// barcode field is emptied at that Enter: the next barcode starts from an empty field instead of
// being glued onto the last one. Whatever the field holds once the step is over was typed since,
// and is that next barcode on its way in: the entry's reset leaves it in the field, and the field
// keeps the focus without its text being selected (the rest of the barcode would replace its first
// digits). The same holds for a scan under a quantity lock, whose field is emptied at its own Enter.
import type { FocusItem } from '../../../models/focus_item';
import { focusItem } from './entry_focus';

export class NextBarcode {
  /** The field's code-change count when it was emptied for the next barcode (-1: never). */
  #revision = -1;

  constructor(private readonly barkod: FocusItem) {}

  /**
   * At the Enter: the barcode field is emptied for the next barcode, in its controller only
   * (`clearDeferred`): a change on the screen at the key would have the browser paint a frame
   * before it hands over the step's answer. The element is emptied when the step draws the field
   * (`keep`, `focus`, any write of it) or, first, when a key of the next barcode reaches it.
   */
  release(): void {
    this.barkod.controller.clearDeferred();
    this.#revision = this.barkod.controller.selectionRevision;
  }

  /**
   * The field holds text typed since `release` and no code has changed it since: the next barcode,
   * on its way in. (Typing does not count as a code change; every write of the field by code does.)
   */
  get typing(): boolean {
    const controller = this.barkod.controller;
    return controller.text !== '' && controller.selectionRevision === this.#revision;
  }

  /**
   * The field is empty for the next barcode, or holds it being typed: taking the focus must neither
   * select its text nor count as a code change. (Selecting an empty field would: the next barcode,
   * typed straight after, would then no longer be told from a barcode shown by code, and a step
   * ending while it is half typed would select its first digits for the rest to replace.)
   */
  get holdsNextScan(): boolean {
    return this.barkod.controller.text === '' || this.typing;
  }

  /** Runs the entry's reset (which empties the barcode field with the rest) and puts a barcode being typed back. */
  keep(reset: () => void = () => undefined): void {
    const typed = this.typing ? this.barkod.controller.text : '';
    reset();
    const controller = this.barkod.controller;
    controller.drawDeferred();
    if (typed === '') {
      // Emptied again for the next barcode: what is typed from here on is that barcode.
      if (controller.text === '') this.#revision = controller.selectionRevision;
      return;
    }
    if (controller.text !== typed) controller.text = typed;
    this.#revision = controller.selectionRevision;
  }

  /** The barcode field takes the focus for the next scan: its text selected, unless it is empty or a barcode is being typed into it. */
  focus(): void {
    this.barkod.controller.drawDeferred();
    if (this.holdsNextScan) this.barkod.focusNode.requestFocus(false);
    else focusItem(this.barkod);
  }
}
