// What the lookup lists share: a search field whose every change asks the list's query anew (with
// "*" standing for any run of characters, read by the query's pattern: liste_arama.ts), the newest
// answer on show, and one record handed back.
import { FocusNode } from '../../toolkit/focus_node';
import { TextController } from '../../toolkit/text_controller';
import { LatestQuery } from '../base/latest_query';

export abstract class AramaListesiViewModel<T> {
  /** Created with the screen, so the field opens empty. */
  readonly controller = new TextController();
  readonly focusNode = new FocusNode('arama');
  readonly sonuc = new LatestQuery<T[]>([]);
  /** The text given to the query, as typed. */
  aramaMetni = '';
  private sonMetin: string | null = null;
  private secildi = false;
  private readonly dinleyiciyiKaldir: () => void;

  protected constructor() {
    this.dinleyiciyiKaldir = this.controller.addListener(() => this.metinDegisti(this.controller.text));
  }

  protected abstract sorgula(aramaMetni: string): Promise<T[]>;

  /** The screen has opened: the field takes the focus and the empty search lists the first rows. */
  baslat(): void {
    this.focusNode.requestFocus();
    this.metinDegisti(this.controller.text);
  }

  /**
   * A tap on a row: true the first time only, so a second tap while the list closes cannot hand a
   * record to (and close) the screen below.
   */
  sec(): boolean {
    if (this.secildi) return false;
    this.secildi = true;
    return true;
  }

  /** The screen is gone, whichever way it was closed. */
  kapandi(): void {
    this.dinleyiciyiKaldir();
    this.sonuc.dispose();
    this.focusNode.dispose();
    this.controller.dispose();
  }

  private metinDegisti(metin: string): void {
    // The controller also reports caret moves; only a changed text is a new search.
    if (metin === this.sonMetin) return;
    this.sonMetin = metin;
    this.aramaMetni = metin;
    const aranan = this.aramaMetni;
    void this.sonuc.ask(() => this.sorgula(aranan));
  }
}
