// The count's header screen ("Sayım İşlemi"): it owns the one open count, starts, loads (from the
// count list or by record navigation), prints, deletes and saves it, on the shared document
// machinery. The header's fields are written to the header row at each edit (the count time at
// its Enter), so a reload shows the count as it was left; only changed lines count as unsaved work.
import { SayimBrowseRepository } from '../../data/sayim/sayim_browse_repository';
import { SAYIM_FORM_ADI, SayimListRepository } from '../../data/sayim/sayim_list_repository';
import type { ComboItem } from '../../models/combo_item';
import { FocusItem } from '../../models/focus_item';
import { SayimKayitModel } from '../../models/sayim/sayim_kayit_model';
import { SayimForm, type SayimDetayRow, type SayimMain } from '../../models/sayim/sayim_model';
import { readDateTime } from '../../models/document/record_fields';
import { locator } from '../../service_locator';
import { appState } from '../../utils/app_state';
import { errorText } from '../../utils/custom_exception';
import { formatDateRow, today } from '../../utils/date_row';
import { showError, showMessage, type ScreenContext } from '../../utils/general/dialogs';
import { ACIKLAMA_ALANI, BELGE_KODU_ALANI, metinlerGonderilebilir } from '../../utils/general/text_bounds';
import { getOtomatikBelgeKodu } from '../../utils/general/document_code';
import { clearSayimTables, getSayimDetay, getSayimMain, replaceSayimTables, sayimMainTable, sayimMainWrite } from '../../utils/sqllite/CRUD/sayim_crud';
import { DocumentHeaderModel, type FetchResult } from '../base/document/document_header_model';
import type { LinesHandover } from '../base/document/lines_handover';
import type { SentDocument } from '../base/document/unanswered_save';
import { NavigationBarModel, navigationCondition, type RecordNavigation } from '../genel/navigation_bar_model';
import { startPrintList } from '../genel/print_list';
import { stokKontrolEt } from '../stok/stok_kontrol';
import { SayimListViewModel } from './sayim_list_view_model';

export const SAYIM_ISLEMI = 'Sayım İşlemi';
export const SAYIM_PRINT_TIPI = 10;
export const BELGE_KODU_BOS = 'Belge Kodu Boş Geçilemez.!';
export const URUN_SECILMEMIS = 'Ürün Seçimi Yapılmamış.!';
export const KALEMSIZ_SAYIM = 'Seçilen Sayımda Kalem Bulunmuyor.!';
/** The kind of automatic document code of a count. */
const SAYIM_KOD_TURU = 2;

export const SAYIM_NAVIGATION: RecordNavigation = { tableName: 'TBL_SAYIM_MAIN', columns: ['DEPOID'], leadingBlank: true };

/** A fetched count as it goes into the working tables. */
export interface SayimBelgesi {
  readonly main: SayimMain;
  readonly lines: readonly SayimDetayRow[];
}

/** The chosen count of the count list: its id as text and its code. */
export interface SayimSecimi {
  readonly id: string;
  readonly belgeKodu: string;
}

/** The screens the header opens; the form layer supplies them. */
export interface SayimEkranlari {
  /** The count list; undefined when left without a choice. */
  openSayimListesi(): Promise<SayimSecimi | undefined>;
  /** Opens the lines screen and resolves when it has closed. */
  openDetay(handover: LinesHandover<SayimForm>): Promise<void>;
}

export class SayimScreenModel extends DocumentHeaderModel<SayimBelgesi> {
  readonly form = new SayimForm();
  readonly belgeKodu = new FocusItem();
  readonly belgeTarihi = new FocusItem();
  readonly sayimSaati = new FocusItem();
  readonly aciklama = new FocusItem();
  fiyatTipi: ComboItem | null = null;
  readonly navigation: NavigationBarModel;

  constructor(
    screen: ScreenContext,
    private readonly ekranlar: SayimEkranlari,
  ) {
    super(screen);
    this.navigation = new NavigationBarModel({
      screen,
      tableName: SAYIM_NAVIGATION.tableName,
      filter: () => navigationCondition(SAYIM_NAVIGATION, [appState.depoId]),
      currentId: () => this.form.main.id ?? 0,
      confirm: () => this.confirmReplace(),
      onFound: (id) => this.replaceDocument(() => this.fetchDocument(String(id)), false),
      onNotFound: () => this.emptyAndStartNew(),
      setBusy: (b) => this.setBusy(b),
    });
    this.startForm();
    this.fields.watch(this.aciklama, (text) => void this.edit((m) => void (m.aciklama = text)));
  }

