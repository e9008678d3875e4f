// The shipment's header screen in one of its three modes (0 "Mal Toplama", 1 "Araç Yükleme",
// 2 "Depo Çıkış Fişi"), on the shared document machinery. Each mode has its own open voucher in
// the working tables; this model is the one holder of that voucher's form.
//
// The rules it keeps beyond the header kit's:
// - header edits (code, date, price type, target depot or exit reason, note) are written to the
//   header row at once, and a new voucher's header row is written when it starts, so a reload
//   restores the whole voucher;
// - the open voucher is dropped only after the unsaved-work question and only when another one
//   was chosen: the voucher list closed without a choice, or a navigation that fails, changes
//   nothing; a navigation past the last voucher asks before it empties the voucher;
// - the voucher list of a depot exit voucher offers exit vouchers (movement type 19) only, so a
//   transfer is never sent back as an exit voucher (nor an exit voucher as a transfer);
// - a load fetches first and replaces the tables in one transaction; a failed load says why.
import { SevkiyatListRepository, sevkiyatFormAdi } from '../../data/sevkiyat/sevkiyat_list_repository';
import { DepoFisBrowseRepository } from '../../data/sevkiyat_kabul/depo_fis_browse_repository';
import { ComboItem } from '../../models/combo_item';
import { FocusItem } from '../../models/focus_item';
import { SevkiyatForm } from '../../models/sevkiyat/sevkiyat_form';
import { SevkiyatKayitModel, sevkiyatHareketTipi } from '../../models/sevkiyat/sevkiyat_kayit_model';
import { sevkiyatKaydiEngeli } from '../../models/sevkiyat/sevkiyat_kontrol';
import type { SevkiyatDetayRow, SevkiyatMain, SevkiyatModu, TalepDetayRow } from '../../models/sevkiyat/sevkiyat_list_model';
import { locator } from '../../service_locator';
import { appState } from '../../utils/app_state';
import { formatDateRow, today } from '../../utils/date_row';
import { errorText, PlainException } from '../../utils/custom_exception';
import { getOtomatikBelgeKodu } from '../../utils/general/document_code';
import { showError, showMessage, type ScreenContext } from '../../utils/general/dialogs';
import { ACIKLAMA_ALANI, BELGE_KODU_ALANI, metinlerGonderilebilir } from '../../utils/general/text_bounds';
import {
  clearSevkiyatTables,
  getSevkiyatDetay,
  getSevkiyatMain,
  getSevkiyatTalepDetay,
  replaceSevkiyatTables,
  sevkiyatDegisti,
  sevkiyatMainInsert,
  sevkiyatKayitliyaBagla,
  sevkiyatMainUpdate,
} from '../../utils/sqllite/CRUD/sevkiyat_crud';
import { DocumentHeaderModel, type FetchResult } from '../base/document/document_header_model';
import type { LinesHandover } from '../base/document/lines_handover';
import type { SentDocument } from '../base/document/unanswered_save';
import { NavigationBarModel, navigationCondition, type RecordNavigation } from '../genel/navigation_bar_model';
import { startPrintList } from '../genel/print_list';
import { SevkiyatFetchViewModel } from './sevkiyat_fetch_view_model';

export const SEVKIYAT_NAVIGATION: RecordNavigation = { tableName: 'TBL_DEPO_FIS_MAIN', columns: ['HAREKETTIPID', 'CIKISDEPOID'], leadingBlank: true };

export const SEVKIYAT_BASLIKLARI: Readonly<Record<SevkiyatModu, string>> = {
  0: 'Mal Toplama',
  1: 'Araç Yükleme',
  2: 'Depo Çıkış Fişi',
};

/** The print type of a shipment's PDF. */
export const SEVKIYAT_PRINT_TYPE = 11;
export const BELGE_BOS_GELDI = 'Seçilen Belgenin Kalemleri Boş Geldi.!';

/** A fetched voucher as it goes into the mode's tables. */
export interface SevkiyatBelgesi {
  readonly main: SevkiyatMain;
  readonly lines: readonly SevkiyatDetayRow[];
  readonly talep: readonly TalepDetayRow[];
}

/** The screens the header opens; the form layer supplies them. */
export interface SevkiyatEkranlari {
  /** The depot-voucher list of the movement type; the chosen voucher's id, or undefined. */
  openDepoFisListesi(hareketTipId: number): Promise<{ id: string; belgekodu: string } | undefined>;
  /** Opens the lines screen and resolves when it has closed. */
  openDetay(handover: LinesHandover<SevkiyatForm>): Promise<void>;
}

