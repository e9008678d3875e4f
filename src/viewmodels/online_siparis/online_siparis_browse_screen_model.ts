// The list "Online Siparişler": the online orders open for picking, by delivery day (today at
// each opening), order number and customer name. Only the newest answer is shown, and a failed
// fetch shows its error instead of the cards of an earlier one. A tap hands the order's id over once.
import type { Cari } from '../../models/cari/cari_model';
import type { OnlineSiparis } from '../../models/siparis_karsilama/online_siparis_browse_model';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { TextController } from '../../toolkit/text_controller';
import { startOfDay } from '../../utils/date_row';
import { LatestQuery } from '../base/latest_query';
import { OnlineSiparisBrowseViewModel } from './online_siparis_browse_view_model';

export class OnlineSiparisBrowseScreenModel extends ChangeNotifier {
  readonly siparisNo = new TextController();
  readonly musteriAdi = new TextController();
  readonly sonuc = new LatestQuery<OnlineSiparis[]>([]);
  tarih: Date;
  private secildi = false;
  private readonly vm: OnlineSiparisBrowseViewModel;

  constructor(now: () => Date = () => new Date(), vm?: OnlineSiparisBrowseViewModel) {
    super();
    this.tarih = startOfDay(now());
    this.vm = vm ?? new OnlineSiparisBrowseViewModel();
  }

  listele(): Promise<void> {
    const filter = { customerName: this.musteriAdi.text, deliveryTime: this.tarih, orderId: this.siparisNo.text };
    this.notifyListeners();
    return this.sonuc.ask(async () => {
      const result = await this.vm.getData(filter);
      if (!result.ok) throw new Error(result.message);
      return result.value.sonuc?.siparisler ?? [];
    });
  }

  tarihSecildi(tarih: Date | undefined): Promise<void> {
    if (!tarih) return Promise.resolve();
    this.tarih = startOfDay(tarih);
    return this.listele();
  }

  musteriSecildi(cari: Cari | undefined): Promise<void> {
    if (!cari) return Promise.resolve();
    this.musteriAdi.setText(cari.cariadi ?? '');
    return this.listele();
  }

  /** "Temizle": no order number, no customer; the date stays. */
  temizle(): Promise<void> {
    this.siparisNo.clear();
    this.musteriAdi.clear();
    return this.listele();
  }

  /** A tap on a card: true the first time only. */
  sec(): boolean {
    if (this.secildi) return false;
    this.secildi = true;
    return true;
  }

  kapandi(): void {
    this.sonuc.dispose();
    this.siparisNo.dispose();
    this.musteriAdi.dispose();
    this.vm.dispose();
    this.dispose();
  }
}
