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
  private _aramaMetni = '';
  private _sayfa = 0;
  private _gorunenSatirlar: L[] = [];

  constructor(readonly satirPerSayfa = SATIR_PER_SAYFA) {}

  get aramaMetni(): string {
    return this._aramaMetni;
  }

  /** Only stored: the rows follow it at the next `secimYap`, as the grid has always done. */
  set aramaMetni(text: string) {
    this._aramaMetni = text;
  }

  get gorunenSatirlar(): readonly L[] {
    return this._gorunenSatirlar;
  }

  get sayfa(): number {
    return this._sayfa;
  }

  get sayfaSayisi(): number {
    return Math.max(1, Math.ceil(this._gorunenSatirlar.length / this.satirPerSayfa));
  }

  set sayfa(value: number) {
    this._sayfa = Math.min(Math.max(0, Math.trunc(value)), this.sayfaSayisi - 1);
  }

  /** The rows of the current page. */
  get sayfaSatirlari(): readonly L[] {
    const from = this._sayfa * this.satirPerSayfa;
    return this._gorunenSatirlar.slice(from, from + this.satirPerSayfa);
  }

  /** Picks the live lines that match the filter, in their order; keeps the page within range. */
  secimYap(lines: readonly L[]): void {
    const aranan = turkishFold(this._aramaMetni);
    this._gorunenSatirlar = lines.filter(
      (l) => l.isdelete !== 1 && (aranan === '' || turkishFold(l.stokadi ?? '').includes(aranan)),
    );
    this.sayfa = this._sayfa;
  }

  /** Back to the first page with no filter. */
  reset(): void {
    this._aramaMetni = '';
    this._sayfa = 0;
  }
}
