// The open sales invoice's working tables, TBL_FATURA_MAIN (its header row) and TBL_FATURA_DETAY
// (its lines), and the totals computation over them (the priced documents' shared core,
// `PricedTables`, with the invoice's net subtotal). Database errors are not caught here: they
// reach the caller and end its operation.
import { FaturaDetay } from '../../../models/fatura/fatura_detay';
import { FaturaMain } from '../../../models/fatura/fatura_main';
import type { SqlStatement } from '../../../platform/sqlite/port';
import type { DatabaseExecutor } from '../database';
import {
  changeRows,
  documentDatabase,
  emptyTables,
  insertRow,
  readHeaderRow,
  readRows,
  replaceTables,
  WorkingTable,
  type ColumnKind,
  type WriteSpec,
} from './document_tables';
import { PricedTables, type PricedHesap } from './priced_tables';

const cols = (spec: string, kind: ColumnKind): { name: string; kind: ColumnKind }[] =>
  spec.split(' ').map((name) => ({ name, kind }));

export const faturaMainTable = new WorkingTable('TBL_FATURA_MAIN', [
  ...cols('id siparisid', 'int'),
  ...cols('siparisno', 'text'),
  ...cols('harekettipid', 'int'),
  ...cols('belgekodu', 'text'),
  ...cols('belgetarihi vadetarihi', 'date'),
  ...cols('cariid', 'int'),
  ...cols('carikodu cariadi', 'text'),
  ...cols('cariadresid', 'int'),
  ...cols('adres', 'text'),
  ...cols('fiyattipid iskdvdahil isvadeli', 'int'),
  ...cols('satistipi aciklama', 'text'),
  ...cols('iskontO1 iskontO2 iskontO3 iskontotutar kdvtutari indirimtutari yuvarlamatutari aratoplam toplamtutar', 'real'),
  ...cols('modified', 'int'),
]);

export const faturaDetayTable = new WorkingTable('TBL_FATURA_DETAY', [
  ...cols('id siparisdetayid stokid', 'int'),
  ...cols('stokkodu stokadi', 'text'),
  ...cols('miktar', 'real'),
  ...cols('birimid', 'int'),
  ...cols('birim', 'text'),
  ...cols('birimcarpan birimfiyati', 'real'),
  ...cols('kdv', 'int'),
  ...cols('kdvtutari indirimtutari toplamtutar maliyetfiyati', 'real'),
  ...cols('iskontO1 iskontO2 iskontO3 iskontO4 iskontO5 iskontO6 malfazisk iskontotutar uruniskontotutar altiskontotutar', 'real'),
  ...cols('isdelete', 'int'),
]);

const MAIN_AMOUNTS = 'iskontO1 iskontO2 iskontO3 iskontotutar kdvtutari indirimtutari yuvarlamatutari aratoplam toplamtutar'.split(' ');
const zeroes = (names: readonly string[]): Record<string, number> => Object.fromEntries(names.map((c) => [c, 0]));

const MAIN_READ = faturaMainTable.columns.map((c) => c.name);

const MAIN_INSERT: WriteSpec = {
  columns: [
    ...'id siparisid siparisno harekettipid belgekodu belgetarihi vadetarihi cariid carikodu cariadi cariadresid adres'.split(' '),
    ...'fiyattipid iskdvdahil isvadeli satistipi aciklama'.split(' '),
    ...MAIN_AMOUNTS,
  ],
  defaults: zeroes(MAIN_AMOUNTS),
  fixed: { modified: 0 },
};

/** Every header column but `id`, as the record holds it. */
const MAIN_UPDATE: WriteSpec = {
  columns: MAIN_INSERT.columns.filter((c) => c !== 'id'),
  fixed: { modified: 1 },
};

const DETAY_NUMBERS =
  'birimfiyati kdv kdvtutari indirimtutari toplamtutar maliyetfiyati iskontO1 iskontO2 iskontO3 iskontO4 iskontO5 iskontO6 malfazisk iskontotutar uruniskontotutar altiskontotutar'.split(
    ' ',
  );
const DETAY_DEFAULTS = { ...zeroes(DETAY_NUMBERS), birimcarpan: 1 };
const DETAY_WRITTEN = 'stokkodu stokadi miktar birimid birim birimcarpan'.split(' ').concat(DETAY_NUMBERS);

const DETAY_INSERT: WriteSpec = {
  columns: ['id', 'siparisdetayid', 'stokid', ...DETAY_WRITTEN],
  defaults: DETAY_DEFAULTS,
  fixed: { isdelete: 0 },
};

/** Neither `id` nor `isdelete` is written. */
const DETAY_UPDATE: WriteSpec = { columns: ['stokid', 'siparisdetayid', ...DETAY_WRITTEN], defaults: DETAY_DEFAULTS };

export function faturaMainInsertStatement(main: FaturaMain): SqlStatement {
  return faturaMainTable.insert(main, MAIN_INSERT);
}

