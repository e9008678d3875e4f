// The dispatch requests' working tables, TBL_IRSALIYE_TALEP_MAIN (the header row) and
// TBL_IRSALIYE_TALEP_DETAY (the lines). One request is open at a time, of whichever kind its header
// row names: the header screen of another kind empties the tables (after its question) before it
// starts its own request, so no statement here needs the kind.
//
// The header row is written at every header edit (modified 1) and at every line write, so a
// reload restores the whole request and "unsaved work" can be read from the row. A line keeps no
// product code or name; a read joins them from the product's first `stok` row, so a product with
// several barcode rows (differing in code or name, too) gives its line once.
// Database errors are not caught here: they reach the caller and end its operation.
import { IrsaliyeTalepDetaylari } from '../../../models/irsaliye/irsaliye_talep_detay_model';
import { IrsaliyeTalepleri } from '../../../models/irsaliye/irsaliye_talep_main_model';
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

const cols = (spec: string, kind: ColumnKind): { name: string; kind: ColumnKind }[] =>
  spec.split(' ').map((name) => ({ name, kind }));

export const irsaliyeTalepMainTable = new WorkingTable('TBL_IRSALIYE_TALEP_MAIN', [
  ...cols('id', 'int'),
  ...cols('belgekodu', 'text'),
  ...cols('belgetarihi', 'date'),
  ...cols('cariid', 'int'),
  ...cols('carikodu cariadi', 'text'),
  ...cols('depoid', 'int'),
  ...cols('aciklama', 'text'),
  ...cols('durumu irstype siparisid', 'int'),
  ...cols('sipariskodu siparisids siparisbelgekodlari', 'text'),
  ...cols('modified', 'int'),
]);

export const irsaliyeTalepDetayTable = new WorkingTable('TBL_IRSALIYE_TALEP_DETAY', [
  ...cols('id stokid kalemno okutmano', 'int'),
  ...cols('irsaliyemiktari siparismiktari', 'real'),
  ...cols('birimid', 'int'),
  ...cols('birim', 'text'),
  ...cols('birimcarpan', 'real'),
  ...cols('siparisid', 'int'),
  ...cols('aciklama', 'text'),
  ...cols('isdelete', 'int'),
]);

const MAIN_COLUMNS = 'id belgekodu belgetarihi cariid carikodu cariadi depoid aciklama durumu irstype siparisid sipariskodu siparisids siparisbelgekodlari'.split(' ');
const MAIN_INSERT: WriteSpec = { columns: MAIN_COLUMNS, fixed: { modified: 0 } };
const MAIN_UPDATE: WriteSpec = { columns: MAIN_COLUMNS, fixed: { modified: 1 } };

const DETAY_WRITTEN = 'stokid kalemno okutmano siparismiktari irsaliyemiktari birimid birim birimcarpan aciklama'.split(' ');
const DETAY_INSERT: WriteSpec = { columns: ['id', ...DETAY_WRITTEN], defaults: { birimcarpan: 1 }, fixed: { isdelete: 0 } };
/** Neither `id` nor `isdelete` is written. */
const DETAY_UPDATE: WriteSpec = { columns: DETAY_WRITTEN, defaults: { birimcarpan: 1 } };

const DETAY_READ = 'id stokid kalemno okutmano siparismiktari irsaliyemiktari birimid birim birimcarpan aciklama isdelete'.split(' ');

/** Every line write marks the request as edited on the device. */
const HEADER_TOUCHED = { sql: `UPDATE ${irsaliyeTalepMainTable.name} SET modified=1` };

/** The header row (the last one, should an older one be left), or a record with every field unset. */
export async function getIrsaliyeTalepMain(): Promise<IrsaliyeTalepleri> {
  const row = await readHeaderRow(await documentDatabase(), irsaliyeTalepMainTable);
  return row ? IrsaliyeTalepleri.fromJson(row) : new IrsaliyeTalepleri();
}

