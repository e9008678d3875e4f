// The open online order's working tables, TBL_ONLINE_SIPARIS_MAIN (one header row) and
// TBL_ONLINE_SIPARIS_DETAY (its lines, deleted ones included), with the same `modified` rule as
// the sales-order picking: a line is marked when picked differs from ordered at loading or once
// written on the device; the header once any line was written (unsaved work). A missing `stokid`
// is stored as 0.
import { OnlineSiparisDetayRow, OnlineSiparisMain } from '../../../models/siparis_karsilama/online_siparis_karsilama_list_model';
import { karsilamaFarkli } from '../../../models/siparis_karsilama/siparis_karsilama_list_model';
import type { DatabaseExecutor } from '../database';
import {
  changeRows,
  documentDatabase,
  emptyTables,
  insertRow,
  readHeaderRow,
  readRow,
  readRows,
  replaceTables,
  WorkingTable,
  type ColumnKind,
  type WriteSpec,
} from './document_tables';

/**
 * Splits on single blanks, so a doubled blank in the spec would produce a column with an empty
 * name.
 */
const cols = (spec: string, kind: ColumnKind): { name: string; kind: ColumnKind }[] => spec.split(' ').map((name) => ({ name, kind }));

export const onlineSiparisMainTable = new WorkingTable('TBL_ONLINE_SIPARIS_MAIN', [
  ...cols('id', 'int'),
  ...cols('orderid customername', 'text'),
  ...cols('deliverytime', 'date'),
  ...cols('ordernote', 'text'),
  ...cols('ordertotal', 'real'),
  ...cols('modified', 'int'),
]);

export const onlineSiparisDetayTable = new WorkingTable('TBL_ONLINE_SIPARIS_DETAY', [
  ...cols('id', 'int'),
  ...cols('productid', 'text'),
  ...cols('stokid', 'int'),
  ...cols('name', 'text'),
  ...cols('quantity karsilananmiktar price listprice', 'real'),
  ...cols('modified isdelete', 'int'),
]);

/**
 * `modified` is fixed at 0 whatever the record carries, so a header just stored does not count as
 * unsaved work.
 */
const MAIN_INSERT: WriteSpec = {
  columns: 'id orderid customername deliverytime ordernote ordertotal'.split(' '),
  fixed: { modified: 0 },
};

/**
 * Builds the statement without running it, for single inserts and for a whole load. A line ordered
 * 5 and picked 3 is stored with modified 1, one ordered 5 and picked 5 with 0. It is stored live
 * even if the record was marked deleted.
 */
function detayInsert(line: OnlineSiparisDetayRow) {
  return onlineSiparisDetayTable.insert(line, {
    columns: 'id productid stokid name quantity karsilananmiktar price listprice'.split(' '),
    defaults: { stokid: 0 },
    fixed: { modified: karsilamaFarkli(line.quantity, line.karsilananmiktar) ? 1 : 0, isdelete: 0 },
  });
}

/**
 * Without a header row the caller gets an empty header, never null.
 */
export async function getOnlineSiparisMain(): Promise<OnlineSiparisMain> {
  const row = await readHeaderRow(await documentDatabase(), onlineSiparisMainTable);
  return row ? OnlineSiparisMain.fromJson(row) : new OnlineSiparisMain();
}

export async function getOnlineSiparisDetay(): Promise<OnlineSiparisDetayRow[]> {
  const rows = await readRows(await documentDatabase(), onlineSiparisDetayTable);
  return rows.map((r) => OnlineSiparisDetayRow.fromJson(r));
}

export async function onlineSiparisMainInsert(main: OnlineSiparisMain): Promise<number> {
  return insertRow(await documentDatabase(), onlineSiparisMainTable.insert(main, MAIN_INSERT));
}

/**
 * The line and the header's mark go in one transaction, so a line is not stored while the header
 * still reads as unchanged.
 */
export async function onlineSiparisDetayInsert(line: OnlineSiparisDetayRow): Promise<number> {
  const db = await documentDatabase();
  return db.transaction((tx) => insertLine(tx, line));
}

/**
 * Expects to run inside the caller's transaction. The UPDATE needs no WHERE because the table
 * holds one header row; with no header it changes nothing and the line is still inserted.
 */
async function insertLine(tx: DatabaseExecutor, line: OnlineSiparisDetayRow): Promise<number> {
  const autoid = await insertRow(tx, detayInsert(line));
  await tx.run('UPDATE TBL_ONLINE_SIPARIS_MAIN SET modified = 1');
  return autoid;
}

