// What the two picking headers (sales orders, online orders) share on the document machinery: one
// open order in the form and the working tables, chosen in a list and loaded only when its fetch
// succeeded and only after the unsaved-work question (a list left without a choice changes
// nothing); no delete, navigation or printing; the save sends the picked quantities of the live lines and is refused for a header
// without an order (id 0), which the web service would take for order 0. "Yeni Kayıt" asks whenever
// the order has lines.
import { FocusItem } from '../../models/focus_item';
import { SiparisKarsilamaKayitModel, type KarsilamaKaydi } from '../../models/siparis_karsilama/siparis_karsilama_kayit_model';
import { setFlags } from '../../utils/app_state';
import { showError, showMessage, type ScreenContext } from '../../utils/general/dialogs';
import { DocumentHeaderModel, type FetchResult } from '../base/document/document_header_model';
import type { LinesHandover } from '../base/document/lines_handover';
import type { SentDocument } from '../base/document/unanswered_save';

export const URUN_SECILMEMIS = 'Ürün Seçimi Yapılmamış.!';
export const SIPARIS_SECILMEMIS = 'Lütfen Öncelikle Sipariş Seçiniz.!';
export const SIPARIS_SATIRSIZ = 'Siparişin Kalemi Yok.!';

/** A fetched order as it goes into the working tables. */
export interface ToplanacakBelge<M, L> {
  readonly main: M;
  readonly lines: readonly L[];
}

export interface KarsilamaFormu<M, L> {
  main: M;
  readonly detay: L[];
  clear(): void;
  setLines(lines: readonly L[]): void;
}

/** The module's tables, fetch and save. */
export interface KarsilamaBelgeleri<M extends { autoid: number | null; id: number | null }, L> {
  readonly tableName: string;
  readMain(): Promise<M>;
  readLines(): Promise<L[]>;
  changed(): Promise<boolean>;
  clear(): Promise<void>;
  replace(main: M, lines: readonly L[]): Promise<void>;
  fetch(id: number): Promise<FetchResult<{ sonuc: { siparisMain: M; siparisRows: L[] } | null }>>;
  post(body: SiparisKarsilamaKayitModel): Promise<string>;
}

export interface KarsilamaEkranlari<F> {
  /** The order list; the chosen order's id, or undefined when left without one. */
  openListe(): Promise<number | undefined>;
  /** Opens the lines screen and resolves when it has closed. */
  openDetay(handover: LinesHandover<F>): Promise<void>;
}

export abstract class KarsilamaHeaderModel<
  M extends { autoid: number | null; id: number | null },
  L extends KarsilamaKaydi,
  F extends KarsilamaFormu<M, L>,
> extends DocumentHeaderModel<ToplanacakBelge<M, L>> {
  /** The order's number: "Belge No" or "Sipariş No". */
  readonly belgeNo = new FocusItem();

  protected constructor(
    screen: ScreenContext,
    readonly form: F,
    private readonly belgeler: KarsilamaBelgeleri<M, L>,
    private readonly ekranlar: KarsilamaEkranlari<F>,
    /** The text of an empty order number at "İleri" and at the save. */
    private readonly numaraBos: { ileri: string; kayit: string },
    private readonly hareketTipId: number,
  ) {
    super(screen);
  }

  /** The order's number, shown and checked. */
  protected abstract belgeNumarasi(main: M): string | null;
  /** The form's header into the fields. */
  protected abstract showHeader(): void;
  /** A header read back from the tables, completed where it lacks a value. */
  protected complete(main: M): M {
    return main;
  }
  /**
   * The header of no order, after the form's clear: what that clear keeps of the last order (the
   * sales order's customer) is dropped, so no field shows it.
   */
  protected yeniBaslik(_main: M): void {}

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
  override close(): void {
    super.close();
    setFlags({ modulAcik: false });
  }

  async hasUnsavedWork(): Promise<boolean> {
    await this.whenIdle();
    return this.belgeler.changed();
  }

  /** "Yeni Kayıt" asks whenever the open order has lines (a loaded order would be dropped unsent). */
  protected async asksBeforeNew(): Promise<boolean> {
    await this.whenIdle();
    return this.form.detay.length > 0;
  }

  protected clearTables(): Promise<void> {
    return this.edits.run(() => this.belgeler.clear());
  }

  /** No order: the fields empty, dated today; no header row until an order is loaded. */
  protected startNew(): Promise<void> {
    return this.edits.run(() => {
      this.form.clear();
      this.form.main.autoid = null;
      this.yeniBaslik(this.form.main);
      this.showHeader();
    });
  }

  protected loadFromTables(): Promise<void> {
    return this.edits.run(async () => {
      const main = await this.belgeler.readMain();
      const lines = await this.belgeler.readLines();
      this.form.clear();
      if (main.autoid !== null) {
        this.form.main = this.complete(main);
      } else {
        this.form.main.autoid = null;
        this.yeniBaslik(this.form.main);
      }
      this.form.setLines(lines);
      this.showHeader();
      // Told with the fields just filled, so the screen draws the loaded document once.
      this.notifyListeners();
    });
  }

  protected replaceTables(fetched: ToplanacakBelge<M, L>): Promise<void> {
    return this.edits.run(() => this.belgeler.replace(fetched.main, fetched.lines));
  }

  protected async saveCheck(lines: ScreenContext): Promise<boolean> {
    await this.whenIdle();
    if (this.belgeNo.controller.text === '') {
      showMessage(lines, this.numaraBos.kayit);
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
    return this.belgeler.post(SiparisKarsilamaKayitModel.of(this.form.main.id, this.form.detay));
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
    return { scope: this.belgeler.tableName, belgeKodu: this.belgeNumarasi(m) ?? '', headerKey: m.autoid ?? 0, header: {}, lines: [] };
  }

  /** Sent again after a lost answer, the save stores the same picked quantities once more. */
  protected findStored(): Promise<FetchResult<number | null>> {
    return Promise.resolve({ ok: true, value: null });
  }

  protected override get resendIsSafe(): boolean {
    return true;
  }

  /** The search button of the order number: a chosen order replaces the open one. */
  async belgeSec(): Promise<void> {
    const id = await this.ekranlar.openListe();
    if (id === undefined || id === 0) return;
    await this.replaceDocument(() => this.yukle(id));
  }

  /** The first-page buttons without "Kayıt Sil": a picking is not deleted from the device. */
  override async firstPage(button: 1 | 2 | 3): Promise<void> {
    if (button === 1) await this.yeniKayit();
    else if (button === 3) await this.ileri();
    this.notifyListeners();
  }

  async ileri(): Promise<boolean> {
    await this.whenIdle();
    if (this.belgeNo.controller.text === '') {
      showMessage(this.screen, this.numaraBos.ileri);
      return false;
    }
    await this.ekranlar.openDetay({ form: this.form, onKaydet: (lines) => this.save(lines), hareketTipId: this.hareketTipId, saving: this.saveAction });
    this.notifyListeners();
    return true;
  }

  /** The order fetched for picking; an answer without lines is no order to pick. */
  private async yukle(id: number): Promise<FetchResult<ToplanacakBelge<M, L>>> {
    const result = await this.belgeler.fetch(id);
    if (!result.ok) return result;
    const sonuc = result.value.sonuc;
    if (!sonuc || sonuc.siparisRows.length === 0) return { ok: false, message: SIPARIS_SATIRSIZ };
    return { ok: true, value: { main: sonuc.siparisMain, lines: sonuc.siparisRows } };
  }
}
