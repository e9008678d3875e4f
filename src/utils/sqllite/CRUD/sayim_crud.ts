// The open count's working tables, TBL_SAYIM_MAIN (one header row) and TBL_SAYIM_DETAY (its
// lines). The lines are read with the products' branch, head-office and overall balances, each the
// average over the product's barcode rows in `stok`, so a count shows the balances of the last
// download, never those stored with it. An import writes its lines in one transaction with
// multi-row inserts. Database errors are not caught here: they end the caller's operation.
import { SayimDetayRow, SayimMain } from '../../../models/sayim/sayim_model';
import { Stoklar } from '../../../models/stok/stok_model';
import type { SqlValue } from '../../../platform/sqlite/port';
import { appState } from '../../app_state';
import { buildBulkInserts } from '../bulk_insert';
import { barkodCoz, calismaSekliHarfleri } from './stok_barkod';
import {
  changeRows,
  documentDatabase,
  emptyTables,
  insertRow,
  readHeaderRow,
  replaceTables,
  WorkingTable,
  type ColumnKind,
  type WriteSpec,
} from './document_tables';

const cols = (spec: string, kind: ColumnKind): { name: string; kind: ColumnKind }[] => spec.split(' ').map((name) => ({ name, kind }));

export const sayimMainTable = new WorkingTable('TBL_SAYIM_MAIN', [
  ...cols('id', 'int'),
  ...cols('belgekodu', 'text'),
  ...cols('belgetarihi', 'date'),
  ...cols('sayimsaati', 'text'),
  ...cols('fiyattipid', 'int'),
  ...cols('fiyattipi aciklama', 'text'),
  ...cols('modified', 'int'),
]);

export const sayimDetayTable = new WorkingTable('TBL_SAYIM_DETAY', [
  ...cols('id stokid', 'int'),
  ...cols('barkod stokkodu stokadi', 'text'),
  ...cols('kalemno', 'int'),
  ...cols('miktar', 'real'),
  ...cols('birimid', 'int'),
  ...cols('birim', 'text'),
  ...cols('birimcarpan birimfiyati', 'real'),
  ...cols('kdv modified isdelete', 'int'),
]);

const MAIN_INSERT: WriteSpec = {
  columns: 'id belgekodu belgetarihi sayimsaati fiyattipid fiyattipi aciklama'.split(' '),
  fixed: { modified: 0 },
};

const DETAY_COLUMNS = 'id stokid barkod stokkodu stokadi kalemno miktar birimid birim birimcarpan birimfiyati kdv modified'.split(' ');
const DETAY_INSERT: WriteSpec = { columns: DETAY_COLUMNS, fixed: { isdelete: 0 } };
const DETAY_UPDATE: WriteSpec = { columns: DETAY_COLUMNS.filter((c) => c !== 'id') };

/**
 * The lines with the balances, deleted ones included, in local-key order; `lineOnly`: the one line
 * of the autoid bound twice (its balances averaged over its own product's rows alone).
 */
const linesSql = (lineOnly: boolean): string =>
  'SELECT t.autoid AS autoid, t.id AS id, t.stokid AS stokid, t.barkod AS barkod, t.stokkodu AS stokkodu, t.stokadi AS stokadi, ' +
  't.kalemno AS kalemno, t.miktar AS miktar, t.birimid AS birimid, t.birim AS birim, t.birimcarpan AS birimcarpan, ' +
  't.birimfiyati AS birimfiyati, t.kdv AS kdv, t.modified AS modified, t.isdelete AS isdelete, ' +
  'b.subebakiye AS subebakiye, b.merkezbakiye AS merkezbakiye, b.genelbakiye AS genelbakiye ' +
  'FROM TBL_SAYIM_DETAY AS t LEFT JOIN (SELECT id, AVG(subebakiye) AS subebakiye, AVG(merkezbakiye) AS merkezbakiye, ' +
  `AVG(genelbakiye) AS genelbakiye FROM stok WHERE id IN (SELECT stokid FROM TBL_SAYIM_DETAY${lineOnly ? ' WHERE autoid = ?' : ''}) GROUP BY id) AS b ON b.id = t.stokid ` +
  `${lineOnly ? 'WHERE t.autoid = ? ' : ''}ORDER BY t.autoid`;
