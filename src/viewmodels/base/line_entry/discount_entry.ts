// The discount panel of the invoice and dispatch-note lines: six percentages, a money discount
// and free goods, in this order (field index 1 to 8). Each keystroke is applied to the line, so
// the value stored is always what the field shows: an emptied field is 0, never the value of the
// digit that was deleted last. The bounds are the document headers' (percentages 0 to 100, money
// and free goods not negative, a money discount not above the line's amount after its
// percentages); a keystroke that makes the text refused (a letter, a rate of 150)
// is said so and the field goes back to the last text it took.
import { FocusItem } from '../../../models/focus_item';
import { doubleformat } from '../../../utils/general/number_format';
import { iskontoGirdisi, type Bounded, type IskontoTuru } from '../document/header_bounds';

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
  'iskontO1',
  'iskontO2',
  'iskontO3',
  'iskontO4',
  'iskontO5',
  'iskontO6',
  'iskontotutar',
  'malfazisk',
] as const satisfies readonly (keyof DiscountLine)[];

/** What field index 1 to 8 holds: six rates, the money discount, the free goods. */
export const ISKONTO_TURLERI: readonly IskontoTuru[] = ['oran', 'oran', 'oran', 'oran', 'oran', 'oran', 'tutar', 'malFazla'];

export class DiscountFields {
  /** Index 1 to 8 is `items[index - 1]`. */
  readonly items: readonly FocusItem[] = ISKONTO_ALANLARI.map(() => new FocusItem());
  /** The last text each field took (shown by code or typed and taken): a refused one goes back to it. */
  private readonly alinan: string[] = ISKONTO_ALANLARI.map(() => '0');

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
    this.items.forEach((item, i) => (item.controller.text = this.alinan[i] = '0'));
  }

  /** The line's values in the quantity format; an empty value shows 0. */
  show(line: DiscountLine): void {
    ISKONTO_ALANLARI.forEach((alan, i) => (this.items[i].controller.text = this.alinan[i] = doubleformat(line[alan] ?? 0)));
  }

  /** Field `index` took the text it shows. */
  took(index: number): void {
    this.alinan[index - 1] = this.item(index).controller.text;
  }

  /** Field `index` refused its text: it shows the last one it took. */
  restore(index: number): void {
    this.item(index).controller.text = this.alinan[index - 1] ?? '0';
  }
}

/**
 * Reads the text of field `index` and, when it is taken and there is a line, puts it into the
 * line. An empty text is 0. Returns null when there is nothing to do (no such field, or only a
 * sign or separator typed so far), else the value taken or the refusal with its message.
 * `satirKontrolu`: the line's own check with the value in (a money discount above the amount it
 * is taken from); when it refuses, the line keeps the value it had.
 */
export function applyDiscount<L extends DiscountLine>(
  line: L | null,
  index: number,
  text: string,
  satirKontrolu?: (line: L) => string | null,
): Bounded<number> | null {
  const alan = ISKONTO_ALANLARI[index - 1];
  const tur = ISKONTO_TURLERI[index - 1];
  if (!alan || !tur) return null;
  const sonuc = iskontoGirdisi(text, tur);
  if (sonuc?.ok && line) {
    const onceki = line[alan];
    line[alan] = sonuc.value;
    const hata = satirKontrolu?.(line) ?? null;
    if (hata !== null) {
      line[alan] = onceki;
      return { ok: false, message: hata };
    }
  }
  return sonuc;
}
