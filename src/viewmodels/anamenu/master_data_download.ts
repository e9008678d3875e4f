// The master-data download: eight steps in a fixed order, each asking only for what changed since
// the previous download (the purchase-price agreements come whole). Deleted and recoded stock is
// removed before the stock pages arrive, so a recoded item comes back under its new code.
//
// The stored time moves only when every step succeeded, and it is the time the download STARTED:
// a change made on the server while the download runs is then asked for again next time instead
// of being skipped. The database keeps its own mark of a whole download beside it (written first,
// and taken away before a full reload writes), so that tables the file says are empty or unfinished
// reload from scratch even when the stored time survived them.
//
// One download runs at a time in the whole app. The menu can be left while one runs (the browser's
// back), and a second download started meanwhile would write the same tables under the first: the
// stock of a full reload into an empty table went missing for good. A second start is refused.
//
// A paged step asks for the next pages while it writes the pages it has, so the device waits for
// the network or for its storage, not for both one after the other; pages that came while a write
// ran are written together. The requests still go out one at a time in page order, and a page is
// written only after every page before it.
import { CariAdresViewModel } from '../cari/cari_adres_view_model';
import { CariViewModel } from '../cari/cari_view_model';
import { CariStokViewModel } from '../stok/cari_stok_view_model';
import { SatinalmaFiyatViewModel } from '../stok/satinalma_fiyat_view_model';
import { StokFiyatViewModel } from '../stok/stok_fiyat_view_model';
import { StokViewModel } from '../stok/stok_view_model';
import { VERI_HATASI } from '../base/fetch_view_model';
import { LogRepository } from '../../data/log_repository';
import { ISLEM_GUNCELLENDI, ISLEM_SILINDI, type LogKaydi } from '../../models/log_model';
import { delay } from '../../toolkit/timers';
import { appState, setHataMesaji } from '../../utils/app_state';
import { errorText } from '../../utils/custom_exception';
import { formatDateText } from '../../utils/date_text';
import { cariAdresleriInsert } from '../../utils/sqllite/CRUD/cari_adres_crud';
import { carilerInsert } from '../../utils/sqllite/CRUD/cari_crud';
import { cariStoklariInsert } from '../../utils/sqllite/CRUD/cari_stok_crud';
import { masterDatabase } from '../../utils/sqllite/CRUD/master_rows';
import { satinalmaFiyatlariInsert } from '../../utils/sqllite/CRUD/satinalma_fiyat_crud';
import { stokFiyatlariInsert, stokFiyatTamYuklemeBaslat, stokFiyatTamYuklemeBitir, stokFiyatTamYuklemeIptal } from '../../utils/sqllite/CRUD/stok_fiyat_crud';
import {
  deleteStok,
  stokAramaBekliyor,
  stokAramaHazirla,
  stokTamYuklemeBitir,
  stokTamYuklemeIptal,
  stoklarDelete,
  stoklarInsert,
} from '../../utils/sqllite/CRUD/stok_crud';
import { tamIndirmeIsaretiniKaldir, tamIndirmeIsaretle, tamIndirmeVar } from '../../utils/sqllite/CRUD/indirme_durumu';
import { downloadSince } from './download_since';
import { ProgressText } from './progress_text';

export const LAST_DATE_KEY = 'lastDate';

export const METIN = {
  cariAliniyor: 'Cariler Alınıyor...',
  cariKaydediliyor: 'Cariler Kaydediliyor...',
  adresAliniyor: 'Cari Adresleri Alınıyor...',
  adresKaydediliyor: 'Cari Adresleri Kaydediliyor...',
  silinenInceleniyor: 'Silinen Stoklar İnceleniyor...',
  stokSiliniyor: 'Stoklar Siliniyor...',
  logAliniyor: 'Log Kayıtları Alınıyor...',
  logIsleniyor: 'Log Kayıtları İşleniyor...',
  stokAliniyor: 'Stoklar Alınıyor...',
  stokKaydediliyor: '.Parti Stoklar Kaydediliyor...',
  stokAramaHazirlaniyor: 'Stok Arama Dizini Hazırlanıyor...',
  fiyatAliniyor: 'Stok Fiyatları Alınıyor...',
  fiyatKaydediliyor: '.Parti Stok Fiyatları Kaydediliyor...',
  satinalmaAliniyor: 'Satınalma Fiyatları Alınıyor...',
  satinalmaKaydediliyor: 'Satınalma Fiyatları Kaydediliyor...',
  cariStokAliniyor: 'Cari-Stok İlişkileri Alınıyor...',
  cariStokKaydediliyor: '.Parti Cari-Stok Kaydediliyor...',
} as const;