/** The exit reason's entry for a stored letter: "I" the first, "F" the second, any other the third. */
function cikisTipiIndex(letter: string): number {
  return letter === 'I' ? 0 : letter === 'F' ? 1 : 2;
}

export class SevkiyatScreenModel extends DocumentHeaderModel<SevkiyatBelgesi> {
  readonly form: SevkiyatForm;
  readonly belgeKodu = new FocusItem();
  readonly belgeTarihi = new FocusItem();
  readonly aciklama = new FocusItem();
  fiyatTipi: ComboItem | null = null;
  subeDepo: ComboItem | null = null;
  cikisTipi: ComboItem | null = null;
  /** "Ürün Ekleme": unscanned lines may be sent. Unticked at each opening of the screen. */
  urunEkleme = false;
  readonly navigation: NavigationBarModel;

  constructor(
    screen: ScreenContext,
    readonly mode: SevkiyatModu,
    private readonly ekranlar: SevkiyatEkranlari,
  ) {
    super(screen);
    this.form = new SevkiyatForm(mode);
    this.form.clear();
    this.navigation = new NavigationBarModel({
      screen,
      tableName: SEVKIYAT_NAVIGATION.tableName,
      filter: () => navigationCondition(SEVKIYAT_NAVIGATION, [sevkiyatHareketTipi(mode), appState.depoId]),
      currentId: () => this.form.main.id ?? 0,
      confirm: () => this.confirmReplace(),
      onFound: (id) => this.replaceDocument(() => this.fetchVoucher(String(id)), false),
      onNotFound: () => this.emptyAndStartNew(),
      setBusy: (b) => this.setBusy(b),
    });
  }

  get baslik(): string {
    return SEVKIYAT_BASLIKLARI[this.mode];
  }

  get formAdi(): string {
    return sevkiyatFormAdi(this.mode);
  }

  get hareketTipi(): number {
    return sevkiyatHareketTipi(this.mode);
  }

  // ---- opening and closing -------------------------------------------------------------------

  /** The screen has opened: the mode's voucher left in the working tables, else a new one. */
  async open(): Promise<void> {
    // Bound here rather than at construction: a screen closed and opened again (the development
    // build mounts every screen twice) binds its fields again after `close`.
    if (!this.fields.bound) {
      this.watch(this.belgeKodu, (m, t) => void (m.belgekodu = t));
      this.watch(this.aciklama, (m, t) => void (m.aciklama = t));
    }
    this.urunEkleme = false;
    await this.whileBusy(async () => {
      try {
        await this.loadFromTables();
        if (this.form.main.autoid === null) await this.emptyAndStartNew();
      } catch (e) {
        showError(this.screen, e);
      }
    });
    this.notifyListeners();
    // After the load, so its failure text cannot land in hataMesaji under a check of the voucher.
    await startPrintList(this.formAdi);
  }

  // ---- the document machinery ----------------------------------------------------------------

  async hasUnsavedWork(): Promise<boolean> {
    await this.whenIdle();
    return sevkiyatDegisti(this.mode);
  }

  /** "Yeni Kayıt" asks only when there is unsaved work. */
  protected asksBeforeNew(): Promise<boolean> {
    return this.hasUnsavedWork();
  }

  protected clearTables(): Promise<void> {
    return this.edits.run(() => clearSevkiyatTables(this.mode));
  }

  /** A new voucher: today, an automatic code, the first price type, depot and exit reason; its header row stored. */
  protected startNew(): Promise<void> {
    return this.edits.run(async () => {
      this.form.clear();
      const m = this.form.main;
      const fiyat = appState.fiyatTipleri[0] ?? null;
      const depo = appState.depolar[0] ?? null;
      Object.assign(m, {
        autoid: null,
        belgekodu: getOtomatikBelgeKodu(this.mode === 2 ? 6 : 3),
        cikisdepoid: appState.depoId,
        cikistipi: 'I',
        fiyattipid: fiyat?.id ?? 0,
        fiyattipi: fiyat?.value ?? '',
        girisdepoid: depo?.id ?? null,
        girisdepoadi: depo?.value ?? '',
        id: 0,
        talepid: 0,
        toplamtutar: 0,
      });
      m.autoid = await sevkiyatMainInsert(m);
      this.showHeader();
    });
  }

