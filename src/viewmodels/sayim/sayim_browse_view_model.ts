// The count's lines screen ("Sayım Kalemleri"), on the quantity-only line entry: scans, camera and
// stock-list picks choose the product's line or make one, in one queue. What a count adds:
// - the three-way question for a product already counted: "Ekle", "Geçerli", or "Yeni", which puts
//   the quantity on a separate new line of the product and leaves the line asked about as it was;
// - `modified` 1 on every line created here and on every change of a line's quantity or unit (also
//   a scan under the quantity lock and an import), so the unsaved-work question sees them; a line
//   loaded from the web service that nobody touched stays 0;
// - the balances of the current line, and the CSV export and import of the lines.
// The registry shares one instance for the run (the lock, the default quantity and the search
// survive the screen); the count list makes its own instance for its fetch alone.
import { SayimBrowseRepository } from '../../data/sayim/sayim_browse_repository';
import { DosyaOkunamadi, sayimCsvYaz, sayimDosyaAdi } from '../../models/sayim/sayim_csv';
import { SayimBrowseModel } from '../../models/sayim/sayim_browse_model';
import type { SayimDetayRow, SayimForm, SayimMain } from '../../models/sayim/sayim_model';
import { platform } from '../../platform/platform';
import { locator } from '../../service_locator';
import { errorText } from '../../utils/custom_exception';
import { doubleformat } from '../../utils/general/number_format';
import { sayimmiktarMessage, showMessage, type MiktarAnswer, type ScreenContext } from '../../utils/general/dialogs';
import { deleteSayimDetay, getSayimDetay, sayimDetayInsert, sayimDetayUpdate, sayimDetayYazVeOku } from '../../utils/sqllite/CRUD/sayim_crud';
import { DocumentFetchViewModel, type FetchResult } from '../base/document_fetch_view_model';
import { ExclusiveAction } from '../base/exclusive_action';
import type { MiktarSorusu } from '../base/line_entry/quantity_flow';
import { QuantityLinesViewModel, type QuantityLinesPolicy, type QuantityLineStore } from '../base/quantity_lines';
import { iceriAktarimOzeti, sayimDosyasiniAktar } from './sayim_import';

export const SAYIM_KALEMLERI = 'Sayım Kalemleri';
export const DOSYA_KAYDEDILEMEDI = 'Dosya Kaydedilemedi : ';
export const DOSYA_OKUNAMADI = 'Dosya Okunamadı : ';
export const AKTARMA_SURUYOR = 'İçeri Aktarma Sürüyor, Lütfen Bekleyiniz.';

const ucYolluSor: MiktarSorusu = async (screen, onceki, girilen) => {
  let cevap: MiktarAnswer | undefined;
  await sayimmiktarMessage(
    screen,
    onceki,
    girilen,
    () => (cevap = 'ekle'),
    () => (cevap = 'gecerli'),
    () => (cevap = 'yeni'),
  );
  return cevap;
};

const POLICY: QuantityLinesPolicy<SayimMain> = {
  // A typed barcode of a new product reaches the table with its confirmed quantity.
  yazma: 'onaylaninca',
  calismaSekli: () => '',
  siparisModu: false,
  sormadanDegistir: () => false,
  cariId: () => 0,
  okutmaMiktari: 'okutulan',
  // A pick leaves "Miktar" as it was (the default quantity after the last entry).
  secimMiktari: 'birak',
};

const STORE: QuantityLineStore<SayimDetayRow> = {
  readLines: getSayimDetay,
  insert: sayimDetayInsert,
  update: sayimDetayUpdate,
  writeAndRead: sayimDetayYazVeOku,
  softDelete: deleteSayimDetay,
};

/** The count list's fetch. */
class SayimBrowseFetch extends DocumentFetchViewModel<SayimBrowseModel> {
  constructor(private readonly repository: () => SayimBrowseRepository) {
    super(new SayimBrowseModel());
  }

  getDataResult(belgeKodu: string, tarih: Date): Promise<FetchResult<SayimBrowseModel>> {
    return this.fetchWithState(() => this.repository().getData(belgeKodu, tarih));
  }
}

/** What a line held when it was last read: a write that changes it marks it modified. */
interface Okunan {
  readonly miktar: number | null;
  readonly birimid: number | null;
  readonly birimcarpan: number | null;
}

export class SayimBrowseViewModel extends QuantityLinesViewModel<SayimMain, SayimDetayRow, SayimForm> {
  /** Export and import: one at a time, and none while the other runs. */
  readonly dosyaIslemi = new ExclusiveAction();
  private readonly fetcher: SayimBrowseFetch;
  private readonly okunan = new Map<number, Okunan>();
  /** Inside a confirmed quantity or unit: the line is changed on the device whatever it holds. */
  private onay = false;

  constructor(repository?: SayimBrowseRepository) {
    super();
    this.fetcher = new SayimBrowseFetch(() => repository ?? locator.get(SayimBrowseRepository));
    this.dosyaIslemi.addListener(() => this.notifyListeners());
  }

  protected get policy(): QuantityLinesPolicy<SayimMain> {
    return POLICY;
  }

  protected get store(): QuantityLineStore<SayimDetayRow> {
    return STORE;
  }

  // ---- the count list's fetch ------------------------------------------------------------------

  /** Never raises: the last good answer; a failure leaves its reason in hataMesaji. */
  async getData(belgeKodu: string, tarih: Date): Promise<SayimBrowseModel> {
    await this.fetcher.getDataResult(belgeKodu, tarih);
    return this.fetcher.lastAnswer;
  }

