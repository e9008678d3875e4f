// The open sales invoice's working tables, TBL_FATURA_MAIN (its header row) and TBL_FATURA_DETAY
// (its lines), and the totals computation over them. Database errors are not caught here: they
// reach the caller and end its operation.
import { isLive } from '../../../models/document/document_lines';
import { FaturaDetay } from '../../../models/fatura/fatura_detay';
import { FaturaMain } from '../../../models/fatura/fatura_main';
import { WRITE_STAMP_SQL, type BatchStep, type Row, type SqlParams, type SqlStatement } from '../../../platform/sqlite/port';
import type { Database, DatabaseExecutor, QueueTurn } from '../database';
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
import { hesaplaFatura } from './fatura_hesap';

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

/** The amounts the totals computation writes into a line. */
const COMPUTED = ['kdvtutari', 'indirimtutari', 'toplamtutar', 'maliyetfiyati', 'altiskontotutar'] as const;

type Computed = Pick<FaturaDetay, (typeof COMPUTED)[number]>;

function computed(line: FaturaDetay): Computed {
  return {
    kdvtutari: line.kdvtutari,
    indirimtutari: line.indirimtutari,
    toplamtutar: line.toplamtutar,
    maliyetfiyati: line.maliyetfiyati,
    altiskontotutar: line.altiskontotutar,
  };
}

/** Every line's amounts, five to a line, to tell afterwards which lines' amounts moved. */
function amountsOf(lines: readonly FaturaDetay[]): (number | null)[] {
  const out: (number | null)[] = [];
  for (const l of lines) out.push(l.kdvtutari, l.indirimtutari, l.toplamtutar, l.maliyetfiyati, l.altiskontotutar);
  return out;
}

function amountsMoved(l: FaturaDetay, before: readonly (number | null)[], i: number): boolean {
  const k = i * 5;
  return (
    l.kdvtutari !== before[k] ||
    l.indirimtutari !== before[k + 1] ||
    l.toplamtutar !== before[k + 2] ||
    l.maliyetfiyati !== before[k + 3] ||
    l.altiskontotutar !== before[k + 4]
  );
}

const storable = (v: number | null): boolean => v === null || Number.isFinite(v);

/**
 * Every amount is one a read gives back as it is: an amount that came out as no finite number is
 * stored as empty, which only the reading path keeps track of.
 */
function amountsStorable(main: FaturaMain, lines: readonly FaturaDetay[]): boolean {
  for (const l of lines) {
    if (!storable(l.kdvtutari) || !storable(l.indirimtutari) || !storable(l.toplamtutar) || !storable(l.maliyetfiyati) || !storable(l.altiskontotutar)) {
      return false;
    }
  }
  return storable(main.aratoplam) && storable(main.toplamtutar) && storable(main.kdvtutari) && storable(main.indirimtutari);
}

/** The amounts as a read gives them back: -0 is stored as 0, no finite number as empty. */
function asReadBack(l: FaturaDetay): void {
  for (const c of COMPUTED) {
    const v = l[c];
    if (v === 0) l[c] = 0;
    else if (v !== null && !Number.isFinite(v)) l[c] = null;
  }
}

const setComputed = faturaDetayTable.columnSetter(COMPUTED);

export interface FaturaHesabi {
  /** The header as stored after the computation. */
  main: FaturaMain;
  /** Every line as stored after the computation, deleted ones included, in local-key order. */
  lines: FaturaDetay[];
}

/** What a line edit does to TBL_FATURA_DETAY before the recomputation. */
type Edit = { tur: 'kaydet'; line: FaturaDetay } | { tur: 'sil'; autoid: number } | null;

/**
 * The invoice as this module last stored it: the header row and every line, each as a read would
 * give it back. While nothing in the database was written since (its write stamp is still
 * `stamp`), an edit and its recomputation need not read anything: they are computed from these
 * and written in one round trip. Any other write (the header screen, a load, an emptying, any
 * other table) moves the stamp, and the next edit reads the tables again.
 */
interface Stored {
  db: Database;
  stamp: string;
  main: Row;
  lines: FaturaDetay[];
}

let stored: Stored | null = null;

