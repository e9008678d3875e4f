/*
 * Checks the stored prices from both sides: which price a document line gets, and how prices are
 * written one download at a time or as a full reload. Each test starts from a database set up anew
 * and fills it through `stokFiyatlariInsert`. The lookup tests then go through `getStokFiyat`,
 * while the writing tests read the table with SQL and spy on `run` or `batch` to see how rows were
 * divided.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StokFiyat } from '../../../models/stok/stok_fiyat_model';
import { setUpTestDatabase } from '../database.test_support';
import type { DatabaseHelper } from '../database_helper';
import { getStokFiyat, stokFiyatlariInsert, stokFiyatTamYuklemeBaslat, stokFiyatTamYuklemeBitir, stokFiyatTamYuklemeIptal } from './stok_fiyat_crud';

/**
 * `f` may be null to make a price without a value, which the writer leaves out. Without a
 * `birimindex` the price belongs to the base unit.
 */
const fiyat = (id: number, stokid: number, fiyattipid: number, f: number | null, birimindex = 1): StokFiyat =>
  StokFiyat.fromJson({ id, stokid, fiyattipid, fiyat: f, birimindex });

let helper: DatabaseHelper;

// The outer parentheses are needed: a statement starting with a brace would be parsed as a block,
// not as a destructuring assignment.
beforeEach(() => {
  ({ helper } = setUpTestDatabase());
});

describe('getStokFiyat', () => {
  beforeEach(async () => {
    await stokFiyatlariInsert([fiyat(1, 10, 1, 2.5), fiyat(2, 10, 5, 40, 2), fiyat(3, 11, 1, 0), fiyat(4, 12, 1, 3)]);
  });

  // Stock 10 costs 2.5 in the base unit, so a multiplier of 12 gives 30 and one of 6 gives 15. Its
  // unit 2 price of 40 belongs to type 5 and is still returned for type 1, without multiplying by
  // 12.
  it.each([
    ['base unit: the price-type price times the multiplier', 10, 1, 1, 12, 30],
    ['unit 2 with its own price: that price unchanged, whatever its price type', 10, 1, 2, 12, 40],
    ['unit 3 without its own price: falls back to price type x multiplier', 10, 1, 3, 6, 15],
    ['a price of 0 is returned as 0', 11, 1, 1, 1, 0],
  ])('%s', async (_name, stokId, tip, index, carpan, expected) => {
    expect((await getStokFiyat(stokId, tip, index, carpan))?.fiyat).toBe(expected);
  });

  // Stock 12 has a price, but only for type 1. Null keeps "no price" apart from the real price 0
  // of stock 11.
  it('gives null for a stock or price type without a price', async () => {
    expect(await getStokFiyat(99, 1, 1, 1)).toBeNull();
    expect(await getStokFiyat(12, 7, 1, 1)).toBeNull();
  });
});

describe('prices per unit', () => {
  // Stock 20: base and case (unit 2) price of price type 1, a case price of type 3. Stock 21 has a
  // case price only.
  beforeEach(async () => {
    await stokFiyatlariInsert([fiyat(1, 20, 1, 2.5), fiyat(2, 20, 1, 28, 2), fiyat(3, 20, 3, 27, 2), fiyat(4, 21, 1, 30, 2)]);
  });

  // Ids 1 and 2 share stock and price type and differ only in unit. Were the unit not part of the
  // key, the case price would replace the base price.
  it('a case price of a price type is kept beside the base price of that type', async () => {
    const db = await helper.getDatabase();
    expect(await db.query('SELECT id FROM stokfiyat WHERE stokid = 20 ORDER BY id')).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }]);
  });

  // For unit 2 the requested type sorts first, so type 3 gets 27. Type 5 matches neither row, and
  // the lowest type decides, giving the 28 of type 1. Stock 21 has only a case price of 30:
  // multiplying it by 6 would give 180 for unit 3, so the answer is null.
  it.each([
    ['base unit of type 1: the base price, not the case price', 20, 1, 1, 1, 2.5],
    ['a piece of a 12-case (base price x 12)', 20, 1, 1, 12, 30],
    ['unit 2 of type 1: its own case price', 20, 1, 2, 12, 28],
    ["unit 2 of type 3: the case price of the header's type first", 20, 3, 2, 12, 27],
    ['unit 2 of a type without a case price: a case price of another type', 20, 5, 2, 12, 28],
    ['unit 3 without a price: the base price x multiplier', 20, 1, 3, 6, 15],
    ['base unit of a stock with only a case price: none, a case price is never multiplied', 21, 1, 1, 1, null],
    ['unit 3 of a stock with only a case price: none', 21, 1, 3, 6, null],
  ])('%s', async (_name, stokId, tip, index, carpan, expected) => {
    // A missing result makes the optional chain undefined, which `toBe` would not accept as null.
    expect((await getStokFiyat(stokId, tip, index, carpan))?.fiyat ?? null).toBe(expected);
  });
});

