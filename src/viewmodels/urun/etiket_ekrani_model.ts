// What the two label screens (the print queue and the weighed-item label) share: the barcode and
// the product name, the label type, "Barkod Bas" as one exclusive action, the camera's text (a
// cancelled scan changes nothing, a failure is shown and never looked up), and one queue of steps,
// each failure shown with the focus back in "Barkod", dropped once the screen has closed.
import { BarkodBasimRepository } from '../../data/stok/barkod_basim_repository';
import type { ComboItem } from '../../models/combo_item';
import { FocusItem } from '../../models/focus_item';
import { BarkodBasimModel, type BarkodBasimItem } from '../../models/stok/barkod_basim_model';
import { locator } from '../../service_locator';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { isAnswerLost } from '../../utils/api/calls';
import { errorMessage } from '../../utils/custom_exception';
import { SerialQueue } from '../../toolkit/serial_queue';
import { TextController } from '../../toolkit/text_controller';
import { scanResultKind } from '../../utils/general/barcode_scan';
import { showError, showMessage, type ScreenContext } from '../../utils/general/dialogs';
import { barkodEtiketTipleri } from '../../utils/general/lists';
import { ExclusiveAction } from '../base/exclusive_action';
import { focusItem } from '../base/line_entry/entry_focus';

/** A print whose answer was lost: the service may have printed the labels. */
export const BASKI_CEVABI_ALINAMADI = 'Baskının Cevabı Alınamadı, Etiketler Basılmış Olabilir. Tekrar Basmadan Önce Yazıcıyı Kontrol Ediniz.';

/** How a print went: printed, refused (shown), or sent without an answer (shown). */
export type BaskiSonucu = 'basildi' | 'reddedildi' | 'cevapsiz';

export abstract class EtiketEkraniModel extends ChangeNotifier {
  readonly barkod = new FocusItem();
  readonly urunAdi = new TextController();
  seciliEtiket: ComboItem | null;

  /** "Barkod Bas" from its press to its end: a second press meanwhile is dropped. */
  readonly baski = new ExclusiveAction();
  protected readonly adimlar = new SerialQueue();
  protected kapandi = false;

  constructor(
    protected readonly screen: ScreenContext,
    protected readonly repository: () => BarkodBasimRepository = () => locator.get(BarkodBasimRepository),
  ) {
    super();
    this.seciliEtiket = barkodEtiketTipleri[0] ?? null;
  }

  get etiketTipleri(): readonly ComboItem[] {
    return barkodEtiketTipleri;
  }

  /** Steps still queued are dropped (a screen opened again calls `open` once more). */
  close(): void {
    this.kapandi = true;
  }

  /** Resolves once every step started so far has finished. */
  whenIdle(): Promise<void> {
    return this.adimlar.whenIdle();
  }

  /** The camera's text: a cancelled scan changes nothing, a failure is shown and never looked up. */
  kameraOkundu(text: string): Promise<void> {
    const kind = scanResultKind(text);
    if (kind === 'cancelled') return this.adim(() => focusItem(this.barkod));
    if (kind === 'failed') {
      return this.adim(() => {
        showMessage(this.screen, text);
        focusItem(this.barkod);
      });
    }
    return this.kameraBarkodu(text);
  }

  /** A barcode the camera read. */
  protected abstract kameraBarkodu(text: string): Promise<void>;

  /** Queues a step; its failure is shown, and the screen is drawn again after it either way. */
  protected adim(work: () => unknown): Promise<void> {
    return this.adimlar.run(async () => {
      if (this.kapandi) return;
      try {
        await work();
      } catch (e) {
        showError(this.screen, e);
        focusItem(this.barkod);
      }
      if (!this.kapandi) this.notifyListeners();
    });
  }

  /** Sends the labels to print; a refusal or a lost answer is shown (the focus back in "Barkod"). */
  protected async bas(etiketler: BarkodBasimItem[]): Promise<BaskiSonucu> {
    let answer: string;
    try {
      answer = await this.repository().postData(new BarkodBasimModel(etiketler));
    } catch (e) {
      if (!isAnswerLost(e)) throw e;
      showMessage(this.screen, BASKI_CEVABI_ALINAMADI + '\n' + errorMessage(e));
      focusItem(this.barkod);
      return 'cevapsiz';
    }
    if (answer === '') return 'basildi';
    showMessage(this.screen, answer);
    focusItem(this.barkod);
    return 'reddedildi';
  }
}