  protected loadFromTables(): Promise<void> {
    return this.edits.run(async () => {
      const main = await getSevkiyatMain(this.mode);
      const lines = await getSevkiyatDetay(this.mode);
      const talep = await getSevkiyatTalepDetay(this.mode);
      this.form.clear();
      if (main.autoid !== null) {
        main.belgetarihi ??= today();
        if ((main.cikistipi ?? '') === '') main.cikistipi = 'I';
        this.form.main = main;
        this.form.setLines(lines);
        this.form.setTalep(talep);
      } else {
        this.form.main.autoid = null;
      }
      this.showHeader();
      // Told with the fields just filled, so the screen draws the loaded document once.
      this.notifyListeners();
    });
  }

  protected replaceTables(fetched: SevkiyatBelgesi): Promise<void> {
    return this.edits.run(() => replaceSevkiyatTables(this.mode, fetched.main, fetched.lines, fetched.talep));
  }

  protected async saveCheck(lines: ScreenContext): Promise<boolean> {
    await this.whenIdle();
    const engel = sevkiyatKaydiEngeli(this.form, this.belgeKodu.controller.text, this.urunEkleme);
    if (engel !== null) {
      showMessage(lines, engel);
      return false;
    }
    return metinlerGonderilebilir(lines, [
      [BELGE_KODU_ALANI, this.form.main.belgekodu],
      [ACIKLAMA_ALANI, this.form.main.aciklama],
    ]);
  }

  protected post(): Promise<string> {
    return locator.get(SevkiyatListRepository).postData(SevkiyatKayitModel.of(this.form, appState.depoId));
  }

  protected savedId(): number {
    return this.form.main.id ?? 0;
  }

  protected deleteRemote(): Promise<string> {
    const m = this.form.main;
    return locator.get(SevkiyatListRepository).deleteData(m.id ?? 0, m.belgekodu ?? '', this.formAdi);
  }

  protected sentDocument(): SentDocument {
    const m = this.form.main;
    return { scope: `TBL_SEVKIYAT_MAIN:${this.mode}`, belgeKodu: m.belgekodu ?? '', headerKey: m.autoid ?? 0, header: m.toJson(), lines: this.form.detay };
  }

  /**
   * A voucher saved with its id is changed line by line there: a line with its id is updated (or
   * removed when it comes deleted), a line without one is added. So the open voucher is bound to
   * the stored one line by line before its change is sent over it (`takeStoredId`).
   */
  protected override get updatesStored(): boolean {
    return true;
  }

  /**
   * The stored voucher's lines are matched to the open one's by product and unit: a matched line
   * takes its id; a stored line left over goes in deleted, so the save removes it; the header takes
   * the id. A failed fetch stops the save with its text, nothing changed.
   */
  protected override async takeStoredId(id: number): Promise<void> {
    const stored = await locator.get(SevkiyatFetchViewModel).fetch(String(id));
    if (!stored.ok) throw new PlainException(stored.message);
    const kalanlar = [...(stored.value.sonuc?.sevkiyatDetayRows ?? [])];
    await this.edits.run(async () => {
      const satirIdleri = new Map<number, number>();
      const eslesen = new Map<SevkiyatDetayRow, number>();
      for (const line of this.form.detay) {
        if (line.isdelete === 1 || (line.autoid ?? 0) < 1) continue;
        const i = kalanlar.findIndex((s) => s.stokid === line.stokid && s.birimid === line.birimid);
        if (i < 0) continue;
        const [s] = kalanlar.splice(i, 1);
        satirIdleri.set(line.autoid!, s!.id ?? 0);
        eslesen.set(line, s!.id ?? 0);
      }
      const silinecekler = kalanlar.map((s) => Object.assign(s, { autoid: 0, isaracyukleme: this.mode, modified: 1, isdelete: 0 }));
      const eklenen = await sevkiyatKayitliyaBagla(this.mode, id, satirIdleri, silinecekler);
      for (const [line, satirId] of eslesen) line.id = satirId;
      silinecekler.forEach((s, i) => this.form.detay.push(Object.assign(s, { autoid: eklenen[i] ?? 0, isdelete: 1 })));
      this.form.main.id = id;
    });
  }

  /** Whether the web service lists a voucher of this code leaving the user's depot (the voucher list). */
  protected async findStored(belgeKodu: string): Promise<FetchResult<number | null>> {
    try {
      const answer = await locator.get(DepoFisBrowseRepository).getData({ belgeKodu, cikisDepoId: appState.depoId, hareketTipId: this.hareketTipi });
      return { ok: true, value: (answer.sonuc?.depoFisBrowse ?? []).find((f) => f.belgekodu === belgeKodu)?.id ?? null };
    } catch (e) {
      return { ok: false, message: errorText(e) };
    }
  }

