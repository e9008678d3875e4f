// The open acceptance's working tables, TBL_SEVKIYAT_KABUL_MAIN (one header row) and
// TBL_SEVKIYAT_KABUL_DETAY (the lines of the chosen vouchers). Only the received quantity and the
// note are written on the device; every other value stays as the web service sent it. `modified`
// keeps one meaning: on a line, received differs from shipped since loading or was changed here;
// on the header, something was changed here since the acceptance was loaded (unsaved work).
// Database errors are not caught here: they reach the caller and end its operation.
import { miktarFarkli, SevkiyatKabulDetay, SevkiyatKabulMain } from '../../../models/sevkiyat_kabul/sevkiyat_kabul_list_model';
import { Stoklar } from '../../../models/stok/stok_model';
import { belgeStokListesi } from './belge_stoklari';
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

export const sevkiyatKabulMainTable = new WorkingTable('TBL_SEVKIYAT_KABUL_MAIN', [
  ...cols('id', 'int'),
  ...cols('belgekodu belgeids', 'text'),
  ...cols('belgetarihi', 'date'),
  ...cols('cikisdepoadi', 'text'),
  ...cols('cikisdepoid', 'int'),
  ...cols('aciklama', 'text'),
  ...cols('toplamtutar', 'real'),
  ...cols('modified', 'int'),
]);

export const sevkiyatKabulDetayTable = new WorkingTable('TBL_SEVKIYAT_KABUL_DETAY', [
  ...cols('id stokid', 'int'),
  ...cols('stokkodu stokadi', 'text'),
  ...cols('kalemno', 'int'),
  ...cols('miktar sevkiyatmiktari', 'real'),
  ...cols('birimid', 'int'),
  ...cols('birim', 'text'),
  ...cols('birimcarpan birimfiyati', 'real'),
  ...cols('kdv sevkiyatid modified', 'int'),
]);

const MAIN_INSERT: WriteSpec = {
  columns: 'id belgekodu belgeids belgetarihi cikisdepoadi cikisdepoid aciklama toplamtutar'.split(' '),
  fixed: { modified: 0 },
};

const DETAY_COLUMNS = 'id stokid stokkodu stokadi kalemno miktar sevkiyatmiktari birimid birim birimcarpan birimfiyati kdv sevkiyatid'.split(' ');

function detayInsert(line: SevkiyatKabulDetay) {
  return sevkiyatKabulDetayTable.insert(line, { columns: DETAY_COLUMNS, fixed: { modified: miktarFarkli(line) ? 1 : 0 } });
}

/** The header row; an empty header (every field empty) when there is none. */
export async function getSevkiyatKabulMain(): Promise<SevkiyatKabulMain> {
  const row = await readHeaderRow(await documentDatabase(), sevkiyatKabulMainTable);
  return row ? SevkiyatKabulMain.fromJson(row) : new SevkiyatKabulMain();
}

/** Every line, in local-key order. */
export async function getSevkiyatKabulDetay(): Promise<SevkiyatKabulDetay[]> {
  const rows = await readRows(await documentDatabase(), sevkiyatKabulDetayTable);
  return rows.map((r) => SevkiyatKabulDetay.fromJson(r));
}

/** Inserts the header row (modified 0); the new row's autoid. */
export async function sevkiyatKabulMainInsert(main: SevkiyatKabulMain): Promise<number> {
  return insertRow(await documentDatabase(), sevkiyatKabulMainTable.insert(main, MAIN_INSERT));
}

/** Inserts a line; modified 1 when received differs from shipped. The new row's autoid. */
export async function sevkiyatKabulDetayInsert(line: SevkiyatKabulDetay): Promise<number> {
  return insertRow(await documentDatabase(), detayInsert(line));
}

/**
 * Stores a line's received quantity (modified 1) and marks the header as changed, in one
 * transaction; the number of lines changed (0 for a line without a stored row).
 */