describe('full price reload', () => {
  const ids = async () => await (await helper.getDatabase()).query('SELECT id, fiyat FROM stokfiyat ORDER BY id');

  // The table must hold prices before the reload starts, since an empty one is filled directly and
  // would show the new prices at once.
  beforeEach(async () => {
    await stokFiyatlariInsert([fiyat(1, 10, 1, 2.5), fiyat(2, 10, 1, 28, 2), fiyat(3, 11, 1, 4)]);
  });

  // Ids 7 and 8 have the same stock, type and unit, so 8 stays and one repeat is counted. Id 9 has
  // no price and is skipped, which is the 1 returned by the second page. Ids 2 and 3 were not sent
  // again and are gone after the finish.
  it('replaces every price when done: a price the download no longer has is gone, the later of two same keys stays', async () => {
    await stokFiyatTamYuklemeBaslat();
    expect(await stokFiyatlariInsert([fiyat(1, 10, 1, 2.75), fiyat(7, 12, 1, 9)], { tamYukleme: true })).toBe(0);
    expect(await stokFiyatlariInsert([fiyat(8, 12, 1, 9.5), fiyat(9, 13, 1, null)], { tamYukleme: true })).toBe(1);
    // Until the reload is done the lookups see the old prices.
    expect(await ids()).toEqual([
      { id: 1, fiyat: 2.5 },
      { id: 2, fiyat: 28 },
      { id: 3, fiyat: 4 },
    ]);
    expect(await stokFiyatTamYuklemeBitir()).toEqual({ degisti: true, satirSayisi: 2, tekrarlanan: 1 });
    expect(await ids()).toEqual([
      { id: 1, fiyat: 2.75 },
      { id: 8, fiyat: 9.5 },
    ]);
  });

  // Finishing after a cancel reports no change, so the collected price 7 was dropped. The last
  // write fails because no reload is running by then.
  it('a reload that received no price, or was abandoned, keeps the prices', async () => {
    await stokFiyatTamYuklemeBaslat();
    expect(await stokFiyatTamYuklemeBitir()).toEqual({ degisti: false, satirSayisi: 0, tekrarlanan: 0 });
    await stokFiyatTamYuklemeBaslat();
    await stokFiyatlariInsert([fiyat(7, 12, 1, 9)], { tamYukleme: true });
    await stokFiyatTamYuklemeIptal();
    expect(await stokFiyatTamYuklemeBitir()).toEqual({ degisti: false, satirSayisi: 0, tekrarlanan: 0 });
    expect((await ids()).map((r) => r.id)).toEqual([1, 2, 3]);
    await expect(stokFiyatlariInsert([fiyat(7, 12, 1, 9)], { tamYukleme: true })).rejects.toThrow();
  });
});

describe('stokFiyatlariInsert', () => {
  // The ids differ, so it is the shared stock, price type and unit that cause the replacement, and
  // the new id comes with the new price.
  it('replaces a price of the same stock, price type and unit', async () => {
    await stokFiyatlariInsert([fiyat(1, 10, 1, 2.5)]);
    await stokFiyatlariInsert([fiyat(9, 10, 1, 3.75)]);
    const db = await helper.getDatabase();
    expect(await db.query('SELECT id, fiyat FROM stokfiyat')).toEqual([{ id: 9, fiyat: 3.75 }]);
  });

  // Five values are bound per price. This ordinary path issues its statements through `run`,
  // unlike the reload below, which hands a page to `batch`.
  it('writes 501 prices as statements of 500 and 1 rows with bound values', async () => {
    const db = await helper.getDatabase();
    const run = vi.spyOn(db, 'run');
    await stokFiyatlariInsert(Array.from({ length: 501 }, (_, i) => fiyat(i + 1, i + 1, 1, 1.5)));
    expect(run.mock.calls.map(([, params]) => (params?.length ?? 0) / 5)).toEqual([500, 1]);
    expect(run.mock.calls.every(([sql]) => !sql.includes('1.5'))).toBe(true);
    expect(await db.query('SELECT COUNT(*) AS n FROM stokfiyat')).toEqual([{ n: 501 }]);
  });

  // The spy is set after the reload has started, so the single call it counts is the page itself.
  // The 1001 prices become inserts of 500, 500 and 1 rows inside one transaction.
  it('a full reload into an empty table writes its pages straight in, 500 to a statement, each page in one transaction', async () => {
    const db = await helper.getDatabase();
    await stokFiyatTamYuklemeBaslat();
    const batch = vi.spyOn(db, 'batch');
    expect(
      await stokFiyatlariInsert(
        Array.from({ length: 1001 }, (_, i) => fiyat(i + 1, i + 1, 1, 1.5)),
        { tamYukleme: true },
      ),
    ).toBe(0);
    // Written already, before the reload ends; no temporary copy to compare with.
    expect(await db.query('SELECT COUNT(*) AS n FROM stokfiyat')).toEqual([{ n: 1001 }]);
    expect(await db.query("SELECT name FROM sqlite_temp_master WHERE name LIKE 'stokfiyat_yukleme%'")).toEqual([]);
    expect(batch).toHaveBeenCalledTimes(1);
    const [statements, options] = batch.mock.calls[0]!;
    expect(statements.filter((x) => x.sql.startsWith('INSERT')).map((x) => (x.params?.length ?? 0) / 5)).toEqual([500, 500, 1]);
    expect(options).toEqual({ transaction: true });
    expect(await stokFiyatTamYuklemeBitir()).toMatchObject({ degisti: true, satirSayisi: 1001, tekrarlanan: 0 });
  });

  // The null price is counted and not stored as 0, because the lookup would return that 0 as a
  // real price.
  it('leaves out a price without a value and counts it; the others are written', async () => {
    expect(await stokFiyatlariInsert([fiyat(1, 10, 1, null), fiyat(2, 11, 1, 4)])).toBe(1);
    const db = await helper.getDatabase();
    expect(await db.query('SELECT id FROM stokfiyat')).toEqual([{ id: 2 }]);
  });
});
