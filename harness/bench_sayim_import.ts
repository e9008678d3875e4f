// "sayim-import": the count's CSV import of a 10,000-row file into an empty count, with 100,000
// stock rows on the device, against a bare path on the same database in the same run: the same
// decoding and papaparse, one prepared lookup per code (sent a window at a time), the lines
// written with multi-row inserts in one transaction. The app's path adds the barcode rules
// (weighed and piece-count codes, active stock only), the count's line rules (a product's second
// row adds to its line, the quantity limits) and the records; the target is within 2 x of the bare path. The lines' reload (with
// the balances averaged from stock) that follows an import on screen is timed beside it.
import Papa from 'papaparse';
import { sayimCsvYaz } from '../src/models/sayim/sayim_csv';
import { SayimForm } from '../src/models/sayim/sayim_model';
import type { SqlValue } from '../src/platform/sqlite/port';
import { buildBulkInserts, MAX_ROWS_PER_INSERT } from '../src/utils/sqllite/bulk_insert';
import { clearSayimTables, getSayimDetay } from '../src/utils/sqllite/CRUD/sayim_crud';
import { stokAramaDurdur, stokAramaYenidenKur } from '../src/utils/sqllite/CRUD/stok_arama';
import type { Database } from '../src/utils/sqllite/database';
import { sayimDosyasiniAktar } from '../src/viewmodels/sayim/sayim_import';
import type { BenchCase } from './bench_case';
import { makeStokRows, STOK_COLUMNS } from './stok_rows';

const STOK_ROWS = 100_000;
const FILE_ROWS = 10_000;
const REPEATS = 3;
const TARGET = 2;
const LOOKUP_WINDOW = 500;

const seconds = (v: number) => `${(v / 1000).toFixed(2)} s`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function fillStok(db: Database): Promise<string[]> {
  const rows = makeStokRows(STOK_ROWS);
  await db.transaction(async (tx) => {
    await stokAramaDurdur(tx);
    await tx.run('DELETE FROM stok');
    for (let i = 0; i < rows.length; i += MAX_ROWS_PER_INSERT) {
      for (const st of buildBulkInserts('stok', STOK_COLUMNS, rows.slice(i, i + MAX_ROWS_PER_INSERT), { orReplace: true })) await tx.run(st.sql, st.params);
    }
    await stokAramaYenidenKur(tx);
  });
  const barkod = STOK_COLUMNS.indexOf('barkod');
  // Every tenth barcode: products spread over the table, one row per product in the file.
  return rows.filter((_, i) => i % 10 === 0).map((r) => String(r[barkod]));
}

const BARE_COLUMNS = [
  'id',
  'stokid',
  'barkod',
  'stokkodu',
  'stokadi',
  'kalemno',
  'miktar',
  'birimid',
  'birim',
  'birimcarpan',
  'birimfiyati',
  'kdv',
  'modified',
  'isdelete',
];

/** The bare path: decode, parse, one lookup per code, the rows inserted in one transaction. */
async function bareImport(db: Database, bytes: Uint8Array): Promise<number> {
  const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  const parsed = Papa.parse<string[]>(text, { delimiter: ',' });
  const values: SqlValue[][] = [];
  await db.exclusive(async (turn) => {
    // The lookups go out a window at a time, as the app's do.
    for (let i = 0; i < parsed.data.length; i += LOOKUP_WINDOW) {
      const window = parsed.data.slice(i, i + LOOKUP_WINDOW).map((row) => (row[0] ?? '').split(';'));
      const answers = await Promise.all(
        window.map(([kod]) => turn.query('SELECT id, stokkodu, stokadi, birimid, birim, alisfiyati, aliskdv FROM stok WHERE barkod = ? LIMIT 1', [kod!])),
      );
      for (const [k, [kod, miktar]] of window.entries()) {
        const [s] = answers[k]!;
        if (!s) continue;
        values.push([0, s.id, kod, s.stokkodu, s.stokadi, values.length + 1, Number(miktar), s.birimid, s.birim, 1, s.alisfiyati, s.aliskdv, 1, 0]);
      }
    }
  });
  await db.transaction(async (tx) => {
    for (const st of buildBulkInserts('TBL_SAYIM_DETAY', BARE_COLUMNS, values)) await tx.run(st.sql, st.params);
  });
  return values.length;
}

export const sayimImport: BenchCase = {
  name: 'sayim-import',
  async run({ db }) {
    const barkodlar = (await fillStok(db)).slice(0, FILE_ROWS);
    const text = sayimCsvYaz(barkodlar.map((b, i) => ({ barkod: b, miktar: (i % 7) + 1, birimfiyati: 12.5, birimid: null })));
    const bytes = new TextEncoder().encode(text);

    const ours: number[] = [];
    const bare: number[] = [];
    const reload: number[] = [];
    // A warm-up of each, then the two in turn.
    for (let i = 0; i <= REPEATS; i++) {
      await clearSayimTables();
      let started = performance.now();
      const n = await bareImport(db, bytes);
      const bareMs = performance.now() - started;
      if (n !== FILE_ROWS) throw new Error(`the bare path wrote ${n} lines, expected ${FILE_ROWS}`);

      await clearSayimTables();
      const form = new SayimForm();
      form.clear();
      started = performance.now();
      const sonuc = await sayimDosyasiniAktar(form, bytes);
      const oursMs = performance.now() - started;
      if (sonuc.yeniSatir !== FILE_ROWS) throw new Error(`the import made ${sonuc.yeniSatir} lines, expected ${FILE_ROWS}`);
      started = performance.now();
      const lines = await getSayimDetay();
      const reloadMs = performance.now() - started;
      if (lines.length !== FILE_ROWS) throw new Error(`the count holds ${lines.length} lines`);
      if (i === 0) continue;
      ours.push(oursMs);
      bare.push(bareMs);
      reload.push(reloadMs);
    }
    await clearSayimTables();
    await db.transaction(async (tx) => {
      await stokAramaDurdur(tx);
      await tx.run('DELETE FROM stok');
      await stokAramaYenidenKur(tx);
    });
    const o = median(ours);
    const b = median(bare);
    return [
      `sayim-import: ${FILE_ROWS.toLocaleString('en-US')}-row count file into an empty count, ${STOK_ROWS.toLocaleString('en-US')} stock rows, median of ${REPEATS}`,
      `sayim-import: ours (strict UTF-8, papaparse, barcode rules, line rules, one transaction): ${seconds(o)}`,
      `sayim-import: bare (papaparse, one lookup per code, multi-row inserts in one transaction): ${seconds(b)}`,
      `sayim-import: ratio ours/bare: ${(o / b).toFixed(2)} (target <= ${TARGET.toFixed(2)})`,
      `sayim-import: the lines read back with their balances afterwards: ${seconds(median(reload))}`,
    ];
  },
};
