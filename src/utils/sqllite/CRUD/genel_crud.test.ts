/*
 * Checks that deleting all data empties each table of the schema and the stock search built over
 * `stok`, while the indexes and the schema version stay. The setup puts one row in each table, so
 * a count of 0 means emptied and 1 means untouched. The failure test relies on that difference to
 * show where the run stopped.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '../database';
import { allTables, masterIndexesOf, masterTables } from '../schema';
import { setUpTestDatabase } from '../database.test_support';
import { DELETE_ORDER, deleteAllTables } from './genel_crud';
import { getStokList } from './stok_list_crud';

let db: Database;

beforeEach(async () => {
  const { helper } = setUpTestDatabase();
  db = await helper.getDatabase();
  // One row in every table; NULL is allowed everywhere but the NOT NULL master columns.
  for (const t of allTables) {
    const cols = t.columns.filter(([name]) => name !== 'autoid');
    // A NOT NULL column gets 'x' if its type starts with TEXT and 1 otherwise; the others get
    // NULL, so a new table needs no change here.
    const values = cols.map(([, type]) => (type.includes('NOT NULL') ? (type.startsWith('TEXT') ? 'x' : 1) : null));
    await db.run(`INSERT INTO ${t.name} (${cols.map(([n]) => n).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`, values);
  }
});

const rowsIn = async (table: string) => (await db.query(`SELECT count(*) AS n FROM ${table}`))[0].n;

describe('deleteAllTables', () => {
  it('names every table once', () => {
    // `sort` works in place, so the delete order is copied first. Comparing sorted lists catches a
    // missing name as well as a repeated one.
    expect([...DELETE_ORDER].sort()).toEqual(allTables.map((t) => t.name).sort());
  });

  it('empties every table and the stock search, and keeps tables, indexes and the version', async () => {
    await db.run("UPDATE stok SET calismasekli = 'T', stokadi = 'xxx'");
    // The search must find the row before the delete, or the empty result afterwards would prove
    // nothing.
    expect(await getStokList('xxx', false)).toHaveLength(1);
    await deleteAllTables();
    for (const t of allTables) expect(await rowsIn(t.name)).toBe(0);
    expect(await rowsIn('stok_arama')).toBe(0);
    expect(await getStokList('xxx', false)).toEqual([]);
    // Asks the search index itself, because the stock list could be empty while the index still
    // held old entries.
    expect(await db.query('SELECT rowid FROM stok_arama_uclu WHERE stok_arama_uclu MATCH \'"xxx"\'')).toEqual([]);
    expect((await db.query('PRAGMA user_version'))[0].user_version).toBe(62);
    const [{ n }] = await db.query("SELECT count(*) AS n FROM sqlite_master WHERE type = 'index' AND name LIKE 'idx_%'");
    expect(n).toBe(masterTables.flatMap((t) => masterIndexesOf(t.name)).length);
  });

  it('stops at the first failing table: earlier ones empty, later ones untouched', async () => {
    await db.run('DROP TABLE TBL_FATURA_MAIN');
    await expect(deleteAllTables()).rejects.toThrow('no such table: TBL_FATURA_MAIN');
    const at = DELETE_ORDER.indexOf('TBL_FATURA_MAIN');
    for (const t of DELETE_ORDER.slice(0, at)) expect(await rowsIn(t)).toBe(0);
    // The dropped table is left out of both slices, since counting its rows would itself fail.
    for (const t of DELETE_ORDER.slice(at + 1)) expect(await rowsIn(t)).toBe(1);
  });
});
