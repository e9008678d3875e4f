// The purchase-invoice requests' working tables, TBL_FATURA_TALEP_MAIN (the header row) and
// TBL_FATURA_TALEP_DETAY (the lines). One request is open at a time, of whichever type its header
// row names: the header screen of another type empties the tables (after its question) before it
// starts its own request, so lines of one type never show under another.
//
// The header row is written at every header edit (modified 1) and at every line write, so a
// reload restores the whole request and "unsaved work" can be read from the row. A line keeps no
// product code or name; a read joins them from the product's first `stok` row.
// Database errors are not caught here: they reach the caller and end its operation.
import { FaturaTalepDetaylari } from '../../../models/fatura_talep/fatura_talep_detay_model';
import { FaturaTalepMain } from '../../../models/fatura_talep/fatura_talep_main_model';
import { Stoklar } from '../../../models/stok/stok_model';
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
import { aramaDeseni, LISTE_SINIRI } from './liste_arama';

const cols = (spec: string, kind: ColumnKind): { name: string; kind: ColumnKind }[] =>
  spec.split(' ').map((name) => ({ name, kind }));

export const faturaTalepMainTable = new WorkingTable('TBL_FATURA_TALEP_MAIN', [
  ...cols('id', 'int'),
  ...cols('belgekodu', 'text'),
  ...cols('belgetarihi', 'date'),
  ...cols('cariid', 'int'),
  ...cols('carikodu cariadi', 'text'),
  ...cols('depoid', 'int'),
  ...cols('aciklama', 'text'),
  ...cols('durumu fattype siparisid', 'int'),
  ...cols('sipariskodu siparisids siparisbelgekodlari', 'text'),
  ...cols('modified', 'int'),
]);

export const faturaTalepDetayTable = new WorkingTable('TBL_FATURA_TALEP_DETAY', [
  ...cols('id stokid kalemno okutmano', 'int'),
  ...cols('faturamiktari siparismiktari', 'real'),
  ...cols('birimid', 'int'),
  ...cols('birim', 'text'),
  ...cols('birimcarpan birimfiyati', 'real'),
  ...cols('siparisid', 'int'),
  ...cols('aciklama', 'text'),
  ...cols('isdelete', 'int'),
]);

const MAIN_COLUMNS = 'id belgekodu belgetarihi cariid carikodu cariadi depoid aciklama durumu fattype siparisid sipariskodu siparisids siparisbelgekodlari'.split(' ');
const MAIN_INSERT: WriteSpec = { columns: MAIN_COLUMNS, fixed: { modified: 0 } };
const MAIN_UPDATE: WriteSpec = { columns: MAIN_COLUMNS, fixed: { modified: 1 } };

const DETAY_WRITTEN = 'stokid kalemno okutmano siparismiktari faturamiktari birimid birim birimcarpan birimfiyati aciklama'.split(' ');
const DETAY_INSERT: WriteSpec = { columns: ['id', ...DETAY_WRITTEN], defaults: { birimcarpan: 1 }, fixed: { isdelete: 0 } };
/** Neither `id` nor `isdelete` is written. */
const DETAY_UPDATE: WriteSpec = { columns: DETAY_WRITTEN, defaults: { birimcarpan: 1 } };

const DETAY_READ = 'id stokid kalemno okutmano siparismiktari faturamiktari birimid birim birimcarpan birimfiyati aciklama isdelete'.split(' ');

/** Every line write marks the request as edited on the device. */
const HEADER_TOUCHED = `UPDATE ${faturaTalepMainTable.name} SET modified=1`;

/** The header row (the last one, should an older one be left), or a record with every field unset. */
export async function getFaturaTalepMain(): Promise<FaturaTalepMain> {
  const row = await readHeaderRow(await documentDatabase(), faturaTalepMainTable);
  return row ? FaturaTalepMain.fromJson(row) : new FaturaTalepMain();
}

/** Every line, deleted ones included, in insertion order, with the product's code and name from `stok`. */
export async function getFaturaTalepDetay(): Promise<FaturaTalepDetaylari[]> {
  const rows = await readRows(await documentDatabase(), faturaTalepDetayTable, DETAY_READ, ['stokkodu', 'stokadi']);
  return rows.map((r) => FaturaTalepDetaylari.fromJson(r));
}

