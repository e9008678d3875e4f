// The line grid's own state: the product-name filter, the page, the live lines it shows and the
// current line (the one scanned, picked or tapped last, marked and kept in view). The filter folds
// case the Turkish way so "ışık" finds "IŞIK" and applies at every keystroke. It lives in the
// shared view model, so the lines screen resets it when it opens; a filter left from an earlier
// visit would hide lines behind an empty search field.
import { turkishFold } from '../../../platform/turkish_fold';

export interface GridLine {
  stokadi: string | null;
  isdelete: number | null;
  /** The line's local key; a line not yet stored has none. */
  autoid?: number | null;
}

export const SATIR_PER_SAYFA = 50;

export class LineGridState<L extends GridLine> {
  #aramaMetni = '';
  #sayfa = 0;
  #gorunenSatirlar: L[] = [];
  #guncelId: number | null = null;

  constructor(readonly satirPerSayfa = SATIR_PER_SAYFA) {}

  get aramaMetni(): string {
    return this.#aramaMetni;
  }

  /** Only stored: the rows follow it at the next `secimYap` (`ara` does both). */
  set aramaMetni(text: string) {
    this.#aramaMetni = text;
  }

  /** The local key of the current line, or null. */
  get guncelId(): number | null {
    return this.#guncelId;
  }

  /**
   * A filter typed: the rows follow it at once, on the current line's page when the filter shows
   * it, else on the first page.
   */
  ara(text: string, lines: readonly L[]): void {
    this.#aramaMetni = text;
    this.secimYap(lines);
    const index = this.guncelIndex();
    this.sayfa = index >= 0 ? Math.floor(index / this.satirPerSayfa) : 0;
  }

  /**
   * Makes the stored line with this key the current one and turns to its page. A line the filter
   * hides drops the filter: the line just scanned must be on show, not behind an old search.
   */
  goster(autoid: number | null, lines: readonly L[]): void {
    this.#guncelId = autoid !== null && autoid >= 1 ? autoid : null;
    if (this.#guncelId === null) return;
    let index = this.guncelIndex();
    if (index < 0 && this.#aramaMetni !== '') {
      this.#aramaMetni = '';
      this.secimYap(lines);
      index = this.guncelIndex();
    }
    if (index >= 0) this.sayfa = Math.floor(index / this.satirPerSayfa);
  }

  private guncelIndex(): number {
    const id = this.#guncelId;
    return id === null ? -1 : this.#gorunenSatirlar.findIndex((l) => l.autoid === id);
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

  /**
   * Picks the live lines that match the filter, in their order; keeps the page within range. When
   * the pick holds the very same line objects as before, the list itself is kept: a screen that
   * draws the grid when the list changes then draws nothing (a scan that stored no line, a line
   * read back in place of its copy changes only that line's object).
   */
  secimYap(lines: readonly L[]): void {
    const aranan = turkishFold(this.#aramaMetni);
    const secilen = lines.filter((l) => l.isdelete !== 1 && (aranan === '' || turkishFold(l.stokadi ?? '').includes(aranan)));
    const onceki = this.#gorunenSatirlar;
    if (secilen.length !== onceki.length || secilen.some((l, i) => l !== onceki[i])) this.#gorunenSatirlar = secilen;
    this.sayfa = this.#sayfa;
  }

  /** Back to the first page with no filter and no current line. */
  reset(): void {
    this.#aramaMetni = '';
    this.#sayfa = 0;
    this.#guncelId = null;
  }
}
