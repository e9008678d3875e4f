/*
 * Checks the product-to-customer links: which link the lookup gives, and how the writer splits and
 * protects a large download. The lookup tests store links through the writer and read them back.
 * The writer test spies on the database to see the statements, then makes one fail to see what
 * remains.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CariStoklar } from '../../../models/stok/cari_stok_model';
import { setUpTestDatabase } from '../database.test_support';
import type { DatabaseHelper } from '../database_helper';
import { cariStoklariInsert, getCariStok } from './cari_stok_crud';

const link = (stokid: number, cariid: number, aktif: number | null): CariStoklar =>
  CariStoklar.fromJson({ stokid, cariid, carikodu: `C${cariid}`, cariadi: `Tedarikçi ${cariid}`, aktif });

let helper: DatabaseHelper;

beforeEach(() => {
  ({ helper } = setUpTestDatabase());
});

describe('getCariStok', () => {
  it('gives the active link and passes over inactive ones', async () => {
    await cariStoklariInsert([link(10, 1, 0), link(10, 2, 1)]);
    expect((await getCariStok(10)).toJson()).toEqual({ stokid: 10, cariid: 2, carikodu: 'C2', cariadi: 'Tedarikçi 2', aktif: 1 });
  });

  it('gives an empty link when only inactive links (or none) exist', async () => {
    // Product 11's link has an unknown state, which the writer stores as inactive; product 12 has
    // no link at all.
    await cariStoklariInsert([link(10, 1, 0), link(11, 1, null)]);
    expect((await getCariStok(10)).isEmpty).toBe(true);
    expect((await getCariStok(11)).isEmpty).toBe(true);
    expect((await getCariStok(12)).isEmpty).toBe(true);
  });

  it('a new row for the same product and customer replaces the old one', async () => {
    await cariStoklariInsert([link(10, 1, 1)]);
    // Product and customer are the same, only the state differs. Had the active row stayed beside
    // this one, the lookup would still find it.
    await cariStoklariInsert([link(10, 1, 0)]);
    expect((await getCariStok(10)).isEmpty).toBe(true);
  });
});

describe('cariStoklariInsert', () => {
  it('writes the links 500 to a statement, all in one transaction: a refused statement leaves none written', async () => {
    const db = await helper.getDatabase();
    const links = Array.from({ length: 1001 }, (_, i) => link(i + 1, 1, 1));
    const batch = vi.spyOn(db, 'batch');
    const run = vi.spyOn(db, 'run');
    expect(await cariStoklariInsert(links)).toBe(0);
    expect(run).not.toHaveBeenCalled();
    expect(batch).toHaveBeenCalledTimes(1);
    // A link takes five bound values, so parameters divided by 5 give the links per statement:
    // 1001 = 500 + 500 + 1.
    expect(batch.mock.calls[0]![0].map((x) => (x.params?.length ?? 0) / 5)).toEqual([500, 500, 1]);
    expect(await db.query('SELECT COUNT(*) AS n FROM caristok')).toEqual([{ n: 1001 }]);

    // Emptied first, so the count below can come only from the refused call.
    await db.run('DELETE FROM caristok');
    // The last statement refused: the first two are not kept.
    await db.run("CREATE TRIGGER caristok_ret BEFORE INSERT ON caristok WHEN NEW.stokid = 1001 BEGIN SELECT RAISE(ABORT, 'refused'); END");
    await expect(cariStoklariInsert(links)).rejects.toThrow('refused');
    expect(await db.query('SELECT COUNT(*) AS n FROM caristok')).toEqual([{ n: 0 }]);
  });
});