  // ---- loads ---------------------------------------------------------------------------------

  /** The voucher of the id from the web service, as it goes into the mode's tables. */
  async fetchVoucher(id: string): Promise<FetchResult<SevkiyatBelgesi>> {
    const result = await locator.get(SevkiyatFetchViewModel).fetch(id);
    if (!result.ok) return result;
    const sonuc = result.value.sonuc;
    if (!sonuc || sonuc.sevkiyatDetayRows.length === 0) return { ok: false, message: BELGE_BOS_GELDI };
    const main = sonuc.sevkiyatMain;
    main.isaracyukleme = this.mode;
    main.belgetarihi ??= today();
    if ((main.cikistipi ?? '') === '') main.cikistipi = 'I';
    for (const l of sonuc.sevkiyatDetayRows) {
      l.isaracyukleme = this.mode;
      l.modified = 0;
    }
    const talep = sonuc.talepDetayRows ?? [];
    for (const t of talep) t.isaracyukleme = this.mode;
    return { ok: true, value: { main, lines: sonuc.sevkiyatDetayRows, talep } };
  }

  /**
   * The search icon of "Belge Kodu": a voucher chosen in the list replaces the open one, after the
   * unsaved-work question. A list left without a choice changes nothing.
   */
  async belgeSec(): Promise<void> {
    if (!(await this.confirmReplace())) return;
    const secim = await this.ekranlar.openDepoFisListesi(this.hareketTipi);
    if (!secim) return;
    await this.replaceDocument(() => this.fetchVoucher(secim.id), false);
  }

  // ---- buttons -------------------------------------------------------------------------------

  /** "İleri": a code is needed; the lines screen gets the form and the save. */
  async ileri(): Promise<boolean> {
    await this.whenIdle();
    if (this.belgeKodu.controller.text.trim() === '') {
      showMessage(this.screen, 'Belge Kodu Boş Geçilemez.!');
      return false;
    }
    await this.ekranlar.openDetay({ form: this.form, onKaydet: (lines) => this.save(lines), hareketTipId: this.hareketTipi, saving: this.saveAction });
    this.notifyListeners();
    return true;
  }

  setUrunEkleme(value: boolean): void {
    this.urunEkleme = value;
    this.notifyListeners();
  }

  // ---- fields --------------------------------------------------------------------------------

  setBelgeTarihi(date: Date): Promise<void> {
    return this.edit((m) => void (m.belgetarihi = date));
  }

  setFiyatTipi(item: ComboItem): Promise<void> {
    this.fiyatTipi = item;
    return this.edit((m) => {
      m.fiyattipid = item.id;
      m.fiyattipi = item.value;
    });
  }

  setSubeDepo(item: ComboItem): Promise<void> {
    this.subeDepo = item;
    return this.edit((m) => {
      m.girisdepoid = item.id;
      m.girisdepoadi = item.value;
    });
  }

  setCikisTipi(item: ComboItem): Promise<void> {
    this.cikisTipi = item;
    return this.edit((m) => void (m.cikistipi = item.value.slice(0, 1)));
  }

  /** Applies a header edit and writes the header row at once. */
  private edit(change: (m: SevkiyatMain) => void): Promise<void> {
    return this.edits
      .run(async () => {
        change(this.form.main);
        this.showHeader();
        await sevkiyatMainUpdate(this.form.main);
      })
      .catch((e: unknown) => showError(this.screen, e))
      .finally(() => this.notifyListeners());
  }

  private watch(item: FocusItem, change: (m: SevkiyatMain, text: string) => void): void {
    this.fields.watch(item, (text) => {
      void this.edits
        .run(async () => {
          change(this.form.main, text);
          await sevkiyatMainUpdate(this.form.main);
        })
        .catch((e: unknown) => showError(this.screen, e));
    });
  }

  /** The fields and choices show the form's header (text set by code is no edit). */
  private showHeader(): void {
    const m = this.form.main;
    this.fields.fill(() => {
      this.belgeKodu.controller.text = m.belgekodu ?? '';
      this.belgeTarihi.controller.text = formatDateRow(m.belgetarihi ?? today());
      this.aciklama.controller.text = m.aciklama ?? '';
    });
    this.cikisTipi = appState.cikisTipleri[cikisTipiIndex(m.cikistipi ?? 'I')] ?? null;
    this.subeDepo = this.mode === 2 ? null : (appState.depolar.find((d) => d.id === m.girisdepoid) ?? null);
    this.fiyatTipi = appState.fiyatTipleri.find((f) => f.id === m.fiyattipid) ?? null;
  }
}
