// The discount panel of the invoice and dispatch-note lines: six percentages, a money discount
// and free goods, in this order (field index 1 to 8). Each keystroke is applied to the line, so
// the value stored is always what the field shows: an emptied field is 0, never the value of the
// digit that was deleted last.
import { FocusItem } from '../../../models/focus_item';
import { doubleformat } from '../../../utils/general/number_format';
import { readNumber } from './number_text';

export interface DiscountLine {
  iskontO1: number | null;
  iskontO2: number | null;
  iskontO3: number | null;
  iskontO4: number | null;
  iskontO5: number | null;
  iskontO6: number | null;
  iskontotutar: number | null;
  malfazisk: number | null;
}

export const ISKONTO_ALANLARI = [
  'iskontO1', 'iskontO2', 'iskontO3', 'iskontO4', 'iskontO5', 'iskontO6', 'iskontotutar', 'malfazisk',
] as const satisfies readonly (keyof DiscountLine)[];

export class DiscountFields {
  /** Index 1 to 8 is `items[index - 1]`. */
  readonly items: readonly FocusItem[] = ISKONTO_ALANLARI.map(() => new FocusItem());

  item(index: number): FocusItem {
    const item = this.items[index - 1];
    if (!item) throw new RangeError(`No discount field ${index}`);
    return item;
  }

  /** The ring of the panel: the field after `index`, the last one back to the first. */
  next(index: number): FocusItem {
    return this.items[index % this.items.length];
  }

  /** Every field "0". */
  clear(): void {
    for (const item of this.items) item.controller.text = '0';
  }

  /** The line's values in the quantity format; an empty value shows 0. */
  show(line: DiscountLine): void {
    ISKONTO_ALANLARI.forEach((alan, i) => (this.items[i].controller.text = doubleformat(line[alan] ?? 0)));
  }
}

/**
 * Puts the text of field `index` into the line. An empty text is 0; a text that is not a number
 * (yet: "1," while typing) changes nothing. Returns whether the line changed.
 */
export function applyDiscount(line: DiscountLine, index: number, text: string): boolean {
  const alan = ISKONTO_ALANLARI[index - 1];
  if (!alan) return false;
  const value = text.trim() === '' ? 0 : readNumber(text);
  if (value === null) return false;
  line[alan] = value;
  return true;
}
