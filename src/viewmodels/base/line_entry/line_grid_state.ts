// The line grid's own state: the product-name filter, the page, and the live lines it shows. The
// filter folds case the Turkish way so "ışık" finds "IŞIK". It lives in the shared view model, so
// the lines screen resets it when it opens; a filter left from an earlier visit would hide lines
// behind an empty search field.
import { turkishFold } from '../../../platform/turkish_fold';

export interface GridLine {
  stokadi: string | null;
  isdelete: number | null;
}

export const SATIR_PER_SAYFA = 50;

export class LineGridState<L extends GridLine> {
  #aramaMetni = '';
  #sayfa = 0;
  #gorunenSatirlar: L[] = [];

  constructor(readonly satirPerSayfa = SATIR_PER_SAYFA) {}

  get aramaMetni(): string {
    return this.#aramaMetni;
  }

  /** Only stored: the rows follow it at the next `secimYap`, as the grid has always done. */
  set aramaMetni(text: string) {
    this.#aramaMetni = text;
  }

  get gorunenSatirlar(): readonly L[] {
    return this.#gorunenSatirlar;
  }

  get sayfa(): number {
    return this.#sayfa;
  }

  get sayfaSayisi(): number {
    return Math.max(1, Math.ceil(this.#gorunenSatirlar.length / this.satirPerSayfa));
  }

  set sayfa(value: number) {
    this.#sayfa = Math.min(Math.max(0, Math.trunc(value)), this.sayfaSayisi - 1);
  }

  /** The rows of the current page. */
  get sayfaSatirlari(): readonly L[] {
    const from = this.#sayfa * this.satirPerSayfa;
    return this.#gorunenSatirlar.slice(from, from + this.satirPerSayfa);
  }

  /** Picks the live lines that match the filter, in their order; keeps the page within range. */
  secimYap(lines: readonly L[]): void {
    const aranan = turkishFold(this.#aramaMetni);
    this.#gorunenSatirlar = lines.filter(
      (l) => l.isdelete !== 1 && (aranan === '' || turkishFold(l.stokadi ?? '').includes(aranan)),
    );
    this.sayfa = this.#sayfa;
  }

  /** Back to the first page with no filter. */
  reset(): void {
    this.#aramaMetni = '';
    this.#sayfa = 0;
  }
}
