// "scan-to-line": the invoice's scan path as the barcode field's Enter runs it, from the submit to
// the line written, the totals recomputed and the grid reloaded, with 100,000 stock rows and an
// invoice that starts with 300 lines. Every scan is of a product not yet on the invoice (a line
// insert, the heavier case), so the invoice grows by one line per scan. The header has a money
// discount, which is shared out by net over every line: each scan changes every line's amounts.
//
// The breakdown times the parts of each scan: the barcode and unit lookups, the write (the round
// trip that stores the line, the moved amounts and the header), the totals (computing them and
// handing the lines over) and the grid's reload of its rows.
import { FaturaDetay } from '../src/models/fatura/fatura_detay';
import { FaturaForm } from '../src/models/fatura/fatura_form';
import { FaturaMain } from '../src/models/fatura/fatura_main';
import { Stoklar } from '../src/models/stok/stok_model';
import type { SqlValue } from '../src/platform/sqlite/port';
import type { WebSqlite } from '../src/platform/sqlite/web_sqlite';
import { DialogService } from '../src/toolkit/dialog_service';
import { appState } from '../src/utils/app_state';
import { buildBulkInserts, MAX_ROWS_PER_INSERT } from '../src/utils/sqllite/bulk_insert';
import { clearFaturaTables, getFaturaDetay, getFaturaMain, replaceWorkingTables } from '../src/utils/sqllite/CRUD/fatura_crud';
import { hesaplaFatura } from '../src/utils/sqllite/CRUD/fatura_hesap';
import type { Database, QueueTurn } from '../src/utils/sqllite/database';
import { FaturaDetayViewModel } from '../src/viewmodels/fatura/fatura_detay_view_model';
import type { BenchCase } from './bench_cases';
import { makeStokRows, STOK_COLUMNS } from './stok_rows';

const STOK_ROWS = 100_000;
const LINES = 300;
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

function header(): FaturaMain {
  return FaturaMain.fromJson({
    id: 0, harekettipid: 2, belgekodu: 'BENCH', belgetarihi: '2026-03-05T00:00:00.000', vadetarihi: '2026-04-04T00:00:00.000',
    cariid: 1, fiyattipid: 1, iskdvdahil: 0, isvadeli: 1, satistipi: 'P', iskontO1: 2, iskontotutar: 5,
  });
}

/** The open invoice with `LINES` lines, written as a loaded invoice would be. */
async function openInvoice(rows: readonly (readonly SqlValue[])[]): Promise<FaturaForm> {
  const form = new FaturaForm();
  const main = header();
  const lines = [];
  // Even rows are the base-unit barcodes; two rows apart is the next stock item.
  for (let i = 0; i < LINES; i++) {
    const line = form.findRow(stokOf(rows[2 * i]));
    line.miktar = 1 + (i % 5);
    lines.push(line);
  }
  main.autoid = await replaceWorkingTables(main, lines);
  form.main = main;
  return form;
}

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

type Part = 'barcode' | 'units' | 'write' | 'computation' | 'grid';

/** The view model with each part of a scan timed; `begin` starts a scan's record. */
class TimedViewModel extends FaturaDetayViewModel {
  current: Record<Part, number> | null = null;

  begin(): Record<Part, number> {
    this.current = { barcode: 0, units: 0, write: 0, computation: 0, grid: 0 };
    return this.current;
  }

  add(part: Part, ms: number): void {
    if (this.current) this.current[part] += ms;
  }

  /** The database's own share is timed on the database; the rest is the computation. */
  protected override async writeAndReload(line: FaturaDetay): Promise<void> {
    const started = performance.now();
    const writeBefore = this.current?.write ?? 0;
    try {
      await super.writeAndReload(line);
    } finally {
      this.add('computation', performance.now() - started - ((this.current?.write ?? 0) - writeBefore));
    }
  }

  override getSelectedRows(): void {
    const started = performance.now();
    super.getSelectedRows();
    this.add('grid', performance.now() - started);
  }
}

/** Times the two lookups of a scan, from the moment each leaves for the database worker to its answer. */
function timeLookups(port: WebSqlite, vm: TimedViewModel): () => void {
  const query = port.query.bind(port);
  port.query = (sql, params) => {
    const part: Part | null = sql.startsWith('SELECT * FROM stok WHERE barkod') ? 'barcode' : sql.startsWith('SELECT * FROM stok WHERE id') ? 'units' : null;
    const started = performance.now();
    return query(sql, params).finally(() => {
      if (part) vm.add(part, performance.now() - started);
    });
  };
  return () => {
    port.query = query;
  };
}

