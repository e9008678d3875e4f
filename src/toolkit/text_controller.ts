// The text of a field and its selection, owned by a view model. The React host mirrors it into
// the input; code that sets the text or the selection bumps `selectionRevision` so the host knows
// to push the selection into the element (typing does not, so the caret never jumps under a finger).
import { ChangeNotifier } from './change_notifier';

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

function clamp(n: number, max: number): number {
  if (!Number.isFinite(n)) return max;
  return Math.min(Math.max(0, Math.trunc(n)), max);
}

export class TextController extends ChangeNotifier {
  #text: string;
  #selection: TextSelection;
  #selectionRevision = 0;
  /** Emptied by `clearDeferred`: the element still shows the old text until it is drawn. */
  #clearPending = false;

  constructor(text = '') {
    super();
    this.#text = text;
    this.#selection = { start: text.length, end: text.length };
  }

  get text(): string {
    return this.#text;
  }

  set text(value: string) {
    this.setText(value);
  }

  get selection(): TextSelection {
    return this.#selection;
  }

  /** Changes only when code (not typing) moved the selection. */
  get selectionRevision(): number {
    return this.#selectionRevision;
  }

  /** Sets the text; the caret goes to its end unless a selection is given. */
  setText(text: string, selection?: TextSelection): void {
    this.#clearPending = false;
    this.#text = text;
    this.#selection = this.clampSelection(selection ?? { start: text.length, end: text.length });
    this.#selectionRevision++;
    this.notifyListeners();
  }

  setSelection(start: number, end: number = start): void {
    this.#clearPending = false;
    this.#selection = this.clampSelection({ start, end });
    this.#selectionRevision++;
    this.notifyListeners();
  }

  selectAll(): void {
    this.setSelection(0, this.#text.length);
  }

  clear(): void {
    this.setText('');
  }

  /**
   * Empties the text without drawing the field or touching its element (no notification): the
   * element keeps showing the old text until the next notification (any code change of the text
   * or selection, `drawDeferred`) draws it, and its host empties it first should a key, a text
   * insertion or a tap reach it before then. A scan field uses it at Enter: a change on the screen
   * there would have the browser paint a frame before it hands over the lookup's answer, while a
   * barcode typed right after still starts from the empty field.
   */
  clearDeferred(): void {
    this.#text = '';
    this.#selection = { start: 0, end: 0 };
    this.#selectionRevision++;
    this.#clearPending = true;
  }

  /** The element shows text that `clearDeferred` emptied. */
  get clearPending(): boolean {
    return this.#clearPending;
  }

  /** Draws a deferred emptying now (nothing when none is pending). */
  drawDeferred(): void {
    if (!this.#clearPending) return;
    this.#clearPending = false;
    this.notifyListeners();
  }

  /** What the user typed, as the input element reports it. */
  updateFromInput(text: string, start: number | null, end: number | null): void {
    const changed = text !== this.#text;
    const selection = this.clampSelection({ start: start ?? text.length, end: end ?? start ?? text.length }, text);
    const moved = selection.start !== this.#selection.start || selection.end !== this.#selection.end;
    if (!changed && !moved) return;
    this.#clearPending = false;
    this.#text = text;
    this.#selection = selection;
    this.notifyListeners();
  }

  private clampSelection(sel: TextSelection, text: string = this.#text): TextSelection {
    const start = clamp(sel.start, text.length);
    const end = clamp(sel.end, text.length);
    return start <= end ? { start, end } : { start: end, end: start };
  }
}
