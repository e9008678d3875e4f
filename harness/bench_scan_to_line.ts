// "scan-to-line": a priced document's scan path as the barcode field's Enter runs it, from the
// submit to the line written, the totals recomputed and the grid reloaded, with 100,000 stock rows
// and a document that starts with 300 lines; once for the sales invoice and once for the sales
// dispatch note, with the return note open beside it in the same working tables. Every scan is of a
// product not yet on the document (a line insert, the heavier case), so the document grows by one
// line per scan. The header has a money discount, which is shared out over every line: each scan
// changes every line's amounts. The dispatch note prices each new line from the price list and the
// customer's agreement as well, so its scans carry those two lookups; half of its products have
// an agreement.
//
// The breakdown times the parts of each scan: the barcode and unit lookups, the price lookups (the
// dispatch note's), the write (the round trip that stores the line, the moved amounts and the
// header), the totals (computing them and handing the lines over) and the grid's pick of its rows
// with the new line on show (the step a scan runs once its line is stored).
import { FaturaDetay } from '../src/models/fatura/fatura_detay';
import { FaturaForm } from '../src/models/fatura/fatura_form';
import { FaturaMain } from '../src/models/fatura/fatura_main';
import { IrsaliyeMain } from '../src/models/irsaliye/irsaliye_main_model';
import { IrsaliyeForm } from '../src/models/irsaliye/irsaliye_model';
import { SatinalmaFiyat } from '../src/models/stok/satinalma_fiyat_model';
import { StokFiyat } from '../src/models/stok/stok_fiyat_model';
import { Stoklar } from '../src/models/stok/stok_model';
import type { SqlValue } from '../src/platform/sqlite/port';
import type { WebSqlite } from '../src/platform/sqlite/web_sqlite';
import { DialogService } from '../src/toolkit/dialog_service';
import { setAppStateForTest } from '../src/utils/app_state.test_support';
import { buildBulkInserts, MAX_ROWS_PER_INSERT } from '../src/utils/sqllite/bulk_insert';
import { clearFaturaTables, getFaturaDetay, getFaturaMain, replaceWorkingTables } from '../src/utils/sqllite/CRUD/fatura_crud';
import { clearIrsaliyeTables, getIrsaliyeDetay, getIrsaliyeMain, replaceIrsaliyeTables } from '../src/utils/sqllite/CRUD/irsaliye_crud';
import { hesaplaToplamlar, type AraToplam, type PricedHeader, type PricedLine } from '../src/utils/sqllite/CRUD/priced_totals';
import { satinalmaFiyatlariInsert } from '../src/utils/sqllite/CRUD/satinalma_fiyat_crud';
import { stokFiyatlariInsert } from '../src/utils/sqllite/CRUD/stok_fiyat_crud';
import type { Database, QueueTurn } from '../src/utils/sqllite/database';
import type { ScreenContext } from '../src/utils/general/dialogs';
import { FaturaDetayViewModel } from '../src/viewmodels/fatura/fatura_detay_view_model';
import { IrsaliyeDetayViewModel } from '../src/viewmodels/irsaliye/irsaliye_detay_view_model';
import type { BenchCase } from './bench_case';
import { makeStokRows, STOK_COLUMNS } from './stok_rows';

const STOK_ROWS = 100_000;
const LINES = 300;
/** Lines of the return note kept open beside the sales note. */
const OTHER_NOTE_LINES = 50;
const WARM_UP_SCANS = 20;
const SCANS = 200;
const TARGET_MS = 10;

async function fillStok(db: Database, rows: readonly (readonly SqlValue[])[]): Promise<void> {
  await db.run('DELETE FROM stok');
  for (let i = 0; i < rows.length; i += MAX_ROWS_PER_INSERT) {
    await db.batch(buildBulkInserts('stok', STOK_COLUMNS, rows.slice(i, i + MAX_ROWS_PER_INSERT), { orReplace: true }));
  }
}

function stokOf(row: readonly SqlValue[]): Stoklar {
  return Stoklar.fromJson(Object.fromEntries(STOK_COLUMNS.map((c, i) => [c, row[i]])));
}

const HEADER = {
  id: 0,
  belgekodu: 'BENCH',
  belgetarihi: '2026-03-05T00:00:00.000',
  vadetarihi: '2026-04-04T00:00:00.000',
  cariid: 1,
  fiyattipid: 1,
  iskdvdahil: 0,
  isvadeli: 1,
  satistipi: 'P',
  iskontO1: 2,
  iskontotutar: 5,
};

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