function keep(next: Stored): void {
  stored = next;
}

function mainRow(main: FaturaMain): Row {
  return { ...faturaMainTable.storedValues(main, MAIN_UPDATE), autoid: main.autoid, id: main.id };
}

/** The line as a read gives it back after a write with `spec`; `kept`: the columns it leaves. */
function lineAsStored(line: FaturaDetay, spec: WriteSpec, kept: Partial<FaturaDetay>): FaturaDetay {
  return Object.assign(FaturaDetay.fromJson(faturaDetayTable.storedValues(line, spec)), kept);
}

/**
 * Recomputes every live line and the header totals, writes them back and gives the header and the
 * lines as now stored (null without a header row, when nothing is written). Reading, computing and
 * writing hold the database for the whole time, so a line edit issued meanwhile is applied after
 * it (and a following computation sees it), never overwritten by it.
 *
 * A scan runs this on every new line of invoices of several hundred lines, so only what changed
 * is written: the computed amounts of the lines whose amounts moved (without a header money
 * discount, adding a line moves no other line), and the header.
 */
export function calculateAndRead(): Promise<FaturaHesabi | null> {
  return editAndRecompute(null);
}

/**
 * A line edit and the recomputation it calls for in one transaction: a new line is inserted (its
 * autoid stored in it), a stored one updated; then as `calculateAndRead`. The line is never stored
 * without the totals that include it.
 */
export function faturaDetayKaydetVeHesapla(line: FaturaDetay): Promise<FaturaHesabi | null> {
  return editAndRecompute({ tur: 'kaydet', line });
}

/** A line marked deleted and the totals without it, in one transaction; as `calculateAndRead`. */
export function faturaDetaySilVeHesapla(autoid: number): Promise<FaturaHesabi | null> {
  return editAndRecompute({ tur: 'sil', autoid });
}

async function editAndRecompute(edit: Edit): Promise<FaturaHesabi | null> {
  const db = await documentDatabase();
  // One turn of the queue: the kept rows are taken when it is this edit's turn, so every statement
  // issued before it has run; a held-back write is replaced by the reading one before anything
  // issued after it runs.
  return db.exclusive(async (turn) => {
    const known = stored?.db === db ? stored : null;
    return (known && (await recomputeKnown(turn, known, edit))) ?? recomputeRead(turn, db, edit);
  });
}

/**
 * The edit and the recomputation from the rows as stored, in one guarded transaction: the same
 * rows written as the reading path writes them, without reading. Null when the tables may have
 * changed since (nothing was written then) or an amount is not storable as it is.
 */
async function recomputeKnown(turn: QueueTurn, known: Stored, edit: Edit): Promise<FaturaHesabi | null> {
  // The plan changes the kept rows themselves: they are kept again only with the outcome.
  stored = null;
  const { lines } = known;
  const main = FaturaMain.fromJson(known.main);
  const statements: SqlStatement[] = [];
  // The row the edit writes, written whole once its amounts are known.
  let edited: { index: number; line: FaturaDetay; insert: boolean } | null = null;
  if (edit?.tur === 'kaydet') {
    const { line } = edit;
    if ((line.autoid ?? 0) > 0) {
      const index = lines.findIndex((l) => l.autoid === line.autoid);
      if (index < 0) {
        // No such row: the update changes nothing, as on the reading path.
        statements.push(faturaDetayUpdateStatement(line));
      } else {
        const was = lines[index]!;
        lines[index] = lineAsStored(line, DETAY_UPDATE, { autoid: was.autoid, id: was.id, isdelete: was.isdelete });
        edited = { index, line, insert: false };
      }
    } else {
      // A new row gets the highest key (AUTOINCREMENT), so it comes last in local-key order.
      lines.push(lineAsStored(line, DETAY_INSERT, { autoid: null }));
      edited = { index: lines.length - 1, line, insert: true };
    }
  } else if (edit?.tur === 'sil') {
    statements.push(faturaDetayTable.softDelete(edit.autoid));
    const line = lines.find((l) => l.autoid === edit.autoid);
    if (line) line.isdelete = 1;
  }

  const before = amountsOf(lines);
  Object.assign(main, hesaplaFatura(main, lines));
  if (!amountsStorable(main, lines)) return null;

  // The other lines' moved amounts go as one statement repeated over their rows.
  const moved: SqlParams[] = [];
  let insertAt = -1;
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i]!;
    if (edited && i === edited.index) {
      // The caller's values with the new amounts: the row the edit and the recomputation leave.
      const row = Object.assign(edited.line.copy(), computed(line));
      if (edited.insert) insertAt = statements.length;
      statements.push(edited.insert ? faturaDetayInsertStatement(row) : faturaDetayUpdateStatement(row));
      lines[i] = lineAsStored(row, edited.insert ? DETAY_INSERT : DETAY_UPDATE, { autoid: line.autoid, id: line.id, isdelete: line.isdelete });
    } else if (isLive(line) && line.autoid !== null && amountsMoved(line, before, i)) {
      moved.push(setComputed.params(line.autoid, line));
    }
  }
  const steps: BatchStep[] = [...statements];
  if (moved.length > 0) steps.push({ sql: setComputed.sql, rows: moved });
  steps.push(faturaMainUpdateStatement(main));

  const { results, stamp } = await turn.batchIfUnchanged(steps, known.stamp);
  if (!results) return null;
  if (edited?.insert) {
    const autoid = results[insertAt]!.lastInsertRowid;
    lines[edited.index]!.autoid = autoid;
    edited.line.autoid = autoid;
  }
  return remember(known.db, stamp, main, lines);
}

