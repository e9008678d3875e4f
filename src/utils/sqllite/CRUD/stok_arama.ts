// The stock search's upkeep outside its triggers, and the index queries of a search pattern (the
// structures are described in schema.ts).
import type { DatabaseExecutor } from '../database';
import {
  STOK_ARAMA_BEKLEYEN,
  STOK_ARAMA_PARCA,
  STOK_ARAMA_UCLU,
  stokAramaDizinSql,
  stokAramaDoldurSql,
  stokAramaParcaEkleSql,
  stokAramaParcaKurSql,
  stokAramaTetikleyicileri,
} from '../schema';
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

/** Whether rows written since the last index search wait to be taken into the index. */
export async function stokAramaBekleyenVar(db: DatabaseExecutor): Promise<boolean> {
  return (await db.query(`SELECT 1 AS x FROM ${STOK_ARAMA_BEKLEYEN} LIMIT 1`)).length > 0;
}

// Up to this many noted rows, the pieces of their trigrams are added from their texts; more, and
// the pieces are rebuilt from the index's vocabulary, which reads the whole index but no text.
const PARCA_EKLEME_SINIRI = 2000;

/** Brings the trigram index and its pieces up to date with the rows written since the last index search. */
export async function stokAramaDizininiGuncelle(tx: DatabaseExecutor): Promise<void> {
  const [{ n }] = await tx.query(`SELECT count(*) AS n FROM ${STOK_ARAMA_BEKLEYEN}`);
  if (Number(n) === 0) return;
  // An index that holds no row has no old entries to take out: after a download into an empty
  // table every row is noted, and looking up 100,000 rowids the index lacks costs a tenth of the step.
  const [eski, yeni] = stokAramaDizinSql;
  if ((await tx.query(`SELECT rowid FROM ${STOK_ARAMA_UCLU} LIMIT 1`)).length > 0) await tx.run(eski);
  await tx.run(yeni);
  if (Number(n) > PARCA_EKLEME_SINIRI) for (const sql of stokAramaParcaKurSql) await tx.run(sql);
  else await tx.run(stokAramaParcaEkleSql);
  await tx.run(`DELETE FROM ${STOK_ARAMA_BEKLEYEN}`);
}

/** A term of an FTS5 query: the text quoted, its quotes doubled. */
const terim = (metin: string) => `"${metin.replaceAll('"', '""')}"`;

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
  return [...terimler].map(terim).join(' AND ');
}

/** The character that pads a short text in the trigram index (schema.ts). */
const DOLGU = '\u0001';

/**
 * The literal parts of one or two characters of a LIKE pattern escaped with `LIKE_KACIS`, those the
 * index's pieces can narrow (a NUL cannot go into an FTS5 query; U+0001 is the index's padding).
 */
export function kisaParcalar(desen: string): string[] {
  const parcalar = new Set<string>();
  for (const harfler of desenParcalari(desen)) {
    const parca = harfler.join('');
    if (harfler.length >= 1 && harfler.length <= 2 && !parca.includes('\0') && !parca.includes(DOLGU)) parcalar.add(parca);
  }
  return [...parcalar];
}

// A piece in this many rows (by its commonest trigram), or in trigrams of this many rows together,
// is common enough that scanning the narrow table in row order meets a page of matches early; a
// piece in more trigrams than the last would make a long query.
const YOGUN_SATIR = 1000;
const YOGUN_TOPLAM = 5000;
const EN_COK_PARCA_UCLUSU = 128;

/** How a search of one- and two-character parts goes: the index with an FTS5 query, a scan, or no row at all. */
export type ParcaSorgusu = { tur: 'dizin'; sorgu: string } | { tur: 'tarama' } | { tur: 'bos' };

/**
 * The FTS5 query that names every row that can hold all of `parcalar` (from `kisaParcalar`), from
 * the index's pieces, which must be current (`stokAramaDizininiGuncelle`): per piece any trigram
 * that holds it, every piece required. A piece no trigram holds is in no row: nothing can match. A
 * common piece is left out of the query (it would name most rows); with none left the narrow table
 * is scanned. Rows it names still need the LIKE; a row it leaves out cannot match.
 */
export async function parcaSorgusu(db: DatabaseExecutor, parcalar: readonly string[]): Promise<ParcaSorgusu> {
  const gruplar: string[] = [];
  for (const parca of parcalar) {
    const uclular = await db.query(`SELECT uclu, satir_sayisi FROM ${STOK_ARAMA_PARCA} WHERE parca = ?`, [parca]);
    if (uclular.length === 0) return { tur: 'bos' };
    let enCok = 0;
    let toplam = 0;
    for (const u of uclular) {
      enCok = Math.max(enCok, Number(u.satir_sayisi));
      toplam += Number(u.satir_sayisi);
    }
    const metinler = uclular.map((u) => String(u.uclu));
    // Leaving a trigram out would leave its rows out; the piece then narrows nothing.
    if (enCok >= YOGUN_SATIR || toplam >= YOGUN_TOPLAM || metinler.length > EN_COK_PARCA_UCLUSU || metinler.some((m) => m.includes('\0'))) continue;
    gruplar.push(`(${metinler.map(terim).join(' OR ')})`);
  }
  return gruplar.length === 0 ? { tur: 'tarama' } : { tur: 'dizin', sorgu: gruplar.join(' AND ') };
}
