// The acceptance's header screen ("Sevkiyat Kabul"): it owns the one open acceptance, chooses the
// incoming vouchers, hands the form to the lines screen and saves or deletes the acceptance, on
// the shared document machinery. Unlike the other headers it has no navigation bar, no printing
// and no code of its own: "Belge No" shows the chosen vouchers' codes and is filled by the choice
// only (a code typed by hand would be sent nowhere).
//
// The open acceptance is replaced only after the unsaved-work question (vouchers chosen anew,
// "Yeni Kayıt"), and only once the choice brought an answer: a list closed without "Tamam"
// leaves it as it was. The note is written to the header row at once and sent with the save.
import { SevkiyatKabulListRepository } from '../../data/sevkiyat_kabul/sevkiyat_kabul_list_repository';
import { FocusItem } from '../../models/focus_item';
import { SevkiyatKabulForm } from '../../models/sevkiyat_kabul/sevkiyat_kabul_form';
import { SevkiyatKabulKayitModel } from '../../models/sevkiyat_kabul/sevkiyat_kabul_kayit_model';
import type { SevkiyatKabulDetay, SevkiyatKabulMain } from '../../models/sevkiyat_kabul/sevkiyat_kabul_list_model';
import { locator } from '../../service_locator';
import { formatDateRow, today } from '../../utils/date_row';
import { showError, showMessage, type ScreenContext } from '../../utils/general/dialogs';
import { ACIKLAMA_ALANI, metinlerGonderilebilir } from '../../utils/general/text_bounds';
import {
  clearSevkiyatKabulTables,
  getSevkiyatKabulDetay,
  getSevkiyatKabulMain,
  replaceSevkiyatKabulTables,
  sevkiyatKabulAciklamaYaz,
  sevkiyatKabulDegisti,
  sevkiyatKabulMainInsert,
  sevkiyatKabulMainTable,
} from '../../utils/sqllite/CRUD/sevkiyat_kabul_crud';
import { DocumentHeaderModel, type FetchResult } from '../base/document/document_header_model';
import type { LinesHandover } from '../base/document/lines_handover';
import type { SentDocument } from '../base/document/unanswered_save';
import type { SevkiyatKabulSecimi } from './depo_fis_browse_screen_model';

export const SEVKIYAT_KABUL_BASLIK = 'Sevkiyat Kabul';
export const BELGE_KODU_BOS = 'Belge Kodu Boş Geçilemez.!';
export const URUN_SECILMEMIS = 'Ürün Seçimi Yapılmamış.!';

/** A fetched acceptance as it goes into the working tables. */
export interface KabulBelgesi {
  readonly main: SevkiyatKabulMain;
  readonly lines: readonly SevkiyatKabulDetay[];
}

/** The screens the header opens; the form layer supplies them. */
export interface SevkiyatKabulEkranlari {
  /** The multiple depot-voucher list; undefined when left without "Tamam". */
  openDepoFisListesi(): Promise<SevkiyatKabulSecimi | undefined>;
  /** Opens the lines screen and resolves when it has closed. */
  openDetay(handover: LinesHandover<SevkiyatKabulForm>): Promise<void>;
}

export class SevkiyatKabulScreenModel extends DocumentHeaderModel<KabulBelgesi> {
  /** The open acceptance; the lines screen is handed this same object. */
  readonly form = new SevkiyatKabulForm();

  readonly belgeNo = new FocusItem();
  readonly belgeTarihi = new FocusItem();
  readonly subeDepo = new FocusItem();
  readonly aciklama = new FocusItem();

  /** Every message of the acceptance is a warning, "Kayıt Silindi" too. */
  protected override readonly silindiUyarisi = true;

  constructor(
    screen: ScreenContext,
    private readonly ekranlar: SevkiyatKabulEkranlari,
  ) {
    super(screen);
    this.form.clear();
    this.showHeader();
    this.fields.watch(this.aciklama, (text) => void this.aciklamaDegisti(text));
  }

  // ---- opening and closing -------------------------------------------------------------------

  /** The screen has opened: the acceptance left in the working tables, else a new one. */
  async open(): Promise<void> {
    await this.whileBusy(async () => {
      try {
        await this.loadFromTables();
        if (this.form.main.autoid === null) await this.emptyAndStartNew();
      } catch (e) {
        showError(this.screen, e);
      }
    });
    this.notifyListeners();
  }

  // ---- the document machinery ----------------------------------------------------------------

  /** Counted, or a note typed, since the vouchers were loaded (or the new acceptance started). */
  async hasUnsavedWork(): Promise<boolean> {
    await this.whenIdle();
    return sevkiyatKabulDegisti();
  }

  /** "Yeni Kayıt" asks only when there is unsaved work. */
  protected asksBeforeNew(): Promise<boolean> {
    return this.hasUnsavedWork();
  }

  protected clearTables(): Promise<void> {
    return this.edits.run(() => clearSevkiyatKabulTables());
  }