  // ---- opening and closing ---------------------------------------------------------------------

  /** The screen has opened: the count left in the working tables, else a new one; the print designs. */
  async open(): Promise<void> {
    await this.whileBusy(async () => {
      try {
        await this.loadFromTables();
      } catch (e) {
        showError(this.screen, e);
      }
    });
    this.notifyListeners();
    await startPrintList(SAYIM_FORM_ADI);
  }

  // ---- the document machinery ------------------------------------------------------------------

  /** A line (deleted ones too) made or changed on the device; header edits do not count. */
  async hasUnsavedWork(): Promise<boolean> {
    await this.whenIdle();
    return (await getSayimDetay()).some((l) => l.modified === 1);
  }

  /** "Yeni Kayıt" asks only when there is unsaved work. */
  protected asksBeforeNew(): Promise<boolean> {
    return this.hasUnsavedWork();
  }

  protected clearTables(): Promise<void> {
    return this.edits.run(() => clearSayimTables());
  }

  /** A new count: today, the time now, the automatic code, the first price type; not stored until edited or "İleri". */
  protected startNew(): Promise<void> {
    return this.edits.run(() => this.startForm());
  }

  protected loadFromTables(): Promise<void> {
    return this.edits.run(async () => {
      const main = await getSayimMain();
      const lines = await getSayimDetay();
      if (main.autoid === null) {
        this.startForm();
        return;
      }
      main.belgetarihi ??= today();
      this.form.main = main;
      this.form.setLines(lines);
      this.fiyatTipi = appState.fiyatTipleri.find((f) => f.id === main.fiyattipid) ?? appState.fiyatTipleri[0] ?? null;
      this.showHeader();
      // Told with the fields just filled, so the screen draws the loaded document once.
      this.notifyListeners();
    });
  }

  protected replaceTables(fetched: SayimBelgesi): Promise<void> {
    return this.edits.run(() => replaceSayimTables(fetched.main, fetched.lines));
  }

  protected async saveCheck(lines: ScreenContext): Promise<boolean> {
    await this.whenIdle();
    const kod = this.belgeKodu.controller.text;
    if (kod === '') {
      showMessage(lines, BELGE_KODU_BOS);
      return false;
    }
    if (this.form.main.belgekodu !== kod) await this.edit((m) => void (m.belgekodu = kod));
    if (
      !metinlerGonderilebilir(lines, [
        [BELGE_KODU_ALANI, kod],
        [ACIKLAMA_ALANI, this.form.main.aciklama],
      ])
    )
      return false;
    if (this.form.detay.length === 0) {
      showMessage(lines, URUN_SECILMEMIS);
      return false;
    }
    return stokKontrolEt(lines, this.form.detay);
  }

  protected post(): Promise<string> {
    return locator.get(SayimListRepository).kaydet(SayimKayitModel.fromForm(this.form, appState.depoId));
  }

  protected savedId(): number {
    return this.form.main.id ?? 0;
  }

  protected deleteRemote(): Promise<string> {
    return locator.get(SayimListRepository).deleteData(this.form.main.id ?? 0, this.form.main.belgekodu ?? '');
  }

  protected sentDocument(): SentDocument {
    const m = this.form.main;
    return { scope: sayimMainTable.name, belgeKodu: m.belgekodu ?? '', headerKey: m.autoid ?? 0, header: m.toJson(), lines: this.form.detay };
  }

  /**
   * The count of this code the web service holds at the user's depot, looked up on the date the
   * noted save carried (the date may have been edited since).
   */
  protected async findStored(belgeKodu: string, notedHeader: Readonly<Record<string, string>>): Promise<FetchResult<number | null>> {
    try {
      const tarih = readDateTime(notedHeader.belgetarihi) ?? this.form.main.belgetarihi ?? today();
      const answer = await locator.get(SayimBrowseRepository).getData(belgeKodu, tarih);
      return { ok: true, value: (answer.sonuc?.sayimBrowse ?? []).find((s) => s.belgekodu === belgeKodu)?.id ?? null };
    } catch (e) {
      return { ok: false, message: errorText(e) };
    }
  }

