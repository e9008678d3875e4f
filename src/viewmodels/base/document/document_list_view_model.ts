// The filters and the rows of a document list screen (the invoices on the web service, and the
// lists of the other document modules, which add filters of their own and call `yenile`).
// Each redraw asks the web service anew; only the newest answer is shown, and a failed fetch shows
// its error instead of the rows of an earlier fetch (which would pass for the current ones).
import type { Cari } from '../../../models/cari/cari_model';
import { ChangeNotifier } from '../../../toolkit/change_notifier';
import { TextController } from '../../../toolkit/text_controller';
import { startOfDay } from '../../../utils/date_row';
import { LatestQuery } from '../latest_query';

export interface DocumentListFilter {
  readonly ilkTarih: Date;
  readonly sonTarih: Date;
  /** The customer chosen in the customer list; text typed into "Cari Adı" does not filter. */
  readonly cari: Cari | null;
  /** The "Belge Kodu" text as typed ("*" is turned into "%" by the repository). */
  readonly belgeKodu: string;
}

/** The reference moment of each list kind: its first opening in the run. */
const firstOpening = new Map<string, Date>();

export abstract class DocumentListViewModel<T> extends ChangeNotifier {
  readonly cariAdiController = new TextController();
  readonly belgeKoduController = new TextController();
  readonly sonuc = new LatestQuery<T[]>([]);
  ilkTarih: Date;
  sonTarih: Date;
  cari: Cari | null = null;
  private secildi = false;

  /**
   * @param kind names the list; the default range counts from its first opening in the run, or,
   * with `eachOpening`, from this opening (the order requests' list).
   */
  protected constructor(kind: string, now: () => Date = () => new Date(), eachOpening = false) {
    super();
    let reference = eachOpening ? now() : firstOpening.get(kind);
    if (!reference) {
      reference = now();
      firstOpening.set(kind, reference);
    }
    this.ilkTarih = startOfDay(reference, 7);
    this.sonTarih = startOfDay(reference);
  }

  /** The rows of the web service for these filters; raises with the text to show when it failed. */
  protected abstract sorgula(filter: DocumentListFilter): Promise<T[]>;

  get filter(): DocumentListFilter {
    return { ilkTarih: this.ilkTarih, sonTarih: this.sonTarih, cari: this.cari, belgeKodu: this.belgeKoduController.text };
  }

  /** Fetches with the current filters. */
  yenile(): Promise<void> {
    const filter = this.filter;
    this.notifyListeners();
    return this.sonuc.ask(() => this.sorgula(filter));
  }

  /**
   * The date row: the start date, then at once the end date. A confirmed end date fetches; a
   * cancelled one keeps the new start date, used from the next fetch on.
   */
  async tarihAraligiSec(pick: (start: Date) => Promise<Date | undefined>): Promise<void> {
    const ilk = await pick(this.ilkTarih);
    if (!ilk) return;
    this.ilkTarih = ilk;
    this.notifyListeners();
    const son = await pick(this.sonTarih);
    if (!son) return;
    this.sonTarih = son;
    await this.yenile();
  }

  /** A customer chosen in the customer list (undefined: the list was left without a choice). */
  cariSecildi(cari: Cari | undefined): Promise<void> {
    if (!cari) return Promise.resolve();
    this.cari = cari;
    this.cariAdiController.setText(cari.cariadi ?? '');
    return this.yenile();
  }

  /** Enter in "Belge Kodu". */
  belgeKoduGirildi(): Promise<void> {
    return this.yenile();
  }

  /** "Temizle": no customer, no code; the date range stays. */
  temizle(): Promise<void> {
    this.cari = null;
    this.cariAdiController.clear();
    this.belgeKoduController.clear();
    return this.yenile();
  }

  /** A tap on a row: true the first time only, so a double tap cannot hand over two records. */
  sec(): boolean {
    if (this.secildi) return false;
    this.secildi = true;
    return true;
  }

  /** The screen is gone. */
  kapandi(): void {
    this.sonuc.dispose();
    this.cariAdiController.dispose();
    this.belgeKoduController.dispose();
    this.dispose();
  }
}