  getDataResult(belgeKodu: string, tarih: Date): Promise<FetchResult<SayimBrowseModel>> {
    return this.fetcher.getDataResult(belgeKodu, tarih);
  }

  // ---- the lines screen ------------------------------------------------------------------------

  /** The lines screen has opened on the header's form. */
  openScreen(form: SayimForm): void {
    this.takeForm(form);
    this.miktarSorusu = ucYolluSor;
    this.snapshot(form.detay);
  }

  // ---- the line-entry hooks ---------------------------------------------------------------------

  protected override ayriSatir(line: SayimDetayRow): SayimDetayRow {
    return line.ayriSatir();
  }

  protected override writeLine(line: SayimDetayRow): Promise<SayimDetayRow | null> {
    if (!this.stored(line) || this.onay || this.changedSinceRead(line)) line.modified = 1;
    return super.writeLine(line);
  }

  protected override async reloadLines(): Promise<void> {
    await super.reloadLines();
    this.snapshot(this.kalemler);
  }

  protected override takeLine(line: SayimDetayRow): void {
    super.takeLine(line);
    this.snapshot([line], false);
  }

  protected override async applyQuantity(text: string, screen: ScreenContext): Promise<boolean> {
    this.onay = true;
    try {
      return await super.applyQuantity(text, screen);
    } finally {
      this.onay = false;
    }
  }

  private changedSinceRead(line: SayimDetayRow): boolean {
    const o = line.autoid === null ? undefined : this.okunan.get(line.autoid);
    return !o || o.miktar !== line.miktar || o.birimid !== line.birimid || o.birimcarpan !== line.birimcarpan;
  }

  /** `all` false: only these lines were read again, the others keep what was read of them. */
  private snapshot(lines: readonly SayimDetayRow[], all = true): void {
    if (all) this.okunan.clear();
    for (const l of lines) if (l.autoid !== null) this.okunan.set(l.autoid, { miktar: l.miktar, birimid: l.birimid, birimcarpan: l.birimcarpan });
  }

  // ---- CSV export and import --------------------------------------------------------------------

  get dosyaMesgul(): boolean {
    return this.dosyaIslemi.running;
  }

  /**
   * "Dışa Aktar": the lines the grid shows (its search applied), read anew from the tables, to
   * "Sayim_<ddMMyyyyHHmmss>.csv" in the downloads. A file that could not be written says so.
   */
  async exportData(screen: ScreenContext, now: () => Date = () => new Date()): Promise<boolean> {
    const done = await this.dosyaIslemi.run(() =>
      this.islem.run(async () => {
        try {
          await this.reloadLinesAndGrid();
          const text = sayimCsvYaz(this.gorunenSatirlar.map((l) => ({ barkod: l.barkod, miktar: l.miktar, birimfiyati: l.birimfiyati, birimid: l.birimid })));
          const name = sayimDosyaAdi(now());
          await platform.files.saveText(name, text, 'text/csv;charset=utf-8');
          showMessage(screen, 'Download/' + name);
          return true;
        } catch (e) {
          showMessage(screen, DOSYA_KAYDEDILEMEDI + errorText(e));
          return false;
        } finally {
          this.activeFocus(this.barkod.controller, this.barkod.focusNode);
        }
      }),
    );
    if (done === undefined) showMessage(screen, AKTARMA_SURUYOR);
    return done ?? false;
  }

  /**
   * "İçeri Çek": a .csv picked with the file picker is imported into the open count (see
   * sayim_import.ts); the busy state lasts until the import has ended, and a second import or
   * an export meanwhile is refused. One summary tells what was added and what was not.
   */
  async importData(screen: ScreenContext): Promise<boolean> {
    const done = await this.dosyaIslemi.run(async () => {
      let picked;
      try {
        picked = await platform.files.pickCsv();
      } catch (e) {
        showMessage(screen, DOSYA_OKUNAMADI + errorText(e));
        return false;
      }
      if (!picked) return false;
      const bytes = picked.bytes;
      return this.islem.run(async () => {
        const form = this.openForm;
        try {
          const sonuc = await sayimDosyasiniAktar(form, bytes);
          await this.reloadLinesAndGrid();
          const son = sonuc.sonSatir === null ? null : (this.kalemler.find((l) => l.autoid === sonuc.sonSatir!.autoid) ?? null);
          if (son) await this.showImported(son);
          showMessage(screen, iceriAktarimOzeti(sonuc), { isError: sonuc.bulunamayan.length + sonuc.atlanan.length > 0 });
          return true;
        } catch (e) {
          // The lines as stored: a failed write changed nothing there.
          await this.reloadLinesAndGrid().catch(() => undefined);
          showMessage(screen, e instanceof DosyaOkunamadi ? e.message : DOSYA_OKUNAMADI + errorText(e));
          return false;
        } finally {
          this.activeFocus(this.barkod.controller, this.barkod.focusNode);
        }
      });
    });
    if (done === undefined) showMessage(screen, AKTARMA_SURUYOR);
    return done ?? false;
  }

  /**
   * The last imported product is the entry's current line. The name field is left as it was: the
   * import does not put a product's name in front of the worker.
   */
  private async showImported(line: SayimDetayRow): Promise<void> {
    this.seciliSatir = line;
    this.miktar.controller.text = this.miktarKilidi ? '' : doubleformat(line.miktar ?? 0);
    this.showInGrid(line);
    await this.loadBirimler(line);
  }
}