export function faturaMainUpdateStatement(main: FaturaMain): SqlStatement {
  return faturaMainTable.update(main, MAIN_UPDATE);
}

export function faturaDetayInsertStatement(line: FaturaDetay): SqlStatement {
  return faturaDetayTable.insert(line, DETAY_INSERT);
}

export function faturaDetayUpdateStatement(line: FaturaDetay): SqlStatement {
  return faturaDetayTable.update(line, DETAY_UPDATE);
}

async function readMain(db: DatabaseExecutor): Promise<FaturaMain | null> {
  const row = await readHeaderRow(db, faturaMainTable, MAIN_READ);
  return row ? FaturaMain.fromJson(row) : null;
}

async function readDetay(db: DatabaseExecutor): Promise<FaturaDetay[]> {
  return (await readRows(db, faturaDetayTable)).map((row) => FaturaDetay.fromJson(row));
}

/** The header row (the last one, should an older one be left); an empty header when there is none. */
export async function getFaturaMain(): Promise<FaturaMain> {
  return (await readMain(await documentDatabase())) ?? new FaturaMain();
}

/** Inserts the header row (modified 0); the new row's autoid. */
export async function faturaMainInsert(main: FaturaMain): Promise<number> {
  return insertRow(await documentDatabase(), faturaMainInsertStatement(main));
}

/** Writes the header row of the record's autoid (modified 1); the number of rows changed. */
export async function faturaMainUpdate(main: FaturaMain): Promise<number> {
  return changeRows(await documentDatabase(), faturaMainUpdateStatement(main));
}

/** Every line, deleted ones included, in insertion order. */
export async function getFaturaDetay(): Promise<FaturaDetay[]> {
  return readDetay(await documentDatabase());
}

/** Inserts a line (always live); the new row's autoid. */
export async function faturaDetayInsert(line: FaturaDetay): Promise<number> {
  return insertRow(await documentDatabase(), faturaDetayInsertStatement(line));
}

export async function faturaDetayUpdate(line: FaturaDetay): Promise<number> {
  return changeRows(await documentDatabase(), faturaDetayUpdateStatement(line));
}

/** Marks the line deleted; its row stays and is still sent. */
export async function deleteFaturaDetay(autoid: number): Promise<number> {
  return changeRows(await documentDatabase(), faturaDetayTable.softDelete(autoid));
}

/** Empties the lines, then the header, in one transaction. */
export async function clearFaturaTables(): Promise<void> {
  await emptyTables(await documentDatabase(), [faturaDetayTable, faturaMainTable]);
}

/**
 * Puts a document fetched from the web service in place of the open one, all in one transaction:
 * call it only once both the header and the lines were fetched, so a failed fetch never leaves
 * empty or half-filled tables. The new header row's autoid.
 */
export async function replaceWorkingTables(main: FaturaMain, lines: readonly FaturaDetay[]): Promise<number> {
  const [mainAutoids] = await replaceTables(await documentDatabase(), [
    { table: faturaMainTable, rows: [faturaMainInsertStatement(main)] },
    { table: faturaDetayTable, rows: lines.map(faturaDetayInsertStatement) },
  ]);
  return mainAutoids![0]!;
}

export type FaturaHesabi = PricedHesap<FaturaMain, FaturaDetay>;

/** The invoice's totals: the core shared with the dispatch notes, with the net subtotal. */
const totals = new PricedTables<FaturaMain, FaturaDetay>({
  main: faturaMainTable,
  detay: faturaDetayTable,
  mainRead: MAIN_READ,
  readMain: (row) => FaturaMain.fromJson(row),
  readLine: (row) => FaturaDetay.fromJson(row),
  mainInsert: MAIN_INSERT,
  mainUpdate: MAIN_UPDATE,
  detayInsert: DETAY_INSERT,
  detayUpdate: DETAY_UPDATE,
  aratoplam: 'net',
});

/**
 * Recomputes every live line and the header totals, writes them back and gives the header and the
 * lines as now stored (null without a header row, when nothing is written); see `PricedTables`.
 */
export function calculateAndRead(): Promise<FaturaHesabi | null> {
  return totals.calculateAndRead();
}

/**
 * A line edit and the recomputation it calls for in one transaction: a new line is inserted (its
 * autoid stored in it), a stored one updated; then as `calculateAndRead`. The line is never stored
 * without the totals that include it.
 */
export function faturaDetayKaydetVeHesapla(line: FaturaDetay): Promise<FaturaHesabi | null> {
  return totals.kaydetVeHesapla(line);
}

/** A line marked deleted and the totals without it, in one transaction; as `calculateAndRead`. */
export function faturaDetaySilVeHesapla(autoid: number): Promise<FaturaHesabi | null> {
  return totals.silVeHesapla(autoid);
}

/** Recomputes and stores every live line and the header totals; the new document total (0 without a header row). */
export function calculate(): Promise<number> {
  return totals.calculate();
}