const LINES_SQL = linesSql(false);
const LINE_SQL = linesSql(true);

/** Replaces the header row (the table holds one); the new row's autoid. */
export async function sayimMainInsert(main: SayimMain): Promise<number> {
  const db = await documentDatabase();
  return db.transaction(async (tx) => {
    await tx.run('DELETE FROM TBL_SAYIM_MAIN');
    return insertRow(tx, sayimMainTable.insert(main, MAIN_INSERT));
  });
}

const MAIN_UPDATE: WriteSpec = { columns: MAIN_INSERT.columns };

/**
 * Writes the header: the stored row of its autoid in place (its local key stays while the count is
 * on the device, and an unanswered save's note names it), else a new row in place of any other;
 * the row's autoid. The row's `modified` is left as it is.
 */
export async function sayimMainWrite(main: SayimMain): Promise<number> {
  const db = await documentDatabase();
  return db.transaction(async (tx) => {
    if ((main.autoid ?? 0) >= 1 && (await changeRows(tx, sayimMainTable.update(main, MAIN_UPDATE))) > 0) return main.autoid!;
    await tx.run('DELETE FROM TBL_SAYIM_MAIN');
    return insertRow(tx, sayimMainTable.insert(main, MAIN_INSERT));
  });
}

/** Inserts a line (live); its new autoid. */
export async function sayimDetayInsert(line: SayimDetayRow): Promise<number> {
  return insertRow(await documentDatabase(), sayimDetayTable.insert(line, DETAY_INSERT));
}

/** Rewrites a stored line (never its id or deletion); 0 rows for a line not stored. */
export async function sayimDetayUpdate(line: SayimDetayRow): Promise<number> {
  if ((line.autoid ?? 0) < 1) return 0;
  return changeRows(await documentDatabase(), sayimDetayTable.update(line, DETAY_UPDATE));
}

/**
 * Writes the line (a stored one in place, else a new one, whose autoid it then takes) and reads it
 * back with its balances, as `getSayimDetay` reads it, in one transaction: one turn of the queue
 * for a scan. Null when a stored line's row is gone (nothing was written).
 */
export async function sayimDetayYazVeOku(line: SayimDetayRow): Promise<SayimDetayRow | null> {
  const db = await documentDatabase();
  return db.transaction(async (tx) => {
    if ((line.autoid ?? 0) >= 1) {
      if ((await changeRows(tx, sayimDetayTable.update(line, DETAY_UPDATE))) === 0) return null;
    } else {
      line.autoid = await insertRow(tx, sayimDetayTable.insert(line, DETAY_INSERT));
    }
    const [row] = await tx.query(LINE_SQL, [line.autoid, line.autoid]);
    return row ? SayimDetayRow.fromJson(row) : null;
  });
}

/** Marks a line deleted; its `modified` stays. */
export async function deleteSayimDetay(autoid: number): Promise<number> {
  return changeRows(await documentDatabase(), sayimDetayTable.softDelete(autoid));
}

export async function clearSayimTables(): Promise<void> {
  await emptyTables(await documentDatabase(), [sayimDetayTable, sayimMainTable]);
}

/** The stored header, or an empty one (no autoid) when no count is stored. */
export async function getSayimMain(): Promise<SayimMain> {
  const row = await readHeaderRow(await documentDatabase(), sayimMainTable);
  return row ? SayimMain.fromJson(row) : new SayimMain();
}

/** Every line with its product's balances (0 for a product no longer in `stok`). */
export async function getSayimDetay(): Promise<SayimDetayRow[]> {
  const rows = await (await documentDatabase()).query(LINES_SQL);
  return rows.map((r) => SayimDetayRow.fromJson(r));
}

/** A fetched count in place of the open one, in one transaction; its lines as loaded (modified 0). */
export async function replaceSayimTables(main: SayimMain, lines: readonly SayimDetayRow[]): Promise<void> {
  await replaceTables(await documentDatabase(), [
    { table: sayimMainTable, rows: [sayimMainTable.insert(main, MAIN_INSERT)] },
    { table: sayimDetayTable, rows: lines.map((l) => sayimDetayTable.insert({ ...l, modified: 0 }, DETAY_INSERT)) },
  ]);
}