/** Told when a download is asked for while one runs. */
export const INDIRME_SURUYOR = 'Merkezden Veri Güncellemesi Sürüyor. Lütfen Bitmesini Bekleyiniz.';

/** Prefix of the info line when a local write fails. */
export const KAYIT_HATASI = 'Veri Kaydedilirken Hata : ';

/** The closing info line of a download that left records out, instead of the empty line. */
export const EKSIK_KAYIT = 'Veriler güncellendi, alınmayan kayıt: ';

/** What a step leaves out, and why, as the closing line names it. */
export const ALINMAYAN = {
  cari: ['cari', 'kimliği boş'],
  adres: ['cari adresi', 'kimliği veya cari kimliği boş'],
  silinen: ['silinen stok', 'stok kodu boş'],
  log: ['log kaydı', 'eski stok kodu boş'],
  stok: ['stok', 'kimliği veya barkodu boş'],
  stokTekrar: ['stok', 'barkodu tekrar geldi, sonuncusu alındı'],
  fiyat: ['stok fiyatı', 'kimliği, stoğu, fiyat tipi veya fiyatı boş'],
  fiyatTekrar: ['stok fiyatı', 'aynı stok, fiyat tipi ve birimle tekrar geldi, sonuncusu alındı'],
  satinalma: ['satınalma fiyatı', 'kimliği, carisi, stoğu, vade/KDV bilgisi veya fiyatı boş'],
  cariStok: ['cari-stok ilişkisi', 'stok veya cari kimliği boş'],
} as const satisfies Record<string, readonly [string, string]>;

export type AlinmayanTuru = keyof typeof ALINMAYAN;

export interface AlinmayanKayit {
  tur: AlinmayanTuru;
  sayi: number;
}

/** "Veriler güncellendi, alınmayan kayıt: 2 stok (kimliği veya barkodu boş), 1 cari (kimliği boş)" */
export function eksikKayitMesaji(liste: readonly AlinmayanKayit[]): string {
  return EKSIK_KAYIT + liste.map(({ tur, sayi }) => `${sayi} ${ALINMAYAN[tur][0]} (${ALINMAYAN[tur][1]})`).join(', ');
}

const BATCH = 500;

/** What the download reports to: the main menu's view model. */
export interface DownloadReporter {
  readonly isLoading: boolean;
  changeLoadingState(flag: boolean): void;
  changeInfoMessageState(text: string): void;
  errorMessageShow(): void;
}

export interface DownloadResult {
  completed: boolean;
  /** Not started, because another download was running; nothing was reported or changed. */
  refused?: boolean;
  /** Records left out, all kinds together. */
  skipped: number;
  /** The same by kind, in the order the steps met them. */
  leftOut: AlinmayanKayit[];
}

/** A step stops the download by raising this; the reason is in `hataMesaji` (and kept here). */
class Stopped extends Error {
  constructor(readonly reason: string = appState.hataMesaji) {
    super(reason);
  }
}

/**
 * Pages received and not yet taken by the writer at most; a page of stock holds 2,000 records. The
 * writer takes all of them at once, so a slow write is followed by a larger one, not by waiting.
 */
const PAGES_AHEAD = 4;

/** Within a paged step the overlay's text changes at most this often after its first page (progress_text.ts). */
const PAGE_TEXT_INTERVAL_MS = 250;

/** Lets the screen repaint (and the overlay's text change) between pages and batches. */
const yieldToUi = (): Promise<void> => delay(0);

/**
 * Fetches a page and takes its outcome the moment its answer comes: `hataMesaji` is shared, and a
 * write running meanwhile may set it too.
 */
async function fetchPage<T>(fetch: () => Promise<T[]>): Promise<{ rows: T[]; error: string }> {
  const rows = await fetch();
  return { rows, error: appState.hataMesaji };
}