type Part = 'barcode' | 'units' | 'prices' | 'write' | 'computation' | 'grid';
type Parts = Record<Part, number>;

/** What one scan's parts took; `begin` starts a scan's record. */
class Recorder {
  current: Parts | null = null;
  /** Scans whose grid step ran: a part the scan no longer calls must not read as 0. */
  gridSteps = 0;

  begin(): Parts {
    this.current = { barcode: 0, units: 0, prices: 0, write: 0, computation: 0, grid: 0 };
    return this.current;
  }

  add(part: Part, ms: number): void {
    if (this.current) this.current[part] += ms;
  }
}

/** The lines view model's steps that the breakdown times (protected: reached for timing only). */
interface TimedSteps {
  writeAndReload(line: unknown): Promise<void>;
  showInGrid(line: unknown): void;
}

/** The database's own share of a line write is timed on the database; the rest is the computation. */
function timeViewModel(vm: object, rec: Recorder): void {
  const steps = vm as TimedSteps;
  const writeAndReload = steps.writeAndReload.bind(vm);
  const showInGrid = steps.showInGrid.bind(vm);
  steps.writeAndReload = async (line) => {
    const started = performance.now();
    const writeBefore = rec.current?.write ?? 0;
    try {
      await writeAndReload(line);
    } finally {
      rec.add('computation', performance.now() - started - ((rec.current?.write ?? 0) - writeBefore));
    }
  };
  steps.showInGrid = (line) => {
    const started = performance.now();
    showInGrid(line);
    if (rec.current) rec.gridSteps++;
    rec.add('grid', performance.now() - started);
  };
}

/** Times the lookups of a scan, from the moment each leaves for the database worker to its answer. */
function timeLookups(port: WebSqlite, rec: Recorder): () => void {
  const query = port.query.bind(port);
  const partOf = (sql: string): Part | null => {
    if (sql.startsWith('SELECT * FROM stok WHERE barkod')) return 'barcode';
    if (sql.startsWith('SELECT * FROM stok WHERE id')) return 'units';
    if (sql.startsWith('SELECT * FROM stokfiyat') || sql.startsWith('SELECT * FROM satinalmafiyat')) return 'prices';
    return null;
  };
  port.query = (sql, params) => {
    const part = partOf(sql);
    const started = performance.now();
    return query(sql, params).finally(() => {
      if (part) rec.add(part, performance.now() - started);
    });
  };
  return () => {
    port.query = query;
  };
}

/** Times the line write's statements, and counts the writes that had to read the document again. */
function timeWrites(db: Database, rec: Recorder): { readingWrites: () => number; restore: () => void } {
  const exclusive = db.exclusive.bind(db);
  let reading = 0;
  const timed = <T>(call: () => Promise<T>): Promise<T> => {
    const started = performance.now();
    return call().finally(() => rec.add('write', performance.now() - started));
  };
  db.exclusive = (work) =>
    exclusive((turn) => {
      const batchIfUnchanged: QueueTurn['batchIfUnchanged'] = (steps, expected) => timed(() => turn.batchIfUnchanged(steps, expected));
      const transaction: QueueTurn['transaction'] = (inner, mode) => (reading++, timed(() => turn.transaction(inner, mode)));
      return work({ ...turn, batchIfUnchanged, transaction });
    });
  return {
    readingWrites: () => reading,
    restore: () => {
      db.exclusive = exclusive;
    },
  };
}

const AMOUNTS = ['kdvtutari', 'indirimtutari', 'toplamtutar', 'maliyetfiyati', 'altiskontotutar'] as const;

/** The first stored amount that a computation over the stored rows would not give; null when none. */
function amountsMismatch<L extends PricedLine & { autoid: number | null }>(
  main: PricedHeader & Record<'aratoplam' | 'toplamtutar' | 'kdvtutari' | 'indirimtutari', number | null>,
  lines: readonly L[],
  copy: (line: L) => L,
  aratoplam: AraToplam,
): string | null {
  const fresh = lines.map(copy);
  const totals = hesaplaToplamlar(main, fresh, aratoplam);
  for (const [i, line] of lines.entries()) {
    for (const c of AMOUNTS) {
      if (line[c] !== fresh[i]![c]) return `line ${line.autoid} ${c} ${line[c]} instead of ${fresh[i]![c]}`;
    }
  }
  for (const c of ['aratoplam', 'toplamtutar', 'kdvtutari', 'indirimtutari'] as const) {
    if (main[c] !== totals[c]) return `header ${c} ${main[c]} instead of ${totals[c]}`;
  }
  return null;
}

