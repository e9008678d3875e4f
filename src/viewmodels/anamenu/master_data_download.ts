// The master-data download: eight steps in a fixed order, each asking only for what changed since
// the previous download (the purchase-price agreements come whole). Deleted and recoded stock is
// removed before the stock pages arrive, so a recoded item comes back under its new code.
//
// The stored time moves only when every step succeeded, and it is the time the download STARTED:
// a change made on the server while the download runs is then asked for again next time instead
// of being skipped.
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
import { appState } from '../../utils/app_state';
import { errorText } from '../../utils/custom_exception';
import { formatDateText } from '../../utils/date_text';
import { cariAdresleriInsert } from '../../utils/sqllite/CRUD/cari_adres_crud';
import { carilerInsert } from '../../utils/sqllite/CRUD/cari_crud';
import { cariStoklariInsert } from '../../utils/sqllite/CRUD/cari_stok_crud';
import { masterDatabase } from '../../utils/sqllite/CRUD/master_rows';
import { satinalmaFiyatlariInsert } from '../../utils/sqllite/CRUD/satinalma_fiyat_crud';
import { stokFiyatlariInsert } from '../../utils/sqllite/CRUD/stok_fiyat_crud';
import { deleteStok, stokTamYuklemeBitir, stokTamYuklemeIptal, stoklarDelete, stoklarInsert } from '../../utils/sqllite/CRUD/stok_crud';
import { downloadSince } from './download_since';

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
  fiyatAliniyor: 'Stok Fiyatları Alınıyor...',
  fiyatKaydediliyor: '.Parti Stok Fiyatları Kaydediliyor...',
  satinalmaAliniyor: 'Satınalma Fiyatları Alınıyor...',
  satinalmaKaydediliyor: 'Satınalma Fiyatları Kaydediliyor...',
  cariStokAliniyor: 'Cari-Stok İlişkileri Alınıyor...',
  cariStokKaydediliyor: '.Parti Cari-Stok Kaydediliyor...',
} as const;

/** Prefix of the info line when a local write fails. */
export const KAYIT_HATASI = 'Veri Kaydedilirken Hata : ';

const BATCH = 500;

/** What the download reports to: the main menu's view model. */
export interface DownloadReporter {
  changeLoadingState(flag: boolean): void;
  changeInfoMessageState(text: string): void;
  errorMessageShow(): void;
}

export interface DownloadResult {
  completed: boolean;
  /** Records left out because a required key was empty. */
  skipped: number;
}

/** A step stops the download by raising this; the reason is already in `hataMesaji`. */
class Stopped extends Error {}

/** Lets the screen repaint (and the overlay's text change) between pages and batches. */
const yieldToUi = (): Promise<void> => delay(0);