/** Whether the header row was written since it was inserted (an edit, a line). */
export async function faturaTalepDegisti(): Promise<boolean> {
  const row = await readHeaderRow(await documentDatabase(), faturaTalepMainTable, ['modified']);
  return row !== null && Number(row.modified) === 1;
}

/** Inserts the header row (modified 0); the new row's autoid. */
export async function faturaTalepMainInsert(talep: FaturaTalepMain): Promise<number> {
  return insertRow(await documentDatabase(), faturaTalepMainTable.insert(talep, MAIN_INSERT));
}

/** Writes the header row of the record's autoid (modified 1). */
export async function faturaTalepMainUpdate(talep: FaturaTalepMain): Promise<number> {
  return changeRows(await documentDatabase(), faturaTalepMainTable.update(talep, MAIN_UPDATE));
}

/** Inserts a line, always live; the new row's autoid (the caller stores it in the line). */
export async function faturaTalepDetayInsert(line: FaturaTalepDetaylari): Promise<number> {
  const db = await documentDatabase();
  const statement = faturaTalepDetayTable.insert(line, DETAY_INSERT);
  return db.transaction(async (tx) => {
    const autoid = await insertRow(tx, statement);
    await tx.run(HEADER_TOUCHED);
    return autoid;
  });
}

/** Writes the line of the record's autoid; `id` and `isdelete` stay. */
export async function faturaTalepDetayUpdate(line: FaturaTalepDetaylari): Promise<number> {
  const db = await documentDatabase();
  const statement = faturaTalepDetayTable.update(line, DETAY_UPDATE);
  return db.transaction(async (tx) => {
    const changed = await changeRows(tx, statement);
    await tx.run(HEADER_TOUCHED);
    return changed;
  });
}

/** Marks the line deleted; its row stays and is still sent. */
export async function deleteFaturaTalepDetay(autoid: number): Promise<number> {
  const db = await documentDatabase();
  const statement = faturaTalepDetayTable.softDelete(autoid);
  return db.transaction(async (tx) => {
    const changed = await changeRows(tx, statement);
    await tx.run(HEADER_TOUCHED);
    return changed;
  });
}

/** Empties the lines, then the header, in one transaction. */
export async function clearFaturaTalepTables(): Promise<void> {
  await emptyTables(await documentDatabase(), [faturaTalepDetayTable, faturaTalepMainTable]);
}

/**
 * Puts a whole request (fetched from the web service, or built from orders) in place of the open
 * one, in one transaction: its header row (modified 0) and its lines, live. Call it once
 * everything was fetched, so a failed fetch never leaves empty or half-filled tables.
 */
export async function replaceFaturaTalepTables(talep: FaturaTalepMain, lines: readonly FaturaTalepDetaylari[]): Promise<void> {
  const [mainIds, lineIds] = await replaceTables(await documentDatabase(), [
    { table: faturaTalepMainTable, rows: [faturaTalepMainTable.insert(talep, MAIN_INSERT)] },
    { table: faturaTalepDetayTable, rows: lines.map((l) => faturaTalepDetayTable.insert(l, DETAY_INSERT)) },
  ]);
  talep.autoid = mainIds![0]!;
  lines.forEach((l, i) => {
    l.autoid = lineIds![i]!;
    l.isdelete = 0;
  });
}

/**
 * The order-based request's stock picker: at most 20 stock rows of the products on the request's
 * lines (deleted ones too) whose barcode or name holds the text, Turkish letters folded alike.
 */
export async function getFaturaTalepStokList(aramaMetni: string): Promise<Stoklar[]> {
  const db = await documentDatabase();
  const desen = aramaDeseni(aramaMetni);
  const rows = await db.query(
    `SELECT * FROM stok WHERE id IN (SELECT stokid FROM ${faturaTalepDetayTable.name}) AND (tr_fold(barkod) LIKE ? OR tr_fold(stokadi) LIKE ?) ORDER BY rowid LIMIT ?`,
    [desen, desen, LISTE_SINIRI],
  );
  return rows.map((r) => Stoklar.fromJson(r));
}