export async function sevkiyatKabulDetayUpdate(line: SevkiyatKabulDetay): Promise<number> {
  const autoid = line.autoid ?? 0;
  if (autoid < 1) return 0;
  const db = await documentDatabase();
  return db.transaction(async (tx) => {
    const changed = await changeRows(tx, sevkiyatKabulDetayTable.setColumns(autoid, { sevkiyatmiktari: line.sevkiyatmiktari, modified: 1 }));
    if (changed > 0) await tx.run('UPDATE TBL_SEVKIYAT_KABUL_MAIN SET modified = 1');
    return changed;
  });
}

/**
 * Stores the received quantity as `sevkiyatKabulDetayUpdate` does and reads the line back as
 * `getSevkiyatKabulDetay` reads it, in one transaction; null for a line without a stored row.
 */
export async function sevkiyatKabulDetayYazVeOku(line: SevkiyatKabulDetay): Promise<SevkiyatKabulDetay | null> {
  const autoid = line.autoid ?? 0;
  if (autoid < 1) return null;
  const db = await documentDatabase();
  return db.transaction(async (tx) => {
    const changed = await changeRows(tx, sevkiyatKabulDetayTable.setColumns(autoid, { sevkiyatmiktari: line.sevkiyatmiktari, modified: 1 }));
    if (changed === 0) return null;
    await tx.run('UPDATE TBL_SEVKIYAT_KABUL_MAIN SET modified = 1');
    const row = await readRow(tx, sevkiyatKabulDetayTable, autoid);
    return row ? SevkiyatKabulDetay.fromJson(row) : null;
  });
}

/** Stores the header's note at once (the header then holds unsaved work). */
export async function sevkiyatKabulAciklamaYaz(main: SevkiyatKabulMain): Promise<number> {
  const autoid = main.autoid ?? 0;
  if (autoid < 1) return 0;
  return changeRows(await documentDatabase(), sevkiyatKabulMainTable.setColumns(autoid, { aciklama: main.aciklama ?? '', modified: 1 }));
}

/** Whether the header row was changed on the device since it was inserted. */
export async function sevkiyatKabulDegisti(): Promise<boolean> {
  const row = await readHeaderRow(await documentDatabase(), sevkiyatKabulMainTable, ['modified']);
  return row !== null && Number(row.modified) === 1;
}

/** Empties both tables, lines first, in one transaction. */
export async function clearSevkiyatKabulTables(): Promise<void> {
  await emptyTables(await documentDatabase(), [sevkiyatKabulDetayTable, sevkiyatKabulMainTable]);
}

/** Puts a fetched acceptance in place of the open one, in one transaction. */
export async function replaceSevkiyatKabulTables(main: SevkiyatKabulMain, lines: readonly SevkiyatKabulDetay[]): Promise<void> {
  await replaceTables(await documentDatabase(), [
    { table: sevkiyatKabulMainTable, rows: [sevkiyatKabulMainTable.insert(main, MAIN_INSERT)] },
    { table: sevkiyatKabulDetayTable, rows: lines.map(detayInsert) },
  ]);
}

const IN_ACCEPTANCE = 'id IN (SELECT stokid FROM TBL_SEVKIYAT_KABUL_DETAY)';

/**
 * The stock row of this exact barcode, among the products with a line in the acceptance (no
 * weighed or piece-count barcodes, no working-mode filter); the empty record when there is none.
 */
export async function getSevkiyatKabulStok(barkod: string): Promise<Stoklar> {
  const db = await documentDatabase();
  const [row] = await db.query(`SELECT * FROM stok WHERE ${IN_ACCEPTANCE} AND barkod = ? LIMIT 1`, [barkod]);
  return row ? Stoklar.fromJson(row) : new Stoklar();
}

/** At most 20 stock rows of the acceptance's products whose barcode or name holds the text. */
export function getSevkiyatKabulStokList(aramaMetni: string): Promise<Stoklar[]> {
  return belgeStokListesi(sevkiyatKabulDetayTable.name, aramaMetni);
}
