// The stock search's rows written again in one pass where its triggers are missing: a full reload
// into an empty stock table writes without them (kept row by row they cost as much as the rows
// themselves) and puts them back as it ends or is given up; a page closed meanwhile leaves them
// off, and the next open puts them back.
import type { DatabaseExecutor } from '../database';
import { STOK_ARAMA, STOK_ARAMA_BEKLEYEN, stokAramaTetikleyicileri } from '../schema';

/** Whether the stock search's tables are there and its triggers missing. */
async function tetikleyicilerEksik(db: DatabaseExecutor): Promise<boolean> {
  const names = stokAramaTetikleyicileri.map((t) => t.name);
  const [row] = await db.query(
    `SELECT (SELECT count(*) FROM sqlite_master WHERE type = 'table' AND name IN (?, ?, 'stok')) AS tablo, ` +
      `(SELECT count(*) FROM sqlite_master WHERE type = 'trigger' AND name IN (${names.map(() => '?').join(', ')})) AS tetikleyici`,
    [STOK_ARAMA, STOK_ARAMA_BEKLEYEN, ...names],
  );
  return Number(row?.tablo) === 3 && Number(row?.tetikleyici) < names.length;
}

/**
 * Where the stock search's triggers are missing (a reload into an empty table wrote without them,
 * or a page closed while it did): the search's rows are written again from `stok` as it is, in one
 * pass, every row noted for the trigram index, and the triggers put back, in one transaction. The
 * trigram index itself is left to the download's search step (or the next search), as after the
 * triggers. Nothing happens when the triggers are there (or the search's tables are not).
 */
export async function stokAramaSatirlariniKur(db: DatabaseExecutor): Promise<void> {
  if (!(await tetikleyicilerEksik(db))) return;
  await db.batch([
    ...stokAramaTetikleyicileri.map((t) => ({ sql: `DROP TRIGGER IF EXISTS ${t.name}` })),
    // What the search held goes out of the trigram index too.
    { sql: `INSERT OR IGNORE INTO ${STOK_ARAMA_BEKLEYEN} (satir) SELECT satir FROM ${STOK_ARAMA}` },
    { sql: `DELETE FROM ${STOK_ARAMA}` },
    { sql: `INSERT INTO ${STOK_ARAMA} (satir, barkod, stokadi) SELECT rowid, tr_fold(barkod), tr_fold(stokadi) FROM stok` },
    { sql: `INSERT OR IGNORE INTO ${STOK_ARAMA_BEKLEYEN} (satir) SELECT rowid FROM stok` },
    ...stokAramaTetikleyicileri.map((t) => ({ sql: t.sql })),
  ]);
}
