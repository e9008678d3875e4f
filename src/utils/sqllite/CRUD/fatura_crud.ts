// The open sales invoice's working tables, TBL_FATURA_MAIN (its header row) and TBL_FATURA_DETAY
// (its lines), and the totals computation over them (the priced documents' shared core,
// `PricedTables`, with the invoice's net subtotal). Database errors are not caught here: they
// reach the caller and end its operation.
import { FaturaDetay } from '../../../models/fatura/fatura_detay';
import { FaturaMain } from '../../../models/fatura/fatura_main';
import type { SqlStatement } from '../../../platform/sqlite/port';
import type { DatabaseExecutor } from '../database';
import { changeRows, documentDatabase, emptyTables, insertRow, readHeaderRow, readRows, replaceTables } from './document_tables';
import { cols, pricedDetayTable, pricedDetayWrites, pricedMainTable, pricedMainWrites, PricedTables, type PricedHesap } from './priced_tables';

export const faturaMainTable = pricedMainTable('TBL_FATURA_MAIN', [
  ...cols('id siparisid', 'int'),
  ...cols('siparisno', 'text'),
  ...cols('harekettipid', 'int'),
  ...cols('belgekodu', 'text'),
  ...cols('belgetarihi vadetarihi', 'date'),
]);

export const faturaDetayTable = pricedDetayTable('TBL_FATURA_DETAY', 'siparisdetayid');

const MAIN_READ = faturaMainTable.columns.map((c) => c.name);

const { insert: MAIN_INSERT, update: MAIN_UPDATE } = pricedMainWrites('id siparisid siparisno harekettipid belgekodu belgetarihi vadetarihi'.split(' '));

const { insert: DETAY_INSERT, update: DETAY_UPDATE } = pricedDetayWrites(['siparisdetayid'], ['siparisdetayid']);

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