/** One kind of priced document as the benchmark drives it. */
interface ScanSubject {
  /** How the result lines name it. */
  readonly label: string;
  readonly vm: { submitBarkod(text: string, screen: ScreenContext): Promise<void>; refreshGridList(): Promise<void>; dispose(): void };
  /** Puts a document of `LINES` lines (base-unit barcodes of `rows`) in the working tables and opens the lines on it; its line count. */
  open(rows: readonly (readonly SqlValue[])[]): Promise<() => number>;
  /** Null, or what differs from a fresh computation, or what changed where the scans had no business. */
  check(): Promise<string | null>;
  clear(): Promise<void>;
}

function invoiceSubject(): ScanSubject {
  const vm = new FaturaDetayViewModel();
  return {
    label: 'invoice',
    vm,
    async open(rows) {
      const form = new FaturaForm();
      const main = FaturaMain.fromJson({ ...HEADER, harekettipid: 2 });
      const lines = rows.slice(0, LINES).map((row, i) => {
        const line = form.findRow(stokOf(row));
        line.miktar = 1 + (i % 5);
        return line;
      });
      main.autoid = await replaceWorkingTables(main, lines);
      form.main = main;
      vm.openScreen(form);
      return () => form.kalemler.length;
    },
    async check() {
      return amountsMismatch(await getFaturaMain(), await getFaturaDetay(), (l) => Object.assign(new FaturaDetay(), l), 'net');
    },
    clear: () => clearFaturaTables(),
  };
}

function dispatchSubject(): ScanSubject {
  const vm = new IrsaliyeDetayViewModel();
  let otherNote = '';
  const other = async () => JSON.stringify([await getIrsaliyeMain(10), await getIrsaliyeDetay(10)]);
  const note = (type: number, rows: readonly (readonly SqlValue[])[]) => {
    const form = new IrsaliyeForm();
    form.main = IrsaliyeMain.fromJson({ ...HEADER, harekettipid: type, durumu: 'A' });
    const lines = rows.map((row, i) => {
      const line = form.findRow(stokOf(row));
      line.miktar = 1 + (i % 5);
      return line;
    });
    return { form, lines };
  };
  return {
    label: 'dispatch note',
    vm,
    async open(rows) {
      const iade = note(10, rows.slice(LINES, LINES + OTHER_NOTE_LINES));
      await replaceIrsaliyeTables(10, iade.form.main, iade.lines);
      const satis = note(8, rows.slice(0, LINES));
      await replaceIrsaliyeTables(8, satis.form.main, satis.lines);
      otherNote = await other();
      vm.openScreen(satis.form, 8);
      return () => satis.form.kalemler.length;
    },
    async check() {
      const mismatch = amountsMismatch(await getIrsaliyeMain(8), await getIrsaliyeDetay(8), (l) => l.copy(), 'brut');
      if (mismatch) return mismatch;
      return (await other()) === otherNote ? null : 'the return note changed';
    },
    async clear() {
      await clearIrsaliyeTables(8);
      await clearIrsaliyeTables(10);
    },
  };
}

const idOf = (row: readonly SqlValue[]) => Number(row[STOK_COLUMNS.indexOf('id')]);

/** A price of price type 1 for every stock item, and an agreement of customer 1 for every other one. */
async function fillPrices(db: Database, rows: readonly (readonly SqlValue[])[]): Promise<void> {
  await db.run('DELETE FROM stokfiyat');
  await db.run('DELETE FROM satinalmafiyat');
  const ids = [...new Set(rows.map(idOf))];
  await stokFiyatlariInsert(ids.map((stokid, i) => StokFiyat.fromJson({ id: i + 1, stokid, fiyattipid: 1, fiyat: 10 + (i % 90), birimindex: 1 })));
  await satinalmaFiyatlariInsert(
    ids
      .filter((_, i) => i % 2 === 0)
      .map((stokid, i) =>
        // Kept under the opposite VAT flag to the note's ("Kdv Hariç").
        SatinalmaFiyat.fromJson({ id: i + 1, cariid: 1, stokid, isvadeli: 1, iskdvdahil: 1, fiyat: 8 + (i % 50), vade: 0, iskontO1: 5, malfazisk: 0 }),
      ),
  );
}

