import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StokFiyat } from '../../../models/stok/stok_fiyat_model';
import { setUpTestDatabase } from '../test_database';
import type { DatabaseHelper } from '../database_helper';
import { getStokFiyat, stokFiyatlariInsert } from './stok_fiyat_crud';

const fiyat = (id: number, stokid: number, fiyattipid: number, f: number | null, birimindex = 1): StokFiyat =>
  StokFiyat.fromJson({ id, stokid, fiyattipid, fiyat: f, birimindex });

let helper: DatabaseHelper;

beforeEach(() => {
  ({ helper } = setUpTestDatabase());
});

describe('getStokFiyat', () => {
  beforeEach(async () => {
    await stokFiyatlariInsert([fiyat(1, 10, 1, 2.5), fiyat(2, 10, 5, 40, 2), fiyat(3, 11, 1, 0), fiyat(4, 12, 1, 3)]);
  });

  it.each([
    ['base unit: the price-type price times the multiplier', 10, 1, 1, 12, 30],
    ['unit 2 with its own price: that price unchanged, whatever its price type', 10, 1, 2, 12, 40],
    ['unit 3 without its own price: falls back to price type x multiplier', 10, 1, 3, 6, 15],
    ['a price of 0 is returned as 0', 11, 1, 1, 1, 0],
  ])('%s', async (_name, stokId, tip, index, carpan, expected) => {
    expect((await getStokFiyat(stokId, tip, index, carpan))?.fiyat).toBe(expected);
  });

  it('gives null for a stock or price type without a price', async () => {
    expect(await getStokFiyat(99, 1, 1, 1)).toBeNull();
    expect(await getStokFiyat(12, 7, 1, 1)).toBeNull();
  });
});

describe('stokFiyatlariInsert', () => {
  it('replaces a price of the same stock and price type', async () => {
    await stokFiyatlariInsert([fiyat(1, 10, 1, 2.5)]);
    await stokFiyatlariInsert([fiyat(9, 10, 1, 3.75)]);
    const db = await helper.getDatabase();
    expect(await db.query('SELECT id, fiyat FROM stokfiyat')).toEqual([{ id: 9, fiyat: 3.75 }]);
  });

  it('writes 501 prices as statements of 500 and 1 rows with bound values', async () => {
    const db = await helper.getDatabase();
    const run = vi.spyOn(db, 'run');
    await stokFiyatlariInsert(Array.from({ length: 501 }, (_, i) => fiyat(i + 1, i + 1, 1, 1.5)));
    expect(run.mock.calls.map(([, params]) => (params?.length ?? 0) / 5)).toEqual([500, 1]);
    expect(run.mock.calls.every(([sql]) => !sql.includes('1.5'))).toBe(true);
    expect(await db.query('SELECT COUNT(*) AS n FROM stokfiyat')).toEqual([{ n: 501 }]);
  });

  it('leaves out a price without a value and counts it; the others are written', async () => {
    expect(await stokFiyatlariInsert([fiyat(1, 10, 1, null), fiyat(2, 11, 1, 4)])).toBe(1);
    const db = await helper.getDatabase();
    expect(await db.query('SELECT id FROM stokfiyat')).toEqual([{ id: 2 }]);
  });
});