/** Writes a line (modified 1; an out-of-order line's ordered quantity follows its picked one). */
export async function onlineSiparisDetayUpdate(line: OnlineSiparisDetayRow): Promise<number> {
  // A line without a stored row (autoid null, 0 or negative) is refused with 0 before the record
  // is touched or the database asked for.
  if ((line.autoid ?? 0) < 1) return 0;
  markWritten(line);
  const db = await documentDatabase();
  return db.transaction((tx) => updateLine(tx, line));
}

/**
 * A new line inserted as `onlineSiparisDetayInsert` (taking its autoid) or a stored one written as
 * `onlineSiparisDetayUpdate`, then read back as `getOnlineSiparisDetay` reads it, in one
 * transaction: one turn of the queue. Null when a stored line's row is gone.
 */
export async function onlineSiparisDetayYazVeOku(line: OnlineSiparisDetayRow): Promise<OnlineSiparisDetayRow | null> {
  // Only a stored line is marked here. A new one gets its `modified` from the comparison in
  // `detayInsert`, and its ordered quantity stays as given.
  if ((line.autoid ?? 0) >= 1) markWritten(line);
  const db = await documentDatabase();
  return db.transaction(async (tx) => {
    if ((line.autoid ?? 0) < 1) line.autoid = await insertLine(tx, line);
    else if ((await updateLine(tx, line)) === 0) return null;
    // Read through `tx`, so the row just written is seen before the commit.
    const row = await readRow(tx, onlineSiparisDetayTable, line.autoid!);
    return row ? OnlineSiparisDetayRow.fromJson(row) : null;
  });
}

/**
 * Changes the caller's record itself, and must run before `updateLine`, which stores the quantity
 * found there. With `id` 0 or null, ordered 2 and picked 5 becomes ordered 5; with any other `id`
 * the ordered 2 stays.
 */
function markWritten(line: OnlineSiparisDetayRow): void {
  if ((line.id ?? 0) === 0) line.quantity = line.karsilananmiktar;
  line.modified = 1;
}

async function updateLine(tx: DatabaseExecutor, line: OnlineSiparisDetayRow): Promise<number> {
  // `id` is not among the columns written, so the stored one stays. `isdelete` is written from the
  // record, with null taken as 0, so the record must carry the current mark.
  const changed = await changeRows(
    tx,
    onlineSiparisDetayTable.setColumns(line.autoid ?? 0, {
      productid: line.productid,
      stokid: line.stokid ?? 0,
      name: line.name,
      quantity: line.quantity,
      karsilananmiktar: line.karsilananmiktar,
      price: line.price,
      listprice: line.listprice,
      modified: 1,
      isdelete: line.isdelete ?? 0,
    }),
  );
  // The header is marked only if a row was really written; an autoid that matches none leaves it
  // as it was.
  if (changed > 0) await tx.run('UPDATE TBL_ONLINE_SIPARIS_MAIN SET modified = 1');
  return changed;
}

/**
 * The row stays in the table with its deletion mark, and the deletion counts as unsaved work like
 * any other line edit.
 */
export async function deleteOnlineSiparisDetay(autoid: number): Promise<number> {
  const db = await documentDatabase();
  return db.transaction(async (tx) => {
    const changed = await changeRows(tx, onlineSiparisDetayTable.softDelete(autoid));
    if (changed > 0) await tx.run('UPDATE TBL_ONLINE_SIPARIS_MAIN SET modified = 1');
    return changed;
  });
}

/**
 * False when there is no header row, so an empty table never reads as unsaved work.
 */
export async function onlineSiparisDegisti(): Promise<boolean> {
  const row = await readHeaderRow(await documentDatabase(), onlineSiparisMainTable, ['modified']);
  return row !== null && Number(row.modified) === 1;
}

export async function clearOnlineSiparisTables(): Promise<void> {
  await emptyTables(await documentDatabase(), [onlineSiparisDetayTable, onlineSiparisMainTable]);
}

/**
 * After a load the header has modified 0 even when some lines are stored with 1, so
 * `onlineSiparisDegisti` answers false until a line is written or deleted. The new autoids are not
 * returned; `getOnlineSiparisDetay` reads the stored lines.
 */
export async function replaceOnlineSiparisTables(main: OnlineSiparisMain, lines: readonly OnlineSiparisDetayRow[]): Promise<void> {
  await replaceTables(await documentDatabase(), [
    { table: onlineSiparisMainTable, rows: [onlineSiparisMainTable.insert(main, MAIN_INSERT)] },
    { table: onlineSiparisDetayTable, rows: lines.map(detayInsert) },
  ]);
}
