// "scan-to-line": the invoice's scan path as the barcode field's Enter runs it, from the submit to
// the line written, the totals recomputed and the grid reloaded, with 100,000 stock rows and an
// invoice that starts with 300 lines. Every scan is of a product not yet on the invoice (a line
// insert, the heavier case), so the invoice grows by one line per scan.
import { FaturaForm } from '../src/models/fatura/fatura_form';
import { FaturaMain } from '../src/models/fatura/fatura_main';
import { Stoklar } from '../src/models/stok/stok_model';
import type { SqlValue } from '../src/platform/sqlite/port';
import { DialogService } from '../src/toolkit/dialog_service';
import { appState } from '../src/utils/app_state';
import { buildBulkInserts, MAX_ROWS_PER_INSERT } from '../src/utils/sqllite/bulk_insert';
import { clearFaturaTables, replaceWorkingTables } from '../src/utils/sqllite/CRUD/fatura_crud';
import type { Database } from '../src/utils/sqllite/database';
import { FaturaDetayViewModel } from '../src/viewmodels/fatura/fatura_detay_view_model';
import type { BenchCase } from './bench_cases';
import { makeStokRows, STOK_COLUMNS } from './stok_rows';

const STOK_ROWS = 100_000;
const LINES = 300;
const WARM_UP_SCANS = 20;
const SCANS = 200;
const TARGET_MS = 30;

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

export const scanToLine: BenchCase = {
  name: 'scan-to-line',
  async run({ db }) {
    Object.assign(appState, { tartiliUrunKodu: '27,28,29', adetliUrunKodu: '22', calismaSekliFiltresi: '' });
    const rows = makeStokRows(STOK_ROWS);
    await fillStok(db, rows);
    const screen = { dialogs: new DialogService() };
    const vm = new FaturaDetayViewModel();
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
    for (let n = WARM_UP_SCANS; n < WARM_UP_SCANS + SCANS; n++) {
      const started = performance.now();
      await vm.submitBarkod(barkod(n), screen);
      times.push(performance.now() - started);
    }
    const lineCount = form.kalemler.length;
    const notFound = screen.dialogs.pending().length;
    await clearFaturaTables();
    await db.run('DELETE FROM stok');
    if (notFound > 0) throw new Error(`${notFound} scans were not found`);
    if (lineCount !== LINES + SCANS) throw new Error(`the invoice holds ${lineCount} lines, expected ${LINES + SCANS}`);

    const sorted = [...times].sort((a, b) => a - b);
    const p95 = percentile(sorted, 95);
    return [
      `scan-to-line: ${STOK_ROWS.toLocaleString('en-US')} stock rows, invoice of ${LINES} lines growing to ${lineCount}, ${SCANS} scans of new products`,
      `scan-to-line: median ${percentile(sorted, 50).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms`,
      `scan-to-line: p95 ${p95 < TARGET_MS ? 'meets' : 'MISSES'} the target of ${TARGET_MS} ms`,
    ];
  },
};
