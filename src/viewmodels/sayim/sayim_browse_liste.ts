// The count list's own state: the date and the code filter, and the rows of the newest answer.
// Only the opening and "Listele" fetch; a failed fetch shows its reason instead of the rows of an
// earlier one. The fetch is an own instance of the lines view model (which carries it).
import type { SayimBrowse } from '../../models/sayim/sayim_browse_model';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { TextController } from '../../toolkit/text_controller';
import { today } from '../../utils/date_row';
import { LatestQuery } from '../base/latest_query';
import { SayimBrowseViewModel } from './sayim_browse_view_model';

export class SayimBrowseListe extends ChangeNotifier {
  readonly belgeKoduController = new TextController();
  readonly sonuc = new LatestQuery<SayimBrowse[]>([]);
  tarih: Date = today();
  private secildi = false;

  constructor(private readonly viewModel: SayimBrowseViewModel = new SayimBrowseViewModel()) {
    super();
  }

  /** "Listele" (and the opening): the counts of the date, by the code typed. */
  listele(): Promise<void> {
    const kod = this.belgeKoduController.text;
    const tarih = this.tarih;
    this.notifyListeners();
    return this.sonuc.ask(async () => {
      const result = await this.viewModel.getDataResult(kod, tarih);
      if (!result.ok) throw new Error(result.message);
      return result.value.sonuc?.sayimBrowse ?? [];
    });
  }

  /** "Temizle": the code field is emptied; nothing is fetched. */
  temizle(): void {
    this.belgeKoduController.clear();
    this.notifyListeners();
  }

  tarihSecildi(date: Date | undefined): void {
    if (!date) return;
    this.tarih = date;
    this.notifyListeners();
  }

  /** A tap on a row: true the first time only, so a double tap cannot hand over two counts. */
  sec(): boolean {
    if (this.secildi) return false;
    this.secildi = true;
    return true;
  }

  kapandi(): void {
    this.sonuc.dispose();
    this.belgeKoduController.dispose();
    this.dispose();
  }
}