  /** A new acceptance: dated today, no vouchers, its (empty) header row stored for the note. */
  protected startNew(): Promise<void> {
    return this.edits.run(async () => {
      this.form.clear();
      this.form.main.autoid = null;
      this.form.main.autoid = await sevkiyatKabulMainInsert(this.form.main);
      this.showHeader();
    });
  }

  protected loadFromTables(): Promise<void> {
    return this.edits.run(async () => {
      const main = await getSevkiyatKabulMain();
      const lines = await getSevkiyatKabulDetay();
      this.form.clear();
      if (main.autoid !== null) {
        main.belgetarihi ??= today();
        this.form.main = main;
      } else {
        this.form.main.autoid = null;
      }
      this.form.setLines(lines);
      this.showHeader();
      // Told with the fields just filled, so the screen draws the loaded document once.
      this.notifyListeners();
    });
  }

  protected replaceTables(fetched: KabulBelgesi): Promise<void> {
    return this.edits.run(() => replaceSevkiyatKabulTables(fetched.main, fetched.lines));
  }

  protected async saveCheck(lines: ScreenContext): Promise<boolean> {
    await this.whenIdle();
    if (this.belgeNo.controller.text === '') {
      showMessage(lines, BELGE_KODU_BOS);
      return false;
    }
    if (this.form.detay.length === 0) {
      showMessage(lines, URUN_SECILMEMIS);
      return false;
    }
    // The code is made of the chosen documents' codes; the note is typed.
    return metinlerGonderilebilir(lines, [[ACIKLAMA_ALANI, this.form.main.aciklama]]);
  }

  protected post(): Promise<string> {
    return locator.get(SevkiyatKabulListRepository).postData(SevkiyatKabulKayitModel.of(this.form.main, this.form.detay));
  }

  /** The acceptance's id on the web service: 0 until the vouchers were accepted (saved). */
  protected savedId(): number {
    return this.form.main.id ?? 0;
  }

  protected deleteRemote(): Promise<string> {
    return locator.get(SevkiyatKabulListRepository).deleteData(this.form.main.belgeids ?? '');
  }

  protected sentDocument(): SentDocument {
    const m = this.form.main;
    return { scope: sevkiyatKabulMainTable.name, belgeKodu: m.belgeids ?? '', headerKey: m.autoid ?? 0, header: m.toJson(), lines: this.form.detay };
  }

  /**
   * The save sets the received quantities of the vouchers' lines: sent again after a lost answer
   * it stores the same once more and creates nothing twice, so it is simply sent.
   */
  protected findStored(): Promise<FetchResult<number | null>> {
    return Promise.resolve({ ok: true, value: null });
  }

  protected override get resendIsSafe(): boolean {
    return true;
  }

  // ---- buttons -------------------------------------------------------------------------------

  /**
   * The search button of "Belge No": vouchers chosen in the list replace the open acceptance,
   * after the unsaved-work question. A list left without "Tamam" changes nothing.
   */
  async belgeSec(): Promise<void> {
    if (!(await this.confirmReplace())) return;
    const secim = await this.ekranlar.openDepoFisListesi();
    if (!secim) return;
    await this.replaceDocument(async () => kabulBelgesi(secim), false);
  }

  /** "İleri": vouchers must have been chosen; the lines screen gets the form and the save. */
  async ileri(): Promise<boolean> {
    await this.whenIdle();
    if (this.belgeNo.controller.text === '') {
      showMessage(this.screen, BELGE_KODU_BOS);
      return false;
    }
    await this.ekranlar.openDetay({
      form: this.form,
      onKaydet: (lines) => this.save(lines),
      hareketTipId: 0,
      saving: this.saveAction,
    });
    this.notifyListeners();
    return true;
  }

  // ---- fields --------------------------------------------------------------------------------

  private aciklamaDegisti(text: string): Promise<void> {
    return this.edits
      .run(async () => {
        const m = this.form.main;
        if ((m.aciklama ?? '') === text) return;
        m.aciklama = text;
        await sevkiyatKabulAciklamaYaz(m);
      })
      .catch((e: unknown) => showError(this.screen, e));
  }

  /** The fields show the form's header (text set by code is no edit). */
  private showHeader(): void {
    const m = this.form.main;
    this.fields.fill(() => {
      this.belgeNo.controller.text = m.belgekodu ?? '';
      this.belgeTarihi.controller.text = formatDateRow(m.belgetarihi ?? today());
      this.subeDepo.controller.text = m.cikisdepoadi ?? '';
      this.aciklama.controller.text = m.aciklama ?? '';
    });
  }
}

/** The list's answer as it goes into the tables: its header with the chosen ids and codes, and its lines. */
export function kabulBelgesi(secim: SevkiyatKabulSecimi): FetchResult<KabulBelgesi> {
  const sonuc = secim.cevap.sonuc;
  if (!sonuc) return { ok: false, message: 'Seçilen Belgeler Alınamadı.!' };
  const main = sonuc.sevkiyatKabulMain;
  main.belgekodu = secim.kodlar;
  main.belgeids = secim.ids;
  main.belgetarihi ??= today();
  return { ok: true, value: { main, lines: sonuc.sevkiyatKabulDetay } };
}
