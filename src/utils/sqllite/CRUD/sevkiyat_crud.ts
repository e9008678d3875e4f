// The shipments' working tables. One pair of tables (with the requested quantities beside them)
// holds the open voucher of each of the three modes; every statement here is made on a view scoped
// to one mode (`isaracyukleme`), so a stale key, a load or an emptying of one mode can reach no row
// of another. A mode other than 0, 1 or 2 is refused before anything runs.
//
// The header row's `modified` says whether the voucher holds work done on the device since it was
// started or loaded (unsaved work): every line write and header edit sets it.
// Database errors are not caught here: they reach the caller and end its operation.
import { isSevkiyatModu, SevkiyatDetayRow, SevkiyatMain, TalepDetayRow, type SevkiyatModu } from '../../../models/sevkiyat/sevkiyat_list_model';
import type { Database, DatabaseExecutor } from '../database';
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

const mainTable = new WorkingTable('TBL_SEVKIYAT_MAIN', [
  ...cols('id isaracyukleme', 'int'),
  ...cols('belgekodu', 'text'),
  ...cols('belgetarihi', 'date'),
  ...cols('cikistipi', 'text'),
  ...cols('cikisdepoid', 'int'),
  ...cols('cikisdepoadi', 'text'),
  ...cols('girisdepoid', 'int'),
  ...cols('girisdepoadi', 'text'),
  ...cols('fiyattipid', 'int'),
  ...cols('fiyattipi aciklama', 'text'),
  ...cols('talepid', 'int'),
  ...cols('toplamtutar', 'real'),
  ...cols('modified', 'int'),
]);

const detayTable = new WorkingTable('TBL_SEVKIYAT_DETAY', [
  ...cols('id isaracyukleme stokid', 'int'),
  ...cols('stokkodu stokadi', 'text'),
  ...cols('kalemno', 'int'),
  ...cols('miktar', 'real'),
  ...cols('birimid', 'int'),
  ...cols('birim', 'text'),
  ...cols('birimcarpan birimfiyati', 'real'),
  ...cols('kdv', 'int'),
  ...cols('gramaj', 'real'),
  ...cols('modified isdelete', 'int'),
]);

const talepTable = new WorkingTable('TBL_SEVKIYAT_TALEP_DETAY', [...cols('isaracyukleme stokid', 'int'), ...cols('siparismiktari', 'real')]);

const byMode = new Map<SevkiyatModu, ModeTables>(
  ([0, 1, 2] as const).map((m) => [
    m,
    { mode: m, main: mainTable.scoped('isaracyukleme', m), detay: detayTable.scoped('isaracyukleme', m), talep: talepTable.scoped('isaracyukleme', m) },
  ]),
);

function tables(mode: number): ModeTables {
  if (!isSevkiyatModu(mode)) throw new Error(`sevkiyat: no mode ${String(mode)}`);
  return byMode.get(mode)!;
}

const MAIN_COLUMNS =
  'id belgekodu belgetarihi cikistipi cikisdepoid cikisdepoadi girisdepoid girisdepoadi fiyattipid fiyattipi aciklama talepid toplamtutar'.split(' ');
const MAIN_INSERT: WriteSpec = { columns: MAIN_COLUMNS, fixed: { modified: 0 } };
const MAIN_UPDATE: WriteSpec = { columns: MAIN_COLUMNS.filter((c) => c !== 'id' && c !== 'talepid' && c !== 'toplamtutar'), fixed: { modified: 1 } };

const DETAY_COLUMNS = 'id stokid stokkodu stokadi kalemno miktar birimid birim birimcarpan birimfiyati kdv gramaj modified'.split(' ');
const DETAY_INSERT: WriteSpec = { columns: DETAY_COLUMNS, defaults: { modified: 1 }, fixed: { isdelete: 0 } };
const DETAY_UPDATE: WriteSpec = { columns: DETAY_COLUMNS.filter((c) => c !== 'id') };
const TALEP_INSERT: WriteSpec = { columns: ['stokid', 'siparismiktari'] };

const BAKIYELER = ['subebakiye', 'merkezbakiye', 'genelbakiye'];

function modeOf(record: { isaracyukleme: number | null }): number {
  return record.isaracyukleme ?? -1;
}

