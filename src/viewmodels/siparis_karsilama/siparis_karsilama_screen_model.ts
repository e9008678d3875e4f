// The sales-order picking's header ("Sipariş Toplama (Satış)"): it owns the one open order,
// chooses it in the open-order browse, hands the form to the lines screen and sends the picked
// quantities. It has no delete, navigation or print; the header fields come from the chosen order
// only ("Belge No" opens the browse, the order's note is shown, not edited).
//
// The open order is replaced only once the browse brought a choice, after the unsaved-work
// question, and only when its fetch succeeded; a failed load keeps it and says why. The save
// refuses a header without an order (id 0): the web service would be told of order 0.
import { SiparisKarsilamaListRepository } from '../../data/siparis_karsilama/siparis_karsilama_list_repository';
import { FocusItem } from '../../models/focus_item';
import { SiparisKarsilamaForm } from '../../models/siparis_karsilama/siparis_karsilama_form';
import { SiparisKarsilamaKayitModel } from '../../models/siparis_karsilama/siparis_karsilama_kayit_model';
import type { SiparisDetayRow, SiparisMain } from '../../models/siparis_karsilama/siparis_karsilama_list_model';
import type { Siparisler } from '../../models/satis/siparis_browse_model';
import { locator } from '../../service_locator';
import { SerialQueue } from '../../toolkit/serial_queue';
import { appState } from '../../utils/app_state';
import { formatDateRow, today } from '../../utils/date_row';
import { showError, showMessage, type ScreenContext } from '../../utils/general/dialogs';
import { clearSiparisTables, getSiparisDetay, getSiparisMain, replaceSiparisTables, siparisDegisti, siparisMainTable } from '../../utils/sqllite/CRUD/siparis_crud';
import { DocumentHeaderModel, type FetchResult } from '../base/document/document_header_model';
import type { LinesHandover } from '../base/document/lines_handover';
import type { SentDocument } from '../base/document/unanswered_save';
import { confirmDiscard } from '../base/document/unsaved_work';
import { SiparisKarsilamaListViewModel } from './siparis_karsilama_list_view_model';

export const SIPARIS_TOPLAMA_BASLIK = 'Sipariş Toplama (Satış)';
export const BELGE_KODU_BOS = 'Belge Kodu Boş Geçilemez.!';
export const URUN_SECILMEMIS = 'Ürün Seçimi Yapılmamış.!';
export const SIPARIS_SECILMEMIS = 'Lütfen Öncelikle Sipariş Seçiniz.!';
export const SIPARIS_SATIRSIZ = 'Siparişin Kalemi Yok.!';
/** The open-order browse's arguments for sales orders open for picking. */
export const SATIS_SIPARISI = 6;

export interface ToplanacakSiparis {
  readonly main: SiparisMain;
  readonly lines: readonly SiparisDetayRow[];
}

export interface SiparisKarsilamaEkranlari {
  /** The open-order browse in single-select mode; the chosen order, or undefined when left without one. */
  openSiparisBrowse(): Promise<Siparisler | undefined>;
  /** Opens the lines screen and resolves when it has closed. */
  openDetay(handover: LinesHandover<SiparisKarsilamaForm>): Promise<void>;
}

export class SiparisKarsilamaScreenModel extends DocumentHeaderModel<ToplanacakSiparis> {
  readonly form = new SiparisKarsilamaForm();

  readonly belgeNo = new FocusItem();
  readonly belgeTarihi = new FocusItem();
  readonly cariAdi = new FocusItem();
  readonly depo = new FocusItem();
  readonly aciklama = new FocusItem();

  private readonly edits = new SerialQueue();

  constructor(
    screen: ScreenContext,
    private readonly ekranlar: SiparisKarsilamaEkranlari,
  ) {
    super(screen);
    this.form.clear();
    this.showHeader();
  }

  /** The screen has opened: the order left in the working tables, else an empty document. */
  async open(): Promise<void> {
    await this.whileBusy(async () => {
      try {
        await this.loadFromTables();
      } catch (e) {
        showError(this.screen, e);
      }
    });
    this.notifyListeners();
  }

  /** The screen has closed: the module is no longer open (the order stays in the tables). */
  close(): void {
    appState.modulAcik = false;
  }

  whenIdle(): Promise<void> {
    return this.edits.whenIdle();
  }

  // ---- the document machinery ----------------------------------------------------------------

  async hasUnsavedWork(): Promise<boolean> {
    await this.whenIdle();
    return siparisDegisti();
  }

  protected asksBeforeNew(): boolean {
    return false;
  }