  /** A count saved with its id replaces the stored count's header and lines. */
  protected override get updatesStored(): boolean {
    return true;
  }

  protected override takeStoredId(id: number): Promise<void> {
    return this.edit((m) => void (m.id = id), true);
  }

  /** A count by its id; a count without lines is no count to edit. */
  private async fetchDocument(id: string): Promise<FetchResult<SayimBelgesi>> {
    const result = await locator.get(SayimListViewModel).getDataResult(id);
    if (!result.ok) return result;
    const sonuc = result.value.sonuc;
    if (!sonuc || sonuc.sayimDetayRows.length === 0) return { ok: false, message: KALEMSIZ_SAYIM };
    return { ok: true, value: { main: sonuc.sayimMain, lines: sonuc.sayimDetayRows } };
  }

  // ---- buttons ---------------------------------------------------------------------------------

  /** The search button of "Belge Kodu": a count chosen in the list replaces the open one. */
  async belgeListesi(): Promise<void> {
    if (!(await this.confirmReplace())) return;
    const secim = await this.ekranlar.openSayimListesi();
    if (!secim) return;
    await this.replaceDocument(() => this.fetchDocument(secim.id), false);
  }

  /** "İleri": a code is needed; the header row is stored and the lines screen gets the form and the save. */
  async ileri(): Promise<boolean> {
    await this.whenIdle();
    const kod = this.belgeKodu.controller.text;
    if (kod === '') {
      showMessage(this.screen, BELGE_KODU_BOS);
      return false;
    }
    try {
      await this.edit((m) => void (m.belgekodu = kod), true);
    } catch (e) {
      showError(this.screen, e);
      return false;
    }
    await this.ekranlar.openDetay({ form: this.form, onKaydet: (lines) => this.save(lines), hareketTipId: 0, saving: this.saveAction });
    this.notifyListeners();
    return true;
  }

  // ---- fields ----------------------------------------------------------------------------------

  belgeKoduGirildi(text: string): void {
    void this.edit((m) => void (m.belgekodu = text));
  }

  belgeTarihiSecildi(date: Date): void {
    this.belgeTarihi.controller.text = formatDateRow(date);
    void this.edit((m) => void (m.belgetarihi = date));
  }

  /** Enter in "Sayım Saati": only then the count time changes. */
  sayimSaatiGirildi(text: string): void {
    void this.edit((m) => void (m.sayimsaati = text));
  }

  fiyatTipiSecildi(item: ComboItem): void {
    this.fiyatTipi = item;
    this.notifyListeners();
    void this.edit((m) => {
      m.fiyattipid = item.id;
      m.fiyattipi = item.value;
    });
  }

  /**
   * Changes the header and stores it at once: a stored count's header row is rewritten in place; a
   * new count's row is written once it has one (`always`: "İleri" writes it in any case).
   */
  private edit(change: (m: SayimMain) => void, always = false): Promise<void> {
    const run = this.edits.run(async () => {
      const m = this.form.main;
      change(m);
      if ((m.autoid ?? 0) >= 1 || always) m.autoid = await sayimMainWrite(m);
    });
    if (always) return run;
    return run.catch((e: unknown) => showError(this.screen, e));
  }

  /** The form as a new count, and the fields showing it. */
  private startForm(): void {
    this.form.clear();
    const m = this.form.main;
    m.autoid = 0;
    m.belgekodu = getOtomatikBelgeKodu(SAYIM_KOD_TURU);
    this.fiyatTipi = appState.fiyatTipleri[0] ?? null;
    m.fiyattipid = this.fiyatTipi?.id ?? 0;
    m.fiyattipi = this.fiyatTipi?.value ?? '';
    this.showHeader();
  }

  private showHeader(): void {
    const m = this.form.main;
    this.fields.fill(() => {
      this.belgeKodu.controller.text = m.belgekodu ?? '';
      this.belgeTarihi.controller.text = formatDateRow(m.belgetarihi ?? today());
      this.sayimSaati.controller.text = m.sayimsaati ?? '';
      this.aciklama.controller.text = m.aciklama ?? '';
    });
  }
}