/** Times the line write's statements, and counts the writes that had to read the invoice again. */
function timeWrites(db: Database, vm: TimedViewModel): { readingWrites: () => number; restore: () => void } {
  const exclusive = db.exclusive.bind(db);
  let reading = 0;
  const timed = <T>(call: () => Promise<T>): Promise<T> => {
    const started = performance.now();
    return call().finally(() => vm.add('write', performance.now() - started));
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

/** The first stored amount that a computation over the stored rows would not give; null when none. */
async function storedAmountsMismatch(): Promise<string | null> {
  const main = await getFaturaMain();
  const lines = await getFaturaDetay();
  const fresh = lines.map((l) => Object.assign(new FaturaDetay(), l));
  const totals = hesaplaFatura(main, fresh);
  for (const [i, line] of lines.entries()) {
    for (const c of ['kdvtutari', 'indirimtutari', 'toplamtutar', 'maliyetfiyati', 'altiskontotutar'] as const) {
      if (line[c] !== fresh[i]![c]) return `line ${line.autoid} ${c} ${line[c]} instead of ${fresh[i]![c]}`;
    }
  }
  for (const c of ['aratoplam', 'toplamtutar', 'kdvtutari', 'indirimtutari'] as const) {
    if (main[c] !== totals[c]) return `header ${c} ${main[c]} instead of ${totals[c]}`;
  }
  return null;
}

const ms = (n: number) => `${n.toFixed(2)} ms`;

export const scanToLine: BenchCase = {
  name: 'scan-to-line',
  async run({ db, sqlite }) {
    Object.assign(appState, { tartiliUrunKodu: '27,28,29', adetliUrunKodu: '22', calismaSekliFiltresi: '' });
    const rows = makeStokRows(STOK_ROWS);
    await fillStok(db, rows);
    const screen = { dialogs: new DialogService() };
    const vm = new TimedViewModel();
    // Scanned products: stock items far from those on the invoice, each once.
    const barkod = (n: number) => String(rows[20_000 + 2 * n][STOK_COLUMNS.indexOf('barkod')]);

    let form = await openInvoice(rows);
    vm.openScreen(form);
    for (let n = 0; n < WARM_UP_SCANS; n++) await vm.submitBarkod(barkod(n), screen);

    await clearFaturaTables();
    form = await openInvoice(rows);
    vm.openScreen(form);
    await vm.refreshGridList();
    const times: number[] = [];
    const parts: Record<Part, number>[] = [];
    const writes = timeWrites(db, vm);
    const restoreLookups = timeLookups(sqlite, vm);
    try {
      for (let n = WARM_UP_SCANS; n < WARM_UP_SCANS + SCANS; n++) {
        parts.push(vm.begin());
        const started = performance.now();
        await vm.submitBarkod(barkod(n), screen);
        times.push(performance.now() - started);
      }
    } finally {
      vm.current = null;
      writes.restore();
      restoreLookups();
    }
    const lineCount = form.kalemler.length;
    const [journal] = await db.query('PRAGMA journal_mode');
    const notFound = screen.dialogs.pending().length;
    const mismatch = await storedAmountsMismatch();
    await clearFaturaTables();
    await db.run('DELETE FROM stok');
    if (notFound > 0) throw new Error(`${notFound} scans were not found`);
    if (lineCount !== LINES + SCANS) throw new Error(`the invoice holds ${lineCount} lines, expected ${LINES + SCANS}`);
    if (mismatch) throw new Error(`the stored amounts differ from a fresh computation: ${mismatch}`);

    const sorted = [...times].sort((a, b) => a - b);
    const p95 = percentile(sorted, 95);
    const median = (part: Part) => percentile(parts.map((p) => p[part]).sort((a, b) => a - b), 50);
    const p95Of = (part: Part) => percentile(parts.map((p) => p[part]).sort((a, b) => a - b), 95);
    const partText = (label: string, part: Part) => `${label} ${ms(median(part))} (${ms(p95Of(part))})`;
    return [
      `scan-to-line: ${STOK_ROWS.toLocaleString('en-US')} stock rows, invoice of ${LINES} lines growing to ${lineCount}, ${SCANS} scans of new products, header money discount (every line's share moves at each scan)`,
      `scan-to-line: median ${percentile(sorted, 50).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms`,
      `scan-to-line: by part, median (p95): ${partText('lookup: barcode', 'barcode')}, ${partText('units (sent with the write, answered after it)', 'units')}; ${partText('write (line, moved amounts, header, commit)', 'write')}; ${partText('totals (computed and handed over)', 'computation')}; ${partText('grid reload', 'grid')}`,
      `scan-to-line: writes that read the invoice again: ${writes.readingWrites()} of ${SCANS}; journal mode ${String(journal?.journal_mode)}`,
      `scan-to-line: p95 ${p95 < TARGET_MS ? 'meets' : 'MISSES'} the target of ${TARGET_MS} ms`,
    ];
  },
};
