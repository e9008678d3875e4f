// The stock search's upkeep outside its triggers, and the trigram query of a search pattern (the
// structures are described in schema.ts).
import type { DatabaseExecutor } from '../database';
import { STOK_ARAMA_BEKLEYEN, stokAramaDizinSql, stokAramaDoldurSql, stokAramaTetikleyicileri } from '../schema';
import { LIKE_KACIS } from './liste_arama';

/**
 * For a swap that rewrites much of `stok`, inside its transaction: takes the triggers off, so the
 * rows are not written to the search one by one. `stokAramaYenidenKur` must follow in the same
 * transaction; a rollback brings the triggers back with the old rows.
 */
export async function stokAramaDurdur(tx: DatabaseExecutor): Promise<void> {
  for (const t of stokAramaTetikleyicileri) await tx.run(`DROP TRIGGER IF EXISTS ${t.name}`);
}

/** Fills the search from `stok` as it now is and puts the triggers back. */
export async function stokAramaYenidenKur(tx: DatabaseExecutor): Promise<void> {
  for (const t of stokAramaTetikleyicileri) await tx.run(`DROP TRIGGER IF EXISTS ${t.name}`);
  for (const sql of stokAramaDoldurSql) await tx.run(sql);
  for (const t of stokAramaTetikleyicileri) await tx.run(t.sql);
}

/** Whether rows written since the last trigram search wait to be taken into the index. */
export async function stokAramaBekleyenVar(db: DatabaseExecutor): Promise<boolean> {
  return (await db.query(`SELECT 1 AS x FROM ${STOK_ARAMA_BEKLEYEN} LIMIT 1`)).length > 0;
}

/** Brings the trigram index up to date with the rows written since the last trigram search. */
export async function stokAramaDizininiGuncelle(tx: DatabaseExecutor): Promise<void> {
  if (!(await stokAramaBekleyenVar(tx))) return;
  for (const sql of stokAramaDizinSql) await tx.run(sql);
}

// More terms narrow the rows to check a little further, but each costs a lookup in the index.
const EN_COK_UCLU = 24;

/**
 * The literal parts of a LIKE pattern escaped with `LIKE_KACIS`: the runs between its unescaped
 * "%" and "_", an escaped character taken as itself. Characters are code points.
 */
function desenParcalari(desen: string): string[][] {
  const parcalar: string[][] = [[]];
  let kacis = false;
  for (const c of desen) {
    if (kacis) {
      parcalar.at(-1)!.push(c);
      kacis = false;
    } else if (c === LIKE_KACIS) kacis = true;
    else if (c === '%' || c === '_') parcalar.push([]);
    else parcalar.at(-1)!.push(c);
  }
  return parcalar;
}

/**
 * The FTS5 query that names every row whose folded barcode or name can match the folded LIKE
 * pattern (escaped as `aramaDeseni` makes it): each three-character run of the pattern's literal
 * parts (between its wildcards) as a quoted term, all of them required. Rows it names still need
 * the LIKE itself; a row it leaves out cannot match. Null when no literal part is three characters
 * long (the trigram index cannot help). Characters are code points, as the trigram tokenizer counts them.
 */
export function ucluSorgusu(desen: string): string | null {
  const terimler = new Set<string>();
  for (const harfler of desenParcalari(desen)) {
    for (let i = 0; i + 3 <= harfler.length && terimler.size < EN_COK_UCLU; i++) {
      const uclu = harfler.slice(i, i + 3).join('');
      // A NUL would end the query text early; leaving a term out only widens the rows named.
      if (!uclu.includes('\0')) terimler.add(uclu);
    }
  }
  if (terimler.size === 0) return null;
  return [...terimler].map((t) => `"${t.replaceAll('"', '""')}"`).join(' AND ');
}