async function runSubject(subject: ScanSubject, db: Database, sqlite: WebSqlite, rows: readonly (readonly SqlValue[])[]): Promise<string[]> {
  const screen = { dialogs: new DialogService() };
  const rec = new Recorder();
  timeViewModel(subject.vm, rec);
  // The base-unit barcodes of products open for orders (the dispatch note looks up in order mode):
  // the document's lines first, the scanned products far from them, each once.
  const base = rows.filter((r, i) => i % 2 === 0 && r[STOK_COLUMNS.indexOf('siparisaktif')] === 1);
  const scanned = base.slice(10_000);
  const barkod = (n: number) => String(scanned[n]![STOK_COLUMNS.indexOf('barkod')]);

  await subject.open(base);
  for (let n = 0; n < WARM_UP_SCANS; n++) await subject.vm.submitBarkod(barkod(n), screen);

  await subject.clear();
  const lineCount = await subject.open(base);
  await subject.vm.refreshGridList();
  const times: number[] = [];
  const parts: Parts[] = [];
  const writes = timeWrites(db, rec);
  const restoreLookups = timeLookups(sqlite, rec);
  try {
    for (let n = WARM_UP_SCANS; n < WARM_UP_SCANS + SCANS; n++) {
      parts.push(rec.begin());
      const started = performance.now();
      await subject.vm.submitBarkod(barkod(n), screen);
      times.push(performance.now() - started);
    }
  } finally {
    rec.current = null;
    writes.restore();
    restoreLookups();
  }
  const lines = lineCount();
  const [journal] = await db.query('PRAGMA journal_mode');
  const notFound = screen.dialogs.pending().length;
  const mismatch = await subject.check();
  await subject.clear();
  subject.vm.dispose();
  const name = `scan-to-line (${subject.label})`;
  if (notFound > 0) throw new Error(`${name}: ${notFound} scans were not found`);
  if (lines !== LINES + SCANS) throw new Error(`${name}: the document holds ${lines} lines, expected ${LINES + SCANS}`);
  if (mismatch) throw new Error(`${name}: the stored amounts differ from a fresh computation: ${mismatch}`);
  if (rec.gridSteps < SCANS) throw new Error(`${name}: the grid step timed ran in ${rec.gridSteps} of ${SCANS} scans`);

  const sorted = [...times].sort((a, b) => a - b);
  const p95 = percentile(sorted, 95);
  const ofPart = (part: Part, p: number) =>
    percentile(
      parts.map((x) => x[part]).sort((a, b) => a - b),
      p,
    );
  const partText = (label: string, part: Part) => `${label} ${ms(ofPart(part, 50))} (${ms(ofPart(part, 95))})`;
  const prices = subject.label === 'invoice' ? '' : `, ${partText('prices (list and agreement)', 'prices')}`;
  return [
    `${name}: ${STOK_ROWS.toLocaleString('en-US')} stock rows, ${LINES} lines growing to ${lines}, ${SCANS} scans of new products, header money discount (every line's share moves at each scan)`,
    `${name}: median ${percentile(sorted, 50).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms`,
    `${name}: by part, median (p95): ${partText('lookup: barcode', 'barcode')}, ${partText('units (sent with the write, answered after it)', 'units')}${prices}; ${partText('write (line, moved amounts, header, commit)', 'write')}; ${partText('totals (computed and handed over)', 'computation')}; ${partText('grid rows and the new line on show', 'grid')}`,
    `${name}: writes that read the document again: ${writes.readingWrites()} of ${SCANS}; journal mode ${String(journal?.journal_mode)}`,
    `${name}: p95 ${p95 < TARGET_MS ? 'meets' : 'MISSES'} the target of ${TARGET_MS} ms`,
  ];
}

const ms = (n: number) => `${n.toFixed(2)} ms`;

export const scanToLine: BenchCase = {
  name: 'scan-to-line',
  async run({ db, sqlite }) {
    setAppStateForTest({ tartiliUrunKodu: '27,28,29', adetliUrunKodu: '22', calismaSekliFiltresi: '' });
    const rows = makeStokRows(STOK_ROWS);
    await fillStok(db, rows);
    await fillPrices(db, rows);
    try {
      return [...(await runSubject(invoiceSubject(), db, sqlite, rows)), ...(await runSubject(dispatchSubject(), db, sqlite, rows))];
    } finally {
      await db.run('DELETE FROM stok');
      await db.run('DELETE FROM stokfiyat');
      await db.run('DELETE FROM satinalmafiyat');
    }
  },
};
