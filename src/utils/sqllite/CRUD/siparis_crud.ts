// The open sales order's working tables, TBL_SIPARIS_MAIN (one header row) and TBL_SIPARIS_DETAY
// (its lines, deleted ones included). `modified` of a line: picked differs from ordered at loading,
// or the line was written on the device since; of the header: a line was written on the device
// since the order was loaded (unsaved work). A product picked outside the order (line id 0) has no
// ordered quantity of its own: its update stores the picked quantity as ordered too.
// Database errors are not caught here: they reach the caller and end its operation.
import { karsilamaFarkli, SiparisDetayRow, SiparisMain } from '../../../models/siparis_karsilama/siparis_karsilama_list_model';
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

const cols = (spec: string, kind: ColumnKind): { name: string; kind: ColumnKind }[] => spec.split(' ').map((name) => ({ name, kind }));

export const siparisMainTable = new WorkingTable('TBL_SIPARIS_MAIN', [
  ...cols('id', 'int'),
  ...cols('belgekodu cariadi', 'text'),
  ...cols('belgetarihi', 'date'),
  ...cols('depoadi', 'text'),
  ...cols('depoid', 'int'),
  ...cols('aciklama', 'text'),
  ...cols('toplamtutar', 'real'),
  ...cols('modified', 'int'),
]);

export const siparisDetayTable = new WorkingTable('TBL_SIPARIS_DETAY', [
  ...cols('id stokid', 'int'),
  ...cols('stokkodu stokadi', 'text'),
  ...cols('kalemno', 'int'),
  ...cols('miktar karsilananmiktar', 'real'),
  ...cols('birimid', 'int'),
  ...cols('birim', 'text'),
  ...cols('birimcarpan birimfiyati', 'real'),
  ...cols('modified isdelete', 'int'),
]);

const MAIN_INSERT: WriteSpec = {
  columns: 'id belgekodu belgetarihi cariadi depoadi depoid aciklama toplamtutar'.split(' '),
  fixed: { modified: 0 },
};

const DETAY_COLUMNS = 'id stokid stokkodu stokadi kalemno miktar karsilananmiktar birimid birim birimcarpan birimfiyati'.split(' ');

function detayInsert(line: SiparisDetayRow) {
  return siparisDetayTable.insert(line, {
    columns: DETAY_COLUMNS,
    fixed: { modified: karsilamaFarkli(line.miktar, line.karsilananmiktar) ? 1 : 0, isdelete: 0 },
  });
}

/** The header row; an empty header (every field empty) when there is none. */
export async function getSiparisMain(): Promise<SiparisMain> {
  const row = await readHeaderRow(await documentDatabase(), siparisMainTable);
  return row ? SiparisMain.fromJson(row) : new SiparisMain();
}

/** Every line, deleted ones included, in local-key order. */
export async function getSiparisDetay(): Promise<SiparisDetayRow[]> {
  const rows = await readRows(await documentDatabase(), siparisDetayTable);
  return rows.map((r) => SiparisDetayRow.fromJson(r));
}

export async function siparisMainInsert(main: SiparisMain): Promise<number> {
  return insertRow(await documentDatabase(), siparisMainTable.insert(main, MAIN_INSERT));
}

/** Inserts a line (modified 1 when picked differs from ordered) and marks the header changed; the new autoid. */
export async function siparisDetayInsert(line: SiparisDetayRow): Promise<number> {
  const db = await documentDatabase();
  return db.transaction((tx) => insertLine(tx, line));
}

async function insertLine(tx: DatabaseExecutor, line: SiparisDetayRow): Promise<number> {
  const autoid = await insertRow(tx, detayInsert(line));
  await tx.run('UPDATE TBL_SIPARIS_MAIN SET modified = 1');
  return autoid;
}

/**
 * Writes a line (modified 1; an out-of-order line's ordered quantity follows its picked one) and
 * marks the header changed, in one transaction; the rows changed.
 */
export async function siparisDetayUpdate(line: SiparisDetayRow): Promise<number> {
  if ((line.autoid ?? 0) < 1) return 0;
  markWritten(line);
  const db = await documentDatabase();
  return db.transaction((tx) => updateLine(tx, line));
}

/**
 * A new line inserted as `siparisDetayInsert` (taking its autoid) or a stored one written as
 * `siparisDetayUpdate`, then read back as `getSiparisDetay` reads it, in one transaction: one turn
 * of the queue. Null when a stored line's row is gone.
 */
export async function siparisDetayYazVeOku(line: SiparisDetayRow): Promise<SiparisDetayRow | null> {
  if ((line.autoid ?? 0) >= 1) markWritten(line);
  const db = await documentDatabase();
  return db.transaction(async (tx) => {
    if ((line.autoid ?? 0) < 1) line.autoid = await insertLine(tx, line);
    else if ((await updateLine(tx, line)) === 0) return null;
    const row = await readRow(tx, siparisDetayTable, line.autoid!);
    return row ? SiparisDetayRow.fromJson(row) : null;
  });
}

/** A stored line about to be written: modified, and an out-of-order line's ordered quantity follows its picked one. */
function markWritten(line: SiparisDetayRow): void {
  if ((line.id ?? 0) === 0) line.miktar = line.karsilananmiktar;
  line.modified = 1;
}

async function updateLine(tx: DatabaseExecutor, line: SiparisDetayRow): Promise<number> {
  const changed = await changeRows(
    tx,
    siparisDetayTable.setColumns(line.autoid ?? 0, {
      stokid: line.stokid,
      stokkodu: line.stokkodu,
      kalemno: line.kalemno,
      miktar: line.miktar,
      karsilananmiktar: line.karsilananmiktar,
      birimid: line.birimid,
      birim: line.birim,
      birimcarpan: line.birimcarpan,
      birimfiyati: line.birimfiyati,
      modified: 1,
      isdelete: line.isdelete ?? 0,
    }),
  );
  if (changed > 0) await tx.run('UPDATE TBL_SIPARIS_MAIN SET modified = 1');
  return changed;
}

/** Marks a line deleted (it stays in the table, hidden and not sent). */
export async function deleteSiparisDetay(autoid: number): Promise<number> {
  const db = await documentDatabase();
  return db.transaction(async (tx) => {
    const changed = await changeRows(tx, siparisDetayTable.softDelete(autoid));
    if (changed > 0) await tx.run('UPDATE TBL_SIPARIS_MAIN SET modified = 1');
    return changed;
  });
}

/** Whether a line was written on the device since the order was loaded. */
export async function siparisDegisti(): Promise<boolean> {
  const row = await readHeaderRow(await documentDatabase(), siparisMainTable, ['modified']);
  return row !== null && Number(row.modified) === 1;
}

export async function clearSiparisTables(): Promise<void> {
  await emptyTables(await documentDatabase(), [siparisDetayTable, siparisMainTable]);
}

/** Puts a fetched order in place of the open one, in one transaction. */
export async function replaceSiparisTables(main: SiparisMain, lines: readonly SiparisDetayRow[]): Promise<void> {
  await replaceTables(await documentDatabase(), [
    { table: siparisMainTable, rows: [siparisMainTable.insert(main, MAIN_INSERT)] },
    { table: siparisDetayTable, rows: lines.map(detayInsert) },
  ]);
}