interface ModeTables {
  readonly mode: SevkiyatModu;
  readonly main: WorkingTable;
  readonly detay: WorkingTable;
  readonly talep: WorkingTable;
}

async function markChanged(db: DatabaseExecutor, t: ModeTables): Promise<void> {
  await db.run('UPDATE TBL_SEVKIYAT_MAIN SET modified=1 WHERE isaracyukleme=?', [t.mode]);
}

/** The mode's header; an empty header (`autoid` null) when there is none. The last row wins. */
export async function getSevkiyatMain(mode: number): Promise<SevkiyatMain> {
  const t = tables(mode);
  const row = await readHeaderRow(await documentDatabase(), t.main);
  const main = row ? SevkiyatMain.fromJson(row) : new SevkiyatMain();
  main.isaracyukleme = mode;
  return main;
}

/** The mode's lines in local-key order, deleted ones included, with the balances of their product. */
export async function getSevkiyatDetay(mode: number): Promise<SevkiyatDetayRow[]> {
  const t = tables(mode);
  const rows = await readRows(await documentDatabase(), t.detay, undefined, BAKIYELER);
  return rows.map((r) => SevkiyatDetayRow.fromJson(r));
}

export async function getSevkiyatTalepDetay(mode: number): Promise<TalepDetayRow[]> {
  const rows = await readRows(await documentDatabase(), tables(mode).talep);
  return rows.map((r) => TalepDetayRow.fromJson(r));
}

/** Replaces the mode's header row by this one (modified 0); the new row's key. */
export async function sevkiyatMainInsert(main: SevkiyatMain): Promise<number> {
  const t = tables(modeOf(main));
  const db = await documentDatabase();
  return db.transaction(async (tx) => {
    const { sql, params } = t.main.deleteAll();
    await tx.run(sql, params);
    return insertRow(tx, t.main.insert(main, MAIN_INSERT));
  });
}

/** Writes an edited header at once (the voucher then holds unsaved work). */
export async function sevkiyatMainUpdate(main: SevkiyatMain): Promise<number> {
  const t = tables(modeOf(main));
  if ((main.autoid ?? 0) < 1) return 0;
  return changeRows(await documentDatabase(), t.main.update(main, MAIN_UPDATE));
}

/** Inserts a line (always live); the new row's autoid. */
export async function sevkiyatDetayInsert(line: SevkiyatDetayRow): Promise<number> {
  const t = tables(modeOf(line));
  const db = await documentDatabase();
  return db.transaction(async (tx) => {
    const autoid = await insertRow(tx, t.detay.insert(line, DETAY_INSERT));
    await markChanged(tx, t);
    return autoid;
  });
}

/**
 * Writes the line of its mode as `sevkiyatDetayInsert` (a new one takes its autoid) or
 * `sevkiyatDetayUpdate` does, and reads it back with its balances as `getSevkiyatDetay` reads it,
 * in one transaction: one turn of the queue for a scan. Null when a stored line's row is gone.
 */
export async function sevkiyatDetayYazVeOku(line: SevkiyatDetayRow): Promise<SevkiyatDetayRow | null> {
  const t = tables(modeOf(line));
  const db = await documentDatabase();
  return db.transaction(async (tx) => {
    if ((line.autoid ?? 0) >= 1) {
      if ((await changeRows(tx, t.detay.update(line, DETAY_UPDATE))) === 0) return null;
    } else {
      line.autoid = await insertRow(tx, t.detay.insert(line, DETAY_INSERT));
    }
    await markChanged(tx, t);
    const row = await readRow(tx, t.detay, line.autoid!, undefined, BAKIYELER);
    return row ? SevkiyatDetayRow.fromJson(row) : null;
  });
}

/** Writes a stored line's values (not its deletion flag); the number of rows changed. */
export async function sevkiyatDetayUpdate(line: SevkiyatDetayRow): Promise<number> {
  const t = tables(modeOf(line));
  if ((line.autoid ?? 0) < 1) return 0;
  const db = await documentDatabase();
  return db.transaction(async (tx) => {
    const changed = await changeRows(tx, t.detay.update(line, DETAY_UPDATE));
    if (changed > 0) await markChanged(tx, t);
    return changed;
  });
}

