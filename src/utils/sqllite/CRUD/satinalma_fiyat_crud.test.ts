/*
 * Exercises the purchase-price agreements against a real test database, reading the stored ids
 * back with plain SQL instead of through the module under test. The refill tests cover the
 * all-or-nothing replacement and how a long list is split into inserts. The lookup tests start
 * from one stored agreement and vary the arguments around it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SatinalmaFiyat } from '../../../models/stok/satinalma_fiyat_model';
import { NodeSqlite } from '../../../platform/sqlite/node_sqlite';
import { setUpTestDatabase } from '../database.test_support';
import type { DatabaseHelper } from '../database_helper';
import { getSatinalmaFiyat, satinalmaFiyatlariInsert } from './satinalma_fiyat_crud';

/**
 * The term flag is 1 and the VAT flag 0, so a lookup must pass 1, 0 to match; `extra` is spread
 * last and overrides any default.
 */
const anlasma = (id: number, cariid: number, stokid: number, extra: Record<string, unknown> = {}): SatinalmaFiyat =>
  SatinalmaFiyat.fromJson({ id, cariid, stokid, isvadeli: 1, iskdvdahil: 0, fiyat: 10, vade: 30, iskontO1: 5, ...extra });

let helper: DatabaseHelper;

beforeEach(() => {
  ({ helper } = setUpTestDatabase());
});

const ids = async (): Promise<unknown[]> => (await (await helper.getDatabase()).query('SELECT id FROM satinalmafiyat ORDER BY id')).map((r) => r.id);

describe('satinalmaFiyatlariInsert', () => {
  it('a second, shorter list leaves exactly the new agreements', async () => {
    await satinalmaFiyatlariInsert([anlasma(1, 1, 1), anlasma(2, 1, 2), anlasma(3, 2, 1)]);
    await satinalmaFiyatlariInsert([anlasma(7, 5, 5)]);
    expect(await ids()).toEqual([7]);
  });

  it('a refused refill rolls back and leaves the previous agreements', async () => {
    // The DELETE has already run when the insert is refused, so finding 1 and 2 again proves that
    // it was rolled back too.
    await satinalmaFiyatlariInsert([anlasma(1, 1, 1), anlasma(2, 1, 2)]);
    // Two agreements for the same supplier and stock break the table's unique index.
    await expect(satinalmaFiyatlariInsert([anlasma(5, 3, 3), anlasma(6, 3, 3)])).rejects.toThrow();
    expect(await ids()).toEqual([1, 2]);
  });

  it('writes 1,001 agreements as 500, 500 and 1 rows inside one transaction', async () => {
    // Opened before the spy is installed, so statements run on opening cannot shift the call
    // indexes below.
    await helper.getDatabase();
    const run = vi.spyOn(NodeSqlite.prototype, 'run');
    await satinalmaFiyatlariInsert(Array.from({ length: 1001 }, (_, i) => anlasma(i + 1, 1, i + 1)));
    const sqls = run.mock.calls.map(([sql]) => sql.slice(0, 30));
    expect(sqls[0]).toMatch(/^BEGIN/);
    expect(sqls[1]).toBe('DELETE FROM satinalmafiyat');
    // Each row binds 14 parameters, one per column, so the parameter count divided by 14 gives the
    // rows of each INSERT.
    expect(run.mock.calls.slice(2, 5).map(([, p]) => (p?.length ?? 0) / 14)).toEqual([500, 500, 1]);
    expect(sqls[5]).toBe('COMMIT');
    run.mockRestore();
    expect(await ids()).toHaveLength(1001);
  });
});

describe('getSatinalmaFiyat', () => {
  beforeEach(async () => {
    await satinalmaFiyatlariInsert([anlasma(1, 4, 9, { iskontO2: 2, malfazisk: 1.5 })]);
  });

  it('finds the agreement when both flags match, with its discounts', async () => {
    const found = await getSatinalmaFiyat(4, 9, 1, 0);
    expect(found?.toJson()).toMatchObject({ id: 1, fiyat: 10, iskontO1: 5, iskontO2: 2, iskontO3: null, malfazisk: 1.5 });
  });

  // Each case changes one argument of the matching call 4, 9, 1, 0.
  it.each([
    ['the term flag differs', 4, 9, 0, 0],
    ['the VAT flag differs', 4, 9, 1, 1],
    ['another supplier', 5, 9, 1, 0],
  ])('finds nothing when %s', async (_n, cari, stok, vadeli, kdv) => {
    expect(await getSatinalmaFiyat(cari, stok, vadeli, kdv)).toBeNull();
  });
});
