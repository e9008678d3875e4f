// A full reload of a master table: the downloaded rows gather in a temporary table of the
// connection (memory, not the file) and take the table's place in one transaction only when the
// download has them all, so a failed or abandoned reload keeps the old rows and a crash loses only
// the temporary table. Writing the pages costs no commit to storage; the one commit is the swap's.
//
// The temporary table is dropped at every end (swap, failure, a new start), so nothing of one reload
// is left for the next: four reloads in a row write the same amount.
import type { Database, DatabaseExecutor } from '../database';
import type { TableDef } from '../schema';

export function yuklemeTablosu(table: TableDef): string {
  return `${table.name}_yukleme`;
}

async function yuklemeVar(db: DatabaseExecutor, table: TableDef): Promise<boolean> {
  const rows = await db.query("SELECT name FROM sqlite_temp_master WHERE type = 'table' AND name = ?", [yuklemeTablosu(table)]);
  return rows.length > 0;
}

/** Starts a reload afresh: an unfinished earlier one is thrown away. The table is not touched. */
export async function tamYuklemeBaslat(db: Database, table: TableDef): Promise<void> {
  const kolonlar = table.columns.map(([ad, tur]) => `${ad} ${tur}`).join(', ');
  await db.batch([
    { sql: `DROP TABLE IF EXISTS temp.${yuklemeTablosu(table)}` },
    { sql: `CREATE TEMP TABLE ${yuklemeTablosu(table)} (${kolonlar})` },
  ]);
}

/** Raises when no reload of the table was started (its first page would be missing). */
export async function tamYuklemeSurmeli(db: Database, table: TableDef): Promise<void> {
  if (!(await yuklemeVar(db, table))) throw new Error(`${table.name} tam yüklemesi başlatılmadan sayfa yazılamaz`);
}

export interface TamYuklemeSonucu {
  /** false when the reload received no row (or none was started): the table kept its rows. */
  degisti: boolean;
  /** Rows the table holds afterwards (when changed). */
  satirSayisi: number;
  /** Rows received but replaced by a later row of the same unique key. */
  tekrarlanan: number;
}

/**
 * Puts the gathered rows in place of the table's, in arrival order, so that of two rows with the
 * same unique key the later one stays. `sonra` runs last inside the same transaction.
 */
export async function tamYuklemeBitir(
  db: Database,
  table: TableDef,
  sonra: (tx: DatabaseExecutor) => Promise<void> = async () => undefined,
): Promise<TamYuklemeSonucu> {
  const yukleme = yuklemeTablosu(table);
  const kolonlar = table.columns.map(([ad]) => ad).join(', ');
  return db.transaction(async (tx) => {
    if (!(await yuklemeVar(tx, table))) return { degisti: false, satirSayisi: 0, tekrarlanan: 0 };
    const [gelen] = await tx.query(`SELECT count(*) AS n FROM ${yukleme}`);
    const gelenSayisi = Number(gelen?.n ?? 0);
    let sonuc: TamYuklemeSonucu = { degisti: false, satirSayisi: 0, tekrarlanan: 0 };
    if (gelenSayisi > 0) {
      await tx.run(`DELETE FROM ${table.name}`);
      await tx.run(`INSERT OR REPLACE INTO ${table.name} (${kolonlar}) SELECT ${kolonlar} FROM ${yukleme} ORDER BY rowid`);
      const [kalan] = await tx.query(`SELECT count(*) AS n FROM ${table.name}`);
      const satirSayisi = Number(kalan?.n ?? 0);
      sonuc = { degisti: true, satirSayisi, tekrarlanan: gelenSayisi - satirSayisi };
      await sonra(tx);
    }
    await tx.run(`DROP TABLE temp.${yukleme}`);
    return sonuc;
  }, 'immediate');
}

/** Drops an unfinished reload; the table keeps its rows. */
export async function tamYuklemeIptal(db: Database, table: TableDef): Promise<void> {
  await db.run(`DROP TABLE IF EXISTS temp.${yuklemeTablosu(table)}`);
}