/**
 * Makes the mode's open voucher the stored one of `id` (whose save got no answer but reached the
 * web service): the header takes the id, each line of `satirIdleri` (autoid to stored line id)
 * its stored line's id, and each line of `silinecekler` (stored lines the open voucher no longer
 * holds) goes in deleted, so the next save removes it there. One transaction; the autoids of the
 * lines added.
 */
export async function sevkiyatKayitliyaBagla(
  mode: number,
  id: number,
  satirIdleri: ReadonlyMap<number, number>,
  silinecekler: readonly SevkiyatDetayRow[],
): Promise<number[]> {
  const t = tables(mode);
  const db = await documentDatabase();
  return db.transaction(async (tx) => {
    await tx.run('UPDATE TBL_SEVKIYAT_MAIN SET id=? WHERE isaracyukleme=?', [id, t.mode]);
    for (const [autoid, satirId] of satirIdleri) await changeRows(tx, t.detay.setColumns(autoid, { id: satirId }));
    const eklenen: number[] = [];
    for (const line of silinecekler) {
      const autoid = await insertRow(tx, t.detay.insert(line, DETAY_INSERT));
      await changeRows(tx, t.detay.softDelete(autoid));
      eklenen.push(autoid);
    }
    await markChanged(tx, t);
    return eklenen;
  });
}

/** Marks a line of the mode deleted; the row stays and is sent with the voucher. */
export async function deleteSevkiyatDetay(mode: number, autoid: number): Promise<number> {
  const t = tables(mode);
  const db = await documentDatabase();
  return db.transaction(async (tx) => {
    const changed = await changeRows(tx, t.detay.softDelete(autoid));
    if (changed > 0) await markChanged(tx, t);
    return changed;
  });
}

/** Writes `modified` of every live line of the mode at once (the row menu's "all scanned" / "none"). */
export async function sevkiyatOkutmaYaz(mode: number, modified: 0 | 1): Promise<number> {
  const t = tables(mode);
  const db = await documentDatabase();
  return db.transaction(async (tx) => {
    const changed = (await tx.run('UPDATE TBL_SEVKIYAT_DETAY SET modified=? WHERE isaracyukleme=? AND isdelete=0', [modified, t.mode])).changes;
    await markChanged(tx, t);
    return changed;
  });
}

/** Marks every unscanned live line of the mode deleted ("Okutulmayanları Sil"). */
export async function sevkiyatOkutulmayanlariSil(mode: number): Promise<number> {
  const t = tables(mode);
  const db = await documentDatabase();
  return db.transaction(async (tx) => {
    const changed = (await tx.run('UPDATE TBL_SEVKIYAT_DETAY SET isdelete=1 WHERE isaracyukleme=? AND isdelete=0 AND COALESCE(modified,0)<>1', [t.mode]))
      .changes;
    if (changed > 0) await markChanged(tx, t);
    return changed;
  });
}

export async function sevkiyatTalepDetayInsert(row: TalepDetayRow): Promise<number> {
  return insertRow(await documentDatabase(), tables(modeOf(row)).talep.insert(row, TALEP_INSERT));
}

/** Whether the mode's voucher holds work done on the device since it was started or loaded. */
export async function sevkiyatDegisti(mode: number): Promise<boolean> {
  const row = await readHeaderRow(await documentDatabase(), tables(mode).main, ['modified']);
  return row !== null && Number(row.modified) === 1;
}

/** Empties the mode's requested quantities, lines and header, in one transaction. */
export async function clearSevkiyatTables(mode: number): Promise<void> {
  const t = tables(mode);
  await emptyTables(await documentDatabase(), [t.talep, t.detay, t.main]);
}

/**
 * Puts a fetched voucher in place of the mode's open one, in one transaction: its header
 * (modified 0), its lines unscanned and its requested quantities.
 */
export async function replaceSevkiyatTables(
  mode: number,
  main: SevkiyatMain,
  lines: readonly SevkiyatDetayRow[],
  talep: readonly TalepDetayRow[],
): Promise<void> {
  const t = tables(mode);
  const db: Database = await documentDatabase();
  await replaceTables(db, [
    { table: t.main, rows: [t.main.insert(main, MAIN_INSERT)] },
    { table: t.detay, rows: lines.map((l) => t.detay.insert(l, { ...DETAY_INSERT, fixed: { isdelete: 0, modified: 0 } })) },
    { table: t.talep, rows: talep.map((r) => t.talep.insert(r, TALEP_INSERT)) },
  ]);
}