  /** "Yeni Kayıt": asks when lines were picked since the order was loaded. */
  override async yeniKayit(): Promise<boolean> {
    if (!(await confirmDiscard(this.screen, await this.hasUnsavedWork()))) return false;
    await this.emptyAndStartNew();
    return true;
  }

  protected clearTables(): Promise<void> {
    return this.edits.run(() => clearSiparisTables());
  }

  /** No order: the fields empty, dated today; no header row until an order is loaded. */
  protected startNew(): Promise<void> {
    return this.edits.run(() => {
      this.form.clear();
      this.form.main.autoid = null;
      this.showHeader();
    });
  }

  protected loadFromTables(): Promise<void> {
    return this.edits.run(async () => {
      const main = await getSiparisMain();
      const lines = await getSiparisDetay();
      this.form.clear();
      if (main.autoid !== null) {
        main.belgetarihi ??= today();
        this.form.main = main;
      } else {
        this.form.main.autoid = null;
      }
      this.form.setLines(lines);
      this.showHeader();
    });
  }

  protected replaceTables(fetched: ToplanacakSiparis): Promise<void> {
    return this.edits.run(() => replaceSiparisTables(fetched.main, fetched.lines));
  }

  protected async saveCheck(lines: ScreenContext): Promise<boolean> {
    await this.whenIdle();
    if (this.belgeNo.controller.text === '') {
      showMessage(lines, BELGE_KODU_BOS);
      return false;
    }
    if ((this.form.main.id ?? 0) === 0) {
      showMessage(lines, SIPARIS_SECILMEMIS);
      return false;
    }
    if (this.form.detay.length === 0) {
      showMessage(lines, URUN_SECILMEMIS);
      return false;
    }
    return true;
  }

  protected post(): Promise<string> {
    const body = SiparisKarsilamaKayitModel.of(this.form.main.id, this.form.detay);
    return locator.get(SiparisKarsilamaListRepository).postData(body);
  }

  /** The order is on the web service already: the save sets its picked quantities. */
  protected savedId(): number {
    return this.form.main.id ?? 0;
  }

  protected deleteRemote(): Promise<string> {
    return Promise.resolve('');
  }

  protected sentDocument(): SentDocument {
    const m = this.form.main;
    return { scope: siparisMainTable.name, belgeKodu: m.belgekodu ?? '', headerKey: m.autoid ?? 0 };
  }

  /** Sent again after a lost answer, the save stores the same picked quantities once more. */
  protected findStored(): Promise<FetchResult<boolean>> {
    return Promise.resolve({ ok: true, value: false });
  }

  // ---- buttons -------------------------------------------------------------------------------

  /** The button of "Belge No": a chosen order replaces the open one after the unsaved-work question. */
  async belgeSec(): Promise<void> {
    const secilen = await this.ekranlar.openSiparisBrowse();
    if (!secilen || secilen.id === null) return;
    const id = secilen.id;
    await this.replaceDocument(() => siparisYukle(id));
  }

  async firstPage(button: 1 | 2 | 3): Promise<void> {
    if (button === 1) await this.yeniKayit();
    else if (button === 3) await this.ileri();
    this.notifyListeners();
  }

  async ileri(): Promise<boolean> {
    await this.whenIdle();
    if (this.belgeNo.controller.text === '') {
      showMessage(this.screen, BELGE_KODU_BOS);
      return false;
    }
    await this.ekranlar.openDetay({
      form: this.form,
      onKaydet: (lines) => this.save(lines),
      hareketTipId: SATIS_SIPARISI,
      saving: this.saveAction,
    });
    this.notifyListeners();
    return true;
  }

  private showHeader(): void {
    const m = this.form.main;
    this.belgeNo.controller.text = m.belgekodu ?? '';
    this.belgeTarihi.controller.text = formatDateRow(m.belgetarihi ?? today());
    this.cariAdi.controller.text = m.cariadi ?? '';
    this.depo.controller.text = m.depoadi ?? '';
    this.aciklama.controller.text = m.aciklama ?? '';
  }
}

/** The order fetched for picking; an answer without lines is no order to pick. */
export async function siparisYukle(id: number): Promise<FetchResult<ToplanacakSiparis>> {
  const result = await locator.get(SiparisKarsilamaListViewModel).getDataResult(id);
  if (!result.ok) return result;
  const sonuc = result.value.sonuc;
  if (!sonuc || sonuc.siparisRows.length === 0) return { ok: false, message: SIPARIS_SATIRSIZ };
  return { ok: true, value: { main: sonuc.siparisMain, lines: sonuc.siparisRows } };
}