// ---- the import --------------------------------------------------------------------------------

/** Lookups of an import sent to the worker together. */
const IMPORT_LOOKUP_WINDOW = 500;

/** What an import reads of a product: its units, its line's fields and whether it is active. */
const IMPORT_STOK_COLUMNS = [
  'id',
  'aktif',
  'barkod',
  'stokkodu',
  'stokadi',
  'birimid',
  'birim',
  'birimiD2',
  'biriM2',
  'birimcarpaN2',
  'birimiD3',
  'biriM3',
  'birimcarpaN3',
  'subebakiye',
  'merkezbakiye',
  'genelbakiye',
  'alisfiyati',
  'aliskdv',
].join(', ');

const IMPORT_LOOKUP = (harfSayisi: number): string =>
  `SELECT ${IMPORT_STOK_COLUMNS} FROM stok WHERE barkod = ? AND calismasekli IN (${Array.from({ length: harfSayisi }, () => '?').join(', ')}) LIMIT 1`;

/**
 * The active stock of each code (a weighed or piece-count barcode cut to its product, with its
 * quantity), looked up in one turn of the queue with one prepared statement; a code without
 * active stock is missing from the answer.
 */
export async function importStoklari(kodlar: Iterable<string>): Promise<Map<string, Stoklar>> {
  const db = await documentDatabase();
  const harfler = calismaSekliHarfleri('');
  const sql = IMPORT_LOOKUP(harfler.length);
  const tartili = appState.tartiliUrunKodu ?? '';
  const adetli = appState.adetliUrunKodu ?? '';
  const list = [...new Set(kodlar)];
  return db.exclusive(async (turn) => {
    const found = new Map<string, Stoklar>();
    // A window of lookups goes out at once (the worker answers them in order), not one round trip
    // per code.
    for (let i = 0; i < list.length; i += IMPORT_LOOKUP_WINDOW) {
      const kodlar = list.slice(i, i + IMPORT_LOOKUP_WINDOW);
      const cozumler = kodlar.map((kod) => barkodCoz(kod, tartili, adetli));
      // All of the window awaited together: a failed lookup fails the import, and no answer of the
      // window is left unheard.
      const cevaplar = await Promise.all(cozumler.map((c) => turn.query(sql, [c.barkod, ...harfler])));
      for (const [k, kod] of kodlar.entries()) {
        const cozum = cozumler[k]!;
        const [row] = cevaplar[k]!;
        if (!row) continue;
        const stok = Stoklar.fromJson(row);
        if (stok.aktif === 0) continue;
        stok.miktarliBarkod = cozum.miktarliBarkod;
        stok.barkodMiktari = cozum.barkodMiktari;
        found.set(kod, stok);
      }
    }
    return found;
  });
}

const INSERT_COLUMNS = [...DETAY_COLUMNS, 'isdelete'];

/**
 * An import's writes in one transaction: the new lines in multi-row inserts (their autoids set in
 * order), the changed stored lines updated. All or nothing.
 */
export async function sayimImportYaz(yeni: readonly SayimDetayRow[], degisen: readonly SayimDetayRow[]): Promise<void> {
  const db = await documentDatabase();
  const rows: SqlValue[][] = yeni.map((l) => {
    const stored = sayimDetayTable.storedValues(l, DETAY_INSERT);
    return INSERT_COLUMNS.map((c) => stored[c] ?? null);
  });
  const inserts = buildBulkInserts('TBL_SAYIM_DETAY', INSERT_COLUMNS, rows);
  await db.transaction(async (tx) => {
    let i = 0;
    for (const st of inserts) {
      const result = await tx.run(st.sql, st.params);
      const n = (st.params as readonly SqlValue[]).length / INSERT_COLUMNS.length;
      // Rows of one INSERT take consecutive keys ending at the last one.
      for (let k = 0; k < n; k++) yeni[i + k]!.autoid = result.lastInsertRowid - n + 1 + k;
      i += n;
    }
    for (const l of degisen) {
      const st = sayimDetayTable.update(l, DETAY_UPDATE);
      await tx.run(st.sql, st.params);
    }
  });
}