/** The edit and the recomputation with the tables read, in one transaction. */
async function recomputeRead(turn: QueueTurn, db: Database, edit: Edit): Promise<FaturaHesabi | null> {
  const { result, stamp } = await turn.transaction(async (tx) => {
    if (edit?.tur === 'kaydet') {
      const { line } = edit;
      if ((line.autoid ?? 0) > 0) await changeRows(tx, faturaDetayUpdateStatement(line));
      else line.autoid = await insertRow(tx, faturaDetayInsertStatement(line));
    } else if (edit?.tur === 'sil') {
      await changeRows(tx, faturaDetayTable.softDelete(edit.autoid));
    }
    const result = await recompute(tx);
    const [row] = await tx.query(WRITE_STAMP_SQL);
    return { result, stamp: String(row?.stamp) };
  });
  if (!result) {
    if (stored?.db === db) stored = null;
    return null;
  }
  return remember(db, stamp, result.main, result.lines);
}

/**
 * Gives the caller the header and lines as a read gives them back (an amount that came out as no
 * finite number was stored empty), and keeps them for the next edit when every amount is one a
 * read gives back as it is.
 */
function remember(db: Database, stamp: string, main: FaturaMain, lines: FaturaDetay[]): FaturaHesabi {
  const keepable = amountsStorable(main, lines);
  for (const line of lines) asReadBack(line);
  const row = mainRow(main);
  if (keepable) keep({ db, stamp, main: row, lines });
  else if (stored?.db === db) stored = null;
  return { main: FaturaMain.fromJson(row), lines: lines.map((l) => l.copy()) };
}

async function recompute(tx: DatabaseExecutor): Promise<FaturaHesabi | null> {
  const main = await readMain(tx);
  if (!main) return null;
  const lines = await readDetay(tx);
  const before = lines.map(computed);
  Object.assign(main, hesaplaFatura(main, lines));
  const writes: SqlStatement[] = [];
  lines.forEach((line, i) => {
    if (!isLive(line) || line.autoid === null) return;
    const now = computed(line);
    if (COMPUTED.some((c) => now[c] !== before[i]![c])) writes.push({ sql: setComputed.sql, params: setComputed.params(line.autoid, line) });
  });
  writes.push(faturaMainUpdateStatement(main));
  // One round trip for all rows (the line writes share one prepared statement).
  await tx.batch(writes, { transaction: false });
  return { main, lines };
}

/** Recomputes and stores every live line and the header totals; the new document total (0 without a header row). */
export async function calculate(): Promise<number> {
  const result = await calculateAndRead();
  return result?.main.toplamtutar ?? 0;
}