function chunks<T>(list: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

class MasterDataDownload {
  readonly leftOut: AlinmayanKayit[] = [];

  get skipped(): number {
    return this.leftOut.reduce((sum, x) => sum + x.sayi, 0);
  }

  private count(tur: AlinmayanTuru, sayi: number): void {
    if (sayi <= 0) return;
    const known = this.leftOut.find((x) => x.tur === tur);
    if (known) known.sayi += sayi;
    else this.leftOut.push({ tur, sayi });
  }

  constructor(
    private readonly ui: DownloadReporter,
    private readonly since: Date,
    private readonly reload: boolean,
  ) {}

  /** The overlay's text; a step's first texts at once, a paged step's later ones at most every interval. */
  private readonly progress = new ProgressText((text) => {
    if (!this.ui.isLoading) this.ui.changeLoadingState(true);
    this.ui.changeInfoMessageState(text);
  }, PAGE_TEXT_INTERVAL_MS);

  private show(text: string): void {
    this.progress.show(text);
  }

  /** After a view-model fetch: a non-empty `hataMesaji` stops the download. */
  private checkFetch<T>(answer: T): T {
    if (appState.hataMesaji !== '') throw new Stopped();
    return answer;
  }

  /** A writer's failure stops the download with its error text in the info line. */
  private async write<T>(work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (e) {
      setHataMesaji(KAYIT_HATASI + errorText(e));
      throw new Stopped();
    }
  }

  /** Writes in batches of 500 rows, each finished before the next, yielding between them. */
  private async writeBatches<T>(rows: readonly T[], tur: AlinmayanTuru, writer: (batch: T[]) => Promise<number>): Promise<void> {
    for (const batch of chunks(rows, BATCH)) {
      this.count(tur, await this.write(() => writer(batch)));
      await yieldToUi();
    }
  }

  private async singleStep<T>(fetchText: string, saveText: string, fetch: () => Promise<T[]>, save: (rows: T[]) => Promise<void>): Promise<void> {
    this.show(fetchText);
    const rows = this.checkFetch(await fetch());
    if (rows.length === 0) return;
    this.show(saveText);
    await save(rows);
  }

  /**
   * Pages 1, 2, ... until an empty one. The pages are asked for one after the other while the
   * pages already received are written in order behind them. The writer takes every page waiting
   * for it in one go (`save` gets their rows together and the number of the first), so when the
   * storage is slower than the network the writes grow instead of the queue: a write of several
   * pages costs little more than one, most of its cost being the index pages it rewrites and the
   * commit. At most PAGES_AHEAD pages wait; then the next request waits for the writer. The first
   * failure stops the step once the writes before it have ended: a failed write stops the fetching
   * and is what the info line shows (its pages come before any page still asked for); a failed
   * fetch is shown after the pages before it are written.
   */
  private async pagedStep<T>(
    fetchText: string,
    saveText: string,
    fetch: (page: number) => Promise<T[]>,
    save: (rows: T[], firstPage: number) => Promise<void>,
  ): Promise<void> {
    const waiting: { rows: T[]; page: number }[] = [];
    let writeFailure: string | null = null;
    let writer: Promise<void> | null = null;
    let fetching = false;
    // Wakes the fetching when the writer took the waiting pages (or stopped).
    let room: (() => void) | null = null;
    const wake = (): void => {
      room?.();
      room = null;
    };
    // The step's first texts are shown at once, the later ones at most every PAGE_TEXT_INTERVAL_MS.
    let lastSaveText: string | null = null;
    const writeAll = async (): Promise<void> => {
      while (waiting.length > 0 && writeFailure === null) {
        const group = waiting.splice(0, waiting.length);
        wake();
        const rows = group.length === 1 ? group[0].rows : group.flatMap((p) => p.rows);
        const text = group[group.length - 1].page + saveText;
        if (lastSaveText === null) this.show(text);
        else this.progress.showSoon(text);
        lastSaveText = text;
        try {
          await save(rows, group[0].page);
        } catch (e) {
          writeFailure = e instanceof Stopped ? e.reason : KAYIT_HATASI + errorText(e);
          break;
        }
        if (fetching && waiting.length === 0) this.progress.showSoon(fetchText);
        await yieldToUi();
      }
      // No await between the last look at `waiting` and here: a page pushed later starts a new writer.
      writer = null;
      wake();
    };
    const written = async (): Promise<void> => {
      while (writer) await writer;
    };
    const stop = async (reason: string): Promise<never> => {
      await written();
      this.progress.drop();
      setHataMesaji(writeFailure ?? reason);
      throw new Stopped();
    };
    this.show(fetchText);
    try {
      for (let page = 1; ; page++) {
        while (waiting.length >= PAGES_AHEAD && writeFailure === null) await new Promise<void>((resolve) => (room = resolve));
        if (writeFailure !== null) return stop(writeFailure);
        fetching = true;
        const { rows, error } = await fetchPage(() => fetch(page));
        fetching = false;
        if (writeFailure !== null) return stop(writeFailure);
        if (error !== '') return stop(error);
        if (rows.length === 0) {
          await written();
          if (writeFailure !== null) return stop(writeFailure);
          this.progress.end(lastSaveText);
          return;
        }
        waiting.push({ rows, page });
        writer ??= Promise.resolve().then(writeAll);
      }
    } finally {
      // A stopped step's waiting text must not cover the error shown after it.
      this.progress.drop();
    }
  }

  async run(): Promise<void> {
    const { since } = this;

    const cariVm = new CariViewModel();
    await this.singleStep(
      METIN.cariAliniyor,
      METIN.cariKaydediliyor,
      async () => (await cariVm.getData(since)).sonuc ?? [],
      (rows) => this.writeBatches(rows, 'cari', carilerInsert),
    );

    const adresVm = new CariAdresViewModel();
    await this.singleStep(
      METIN.adresAliniyor,
      METIN.adresKaydediliyor,
      async () => (await adresVm.getData(since)).sonuc?.cariAdresler ?? [],
      (rows) => this.writeBatches(rows, 'adres', cariAdresleriInsert),
    );

    const stokVm = new StokViewModel();
    await this.singleStep(
      METIN.silinenInceleniyor,
      METIN.stokSiliniyor,
      async () => (await stokVm.getDeletedList(since)).sonuc?.liste ?? [],
      async (list) => {
        this.count('silinen', list.filter((x) => x.stokkodu === null).length);
        await this.write(() => stoklarDelete(list));
      },
    );

    await this.changeLogStep();

    await this.stockPages(stokVm);

    await this.stockSearch();

    await this.pricePages(new StokFiyatViewModel());

    const satinalmaVm = new SatinalmaFiyatViewModel();
    await this.singleStep(
      METIN.satinalmaAliniyor,
      METIN.satinalmaKaydediliyor,
      async () => (await satinalmaVm.getData()).sonuc?.satinalmaFiyatlari ?? [],
      async (list) => {
        this.count('satinalma', await this.write(() => satinalmaFiyatlariInsert(list)));
      },
    );

    const cariStokVm = new CariStokViewModel();
    await this.pagedStep(
      METIN.cariStokAliniyor,
      METIN.cariStokKaydediliyor,
      async (page) => (await cariStokVm.getData(page, since)).sonuc?.cariStoklar ?? [],
      async (rows) => {
        this.count('cariStok', await this.write(() => cariStoklariInsert(rows)));
      },
    );
  }

  /**
   * A full reload over a filled stock table gathers what differs and swaps it in only once every
   * page arrived, so a failed reload leaves the device with its previous stock; into an empty table
   * the pages go straight in, and until the download finishes no mark says the table is whole.
   */
  private async stockPages(stokVm: StokViewModel): Promise<void> {
    let written = 0;
    try {
      await this.pagedStep(
        METIN.stokAliniyor,
        METIN.stokKaydediliyor,
        async (page) => (await stokVm.getData(page, appState.subeId, this.since)).sonuc?.stoklar ?? [],
        async (rows, page) => {
          const skipped = await this.write(() => stoklarInsert(rows, page, this.reload));
          this.count('stok', skipped);
          written += rows.length - skipped;
        },
      );
      if (this.reload) {
        const sonuc = await this.write(() => stokTamYuklemeBitir());
        // Rows went into a reload that is no longer there to finish: the table does not hold them all.
        if (written > 0 && !sonuc.degisti) {
          setHataMesaji(KAYIT_HATASI + 'Stok tam yüklemesi yarıda kaldı');
          throw new Stopped();
        }
        this.count('stokTekrar', sonuc.tekrarlanan);
      }
    } catch (e) {
      if (this.reload) await stokTamYuklemeIptal().catch(() => undefined);
      throw e;
    }
  }

  /**
   * The stock rows the download wrote are taken into the stock search's trigram index now, shown
   * as a step of its own, rather than by the first search afterwards: after a full download that
   * is every row, and the stock list would stall for it at the first three letters typed.
   */
  private async stockSearch(): Promise<void> {
    if (!(await this.write(() => stokAramaBekliyor()))) return;
    this.show(METIN.stokAramaHazirlaniyor);
    await this.write(() => stokAramaHazirla());
  }

  /** A full reload replaces the prices the same way, so a price removed at the head office goes. */
  private async pricePages(fiyatVm: StokFiyatViewModel): Promise<void> {
    const tamYukleme = this.reload;
    if (tamYukleme) await this.write(() => stokFiyatTamYuklemeBaslat());
    try {
      await this.pagedStep(
        METIN.fiyatAliniyor,
        METIN.fiyatKaydediliyor,
        async (page) => (await fiyatVm.getData(page, this.since)).sonuc?.stokFiyatlari ?? [],
        async (rows) => {
          this.count('fiyat', await this.write(() => stokFiyatlariInsert(rows, { tamYukleme })));
        },
      );
      if (tamYukleme) this.count('fiyatTekrar', (await this.write(() => stokFiyatTamYuklemeBitir())).tekrarlanan);
    } catch (e) {
      if (tamYukleme) await stokFiyatTamYuklemeIptal().catch(() => undefined);
      throw e;
    }
  }

  private async changeLogStep(): Promise<void> {
    this.show(METIN.logAliniyor);
    let entries: LogKaydi[];
    try {
      entries = await new LogRepository().getData(this.since);
    } catch (e) {
      setHataMesaji(VERI_HATASI + errorText(e));
      throw new Stopped();
    }
    if (entries.length === 0) return;
    this.show(METIN.logIsleniyor);
    for (const entry of entries) {
      if (entry.islemtipi !== ISLEM_SILINDI && entry.islemtipi !== ISLEM_GUNCELLENDI) continue;
      // Without the old code there is nothing local to remove.
      if (!entry.oncekikod) {
        this.count('log', 1);
        continue;
      }
      const code = entry.oncekikod;
      const result = await this.write(() => deleteStok(code));
      if (result === -1) {
        setHataMesaji(KAYIT_HATASI + 'Stok silinemedi: ' + code);
        throw new Stopped();
      }
    }
  }
}

let running = false;

/** A download is running (started from this or an earlier menu screen). */
export function masterDataDownloadRunning(): boolean {
  return running;
}

/**
 * Runs the whole download; never raises. On success the stored time becomes the start time and
 * the info line is emptied, or names the records left out and why; on the first failure the info
 * line shows the error and the stored time stays as it was. While another download runs it does
 * nothing and answers `refused`.
 */
export async function runMasterDataDownload(ui: DownloadReporter): Promise<DownloadResult> {
  if (running) return { completed: false, refused: true, skipped: 0, leftOut: [] };
  running = true;
  try {
    return await downloadOnce(ui);
  } finally {
    running = false;
  }
}

async function downloadOnce(ui: DownloadReporter): Promise<DownloadResult> {
  setHataMesaji('');
  const startedAt = new Date();
  let download: MasterDataDownload | null = null;
  try {
    const prefs = appState.prefs;
    if (!prefs) throw new Error('Ayarlar deposu açık değil');
    // A new or rebuilt database empties the stored time when it opens; open it before reading it.
    await masterDatabase();
    const { since, reload } = downloadSince(prefs.getString(LAST_DATE_KEY), startedAt, await tamIndirmeVar());
    if (reload) await tamIndirmeIsaretiniKaldir();
    download = new MasterDataDownload(ui, since, reload);
    await download.run();
    const stamp = formatDateText(startedAt);
    await tamIndirmeIsaretle(stamp);
    await prefs.setString(LAST_DATE_KEY, stamp);
  } catch (e) {
    if (!(e instanceof Stopped)) setHataMesaji(KAYIT_HATASI + errorText(e));
    ui.errorMessageShow();
    return { completed: false, skipped: download?.skipped ?? 0, leftOut: download?.leftOut ?? [] };
  }
  ui.changeLoadingState(false);
  ui.changeInfoMessageState(download.leftOut.length > 0 ? eksikKayitMesaji(download.leftOut) : '');
  return { completed: true, skipped: download.skipped, leftOut: download.leftOut };
}