function chunks<T>(list: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

class MasterDataDownload {
  skipped = 0;

  constructor(
    private readonly ui: DownloadReporter,
    private readonly since: Date,
    private readonly reload: boolean,
  ) {}

  private show(text: string): void {
    this.ui.changeLoadingState(true);
    this.ui.changeInfoMessageState(text);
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
      appState.hataMesaji = KAYIT_HATASI + errorText(e);
      throw new Stopped();
    }
  }

  /** Writes in batches of 500 rows, each finished before the next, yielding between them. */
  private async writeBatches<T>(rows: readonly T[], writer: (batch: T[]) => Promise<number>): Promise<void> {
    for (const batch of chunks(rows, BATCH)) {
      this.skipped += await this.write(() => writer(batch));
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

  private async pagedStep<T>(fetchText: string, saveText: string, fetch: (page: number) => Promise<T[]>, save: (rows: T[], page: number) => Promise<void>): Promise<void> {
    for (let page = 1; ; page++) {
      this.show(fetchText);
      const rows = this.checkFetch(await fetch(page));
      if (rows.length === 0) return;
      this.show(page + saveText);
      await save(rows, page);
      await yieldToUi();
    }
  }

  async run(): Promise<void> {
    const { since } = this;

    const cariVm = new CariViewModel();
    await this.singleStep(METIN.cariAliniyor, METIN.cariKaydediliyor,
      async () => (await cariVm.getData(since)).sonuc ?? [],
      (rows) => this.writeBatches(rows, carilerInsert));

    const adresVm = new CariAdresViewModel();
    await this.singleStep(METIN.adresAliniyor, METIN.adresKaydediliyor,
      async () => (await adresVm.getData(since)).sonuc?.cariAdresler ?? [],
      (rows) => this.writeBatches(rows, cariAdresleriInsert));

    const stokVm = new StokViewModel();
    await this.singleStep(METIN.silinenInceleniyor, METIN.stokSiliniyor,
      async () => (await stokVm.getDeletedList(since)).sonuc?.liste ?? [],
      (list) => this.write(() => stoklarDelete(list)));

    await this.changeLogStep();

    await this.stockPages(stokVm);

    const fiyatVm = new StokFiyatViewModel();
    await this.pagedStep(METIN.fiyatAliniyor, METIN.fiyatKaydediliyor,
      async (page) => (await fiyatVm.getData(page, since)).sonuc?.stokFiyatlari ?? [],
      (rows) => this.writeBatches(rows, stokFiyatlariInsert));

    const satinalmaVm = new SatinalmaFiyatViewModel();
    await this.singleStep(METIN.satinalmaAliniyor, METIN.satinalmaKaydediliyor,
      async () => (await satinalmaVm.getData()).sonuc?.satinalmaFiyatlari ?? [],
      async (list) => {
        this.skipped += await this.write(() => satinalmaFiyatlariInsert(list));
      });

    const cariStokVm = new CariStokViewModel();
    await this.pagedStep(METIN.cariStokAliniyor, METIN.cariStokKaydediliyor,
      async (page) => (await cariStokVm.getData(page, since)).sonuc?.cariStoklar ?? [],
      (rows) => this.writeBatches(rows, cariStoklariInsert));
  }

  /**
   * A full reload collects the pages aside and replaces the stock table only once all of them
   * arrived, so a failed reload leaves the device with its previous stock.
   */
  private async stockPages(stokVm: StokViewModel): Promise<void> {
    try {
      await this.pagedStep(METIN.stokAliniyor, METIN.stokKaydediliyor,
        async (page) => (await stokVm.getData(page, appState.subeId, this.since)).sonuc?.stoklar ?? [],
        async (rows, page) => {
          this.skipped += await this.write(() => stoklarInsert(rows, page, this.reload));
        });
      if (this.reload) await this.write(() => stokTamYuklemeBitir());
    } catch (e) {
      if (this.reload) await stokTamYuklemeIptal().catch(() => undefined);
      throw e;
    }
  }

  private async changeLogStep(): Promise<void> {
    this.show(METIN.logAliniyor);
    let entries: LogKaydi[];
    try {
      entries = await new LogRepository().getData(this.since);
    } catch (e) {
      appState.hataMesaji = VERI_HATASI + errorText(e);
      throw new Stopped();
    }
    if (entries.length === 0) return;
    this.show(METIN.logIsleniyor);
    for (const entry of entries) {
      if (entry.islemtipi !== ISLEM_SILINDI && entry.islemtipi !== ISLEM_GUNCELLENDI) continue;
      // Without the old code there is nothing local to remove.
      if (!entry.oncekikod) continue;
      const code = entry.oncekikod;
      const result = await this.write(() => deleteStok(code));
      if (result === -1) {
        appState.hataMesaji = KAYIT_HATASI + 'Stok silinemedi: ' + code;
        throw new Stopped();
      }
    }
  }
}

/**
 * Runs the whole download; never raises. On success the stored time becomes the start time and
 * the info line is emptied; on the first failure the info line shows the error and the stored
 * time stays as it was.
 */
export async function runMasterDataDownload(ui: DownloadReporter): Promise<DownloadResult> {
  appState.hataMesaji = '';
  const startedAt = new Date();
  let download: MasterDataDownload | null = null;
  try {
    const prefs = appState.prefs;
    if (!prefs) throw new Error('Ayarlar deposu açık değil');
    // A new or rebuilt database empties the stored time when it opens; open it before reading it.
    await masterDatabase();
    const { since, reload } = downloadSince(prefs.getString(LAST_DATE_KEY), startedAt);
    download = new MasterDataDownload(ui, since, reload);
    await download.run();
    await prefs.setString(LAST_DATE_KEY, formatDateText(startedAt));
  } catch (e) {
    if (!(e instanceof Stopped)) appState.hataMesaji = KAYIT_HATASI + errorText(e);
    ui.errorMessageShow();
    return { completed: false, skipped: download?.skipped ?? 0 };
  }
  ui.changeLoadingState(false);
  ui.changeInfoMessageState('');
  if (download.skipped > 0) console.warn(`Master-data download left out ${download.skipped} records without a key`);
  return { completed: true, skipped: download.skipped };
}
