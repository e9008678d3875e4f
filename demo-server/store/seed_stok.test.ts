/*
 * Checks the stock seeder through a complete store opened at the small size. The tests only read
 * the shared store; the repeatability check opens a second one and compares the two.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DemoStore } from './demo_store';
import { ean13KontrolHanesi, STOK_BARKOD_SAYISI } from './seed_stok';

let store: DemoStore;
beforeAll(async () => {
  store = await DemoStore.open({ users: [], seedSize: 'small' });
});
afterAll(() => store.close());

describe('stock seed', () => {
  it('holds the sized number of barcodes: valid EAN-13s, scale codes 27/28/29 and piece codes 22', () => {
    const barkodlar = store.db.all<{ barkod: string }>('SELECT barkod FROM stok_barkod').map((r) => r.barkod);
    // An exact count holds because seedStok drops the last card's surplus barcodes once the target
    // is reached.
    expect(barkodlar).toHaveLength(STOK_BARKOD_SAYISI.small);
    const ean = barkodlar.filter((b) => b.length === 13);
    // For 869000000000 the weighted sum is 8 + 18 + 9 = 35, so the thirteenth digit must be 5.
    expect(ean.every((b) => /^\d{13}$/.test(b) && Number(b[12]) === ean13KontrolHanesi(b.slice(0, 12)))).toBe(true);
    const olcek = barkodlar.filter((b) => b.length !== 13);
    expect(olcek.every((b) => /^(27|28|29|22)\d{5}$/.test(b))).toBe(true);
    expect(new Set(olcek.map((b) => b.slice(0, 2)))).toEqual(new Set(['22', '27', '28', '29']));
  });

  it('gives cards up to three units and several barcodes, the same on every run', async () => {
    const birimler = store.db.get<{ n: number }>('SELECT count(*) AS n FROM stok_kart WHERE birimcarpan2 > 0 AND birimcarpan3 > 0');
    expect(birimler?.n).toBeGreaterThan(0);
    const cok = store.db.get<{ n: number }>('SELECT count(*) AS n FROM (SELECT stokid FROM stok_barkod GROUP BY stokid HAVING count(*) > 2)');
    expect(cok?.n).toBeGreaterThan(0);
    const again = await DemoStore.open({ users: [], seedSize: 'small' });
    // Ordering by rowid compares rows in insertion order, so a changed draw sequence shows up as
    // well.
    const sample = 'SELECT k.stokadi, b.barkod FROM stok_barkod b JOIN stok_kart k ON k.id = b.stokid ORDER BY b.rowid LIMIT 50';
    expect(again.db.all(sample)).toEqual(store.db.all(sample));
    again.close();
  });
});