/** Every line, deleted ones included, in insertion order, with the product's code and name from `stok`. */
export async function getIrsaliyeTalepDetay(): Promise<IrsaliyeTalepDetaylari[]> {
  const rows = await readRows(await documentDatabase(), irsaliyeTalepDetayTable, DETAY_READ, ['stokkodu', 'stokadi']);
  return rows.map((r) => IrsaliyeTalepDetaylari.fromJson(r));
}

/** Whether the header row was written since it was inserted (an edit, a line). */
export async function irsaliyeTalepDegisti(): Promise<boolean> {
  const row = await readHeaderRow(await documentDatabase(), irsaliyeTalepMainTable, ['modified']);
  return row !== null && Number(row.modified) === 1;
}

/** Inserts the header row (modified 0); the new row's autoid. */
export async function irsaliyeTalepMainInsert(talep: IrsaliyeTalepleri): Promise<number> {
  return insertRow(await documentDatabase(), irsaliyeTalepMainTable.insert(talep, MAIN_INSERT));
}

/** Writes the header row of the record's autoid (modified 1). */
export async function irsaliyeTalepMainUpdate(talep: IrsaliyeTalepleri): Promise<number> {
  return changeRows(await documentDatabase(), irsaliyeTalepMainTable.update(talep, MAIN_UPDATE));
}

/** Inserts a line, always live; the new row's autoid (the caller stores it in the line). */
export async function irsaliyeTalepDetayInsert(line: IrsaliyeTalepDetaylari): Promise<number> {
  const db = await documentDatabase();
  const statement = irsaliyeTalepDetayTable.insert(line, DETAY_INSERT);
  return db.transaction(async (tx) => {
    const autoid = await insertRow(tx, statement);
    await tx.run(HEADER_TOUCHED.sql);
    return autoid;
  });
}

/** Writes the line of the record's autoid; `id` and `isdelete` stay. */
export async function irsaliyeTalepDetayUpdate(line: IrsaliyeTalepDetaylari): Promise<number> {
  const db = await documentDatabase();
  const statement = irsaliyeTalepDetayTable.update(line, DETAY_UPDATE);
  return db.transaction(async (tx) => {
    const changed = await changeRows(tx, statement);
    await tx.run(HEADER_TOUCHED.sql);
    return changed;
  });
}

/** Marks the line deleted; its row stays and is still sent. */
export async function deleteIrsaliyeTalepDetay(autoid: number): Promise<number> {
  const db = await documentDatabase();
  const statement = irsaliyeTalepDetayTable.softDelete(autoid);
  return db.transaction(async (tx) => {
    const changed = await changeRows(tx, statement);
    await tx.run(HEADER_TOUCHED.sql);
    return changed;
  });
}

/** Empties the lines, then the header, in one transaction. */
export async function clearIrsaliyeTalepTables(): Promise<void> {
  await emptyTables(await documentDatabase(), [irsaliyeTalepDetayTable, irsaliyeTalepMainTable]);
}

/**
 * Puts a whole request (fetched from the web service, or built from orders) in place of the open
 * one, in one transaction: its header row (modified 0) and its lines, live. Call it once
 * everything was fetched, so a failed fetch never leaves empty or half-filled tables.
 */
export async function replaceIrsaliyeTalepTables(talep: IrsaliyeTalepleri, lines: readonly IrsaliyeTalepDetaylari[]): Promise<void> {
  const [mainIds, lineIds] = await replaceTables(await documentDatabase(), [
    { table: irsaliyeTalepMainTable, rows: [irsaliyeTalepMainTable.insert(talep, MAIN_INSERT)] },
    { table: irsaliyeTalepDetayTable, rows: lines.map((l) => irsaliyeTalepDetayTable.insert(l, DETAY_INSERT)) },
  ]);
  talep.autoid = mainIds![0]!;
  lines.forEach((l, i) => {
    l.autoid = lineIds![i]!;
    l.isdelete = 0;
  });
}
