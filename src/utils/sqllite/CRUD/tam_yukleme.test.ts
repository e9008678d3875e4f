/*
 * Runs the full reload through its order of calls, `tamYuklemeBaslat`, then pages, then
 * `tamYuklemeBitir` or `tamYuklemeIptal`, and compares the price table before and after the end.
 * The groups differ in what the table holds at the start: nothing, nothing but with direct writing
 * asked for, or four rows to be replaced. The result of the end is checked along with the rows:
 * whether a reload took place, how many rows it brought and how many sent rows gave way to a later
 * one. The last tests pass hooks for derived tables to see when they are called and what their
 * failure does.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StokFiyat } from '../../../models/stok/stok_fiyat_model';
import type { Database } from '../database';
import { stokfiyat } from '../schema';
import { setUpTestDatabase } from '../database.test_support';
import { stokFiyatlariInsert } from './stok_fiyat_crud';
import { tamYuklemeBaslat, tamYuklemeBitir, tamYuklemeIptal, type TuretilenVeri } from './tam_yukleme';

// The generic reload on the price table: a primary key (id) and a second unique key (stock, price
// type, unit), so "the later of one key stays" holds for both.
const fiyat = (id: number, stokid: number, f: number, fiyattipid = 1, birimindex = 1): StokFiyat =>
  StokFiyat.fromJson({ id, stokid, fiyattipid, fiyat: f, birimindex });

let db: Database;

beforeEach(async () => {
  db = await setUpTestDatabase().helper.getDatabase();
});

/**
 * Adds one page to a reload already started; without a `tamYuklemeBaslat` before it, it rejects.
 */
const yaz = (rows: StokFiyat[]) => stokFiyatlariInsert(rows, { tamYukleme: true });
const satirlar = () => db.query('SELECT rowid AS r, id, stokid, fiyat FROM stokfiyat ORDER BY rowid');

describe('a reload into an empty table', () => {
  it('fills it at the end; the later of one key stays and is counted', async () => {
    await tamYuklemeBaslat(db, stokfiyat);
    await yaz([fiyat(1, 10, 2.5), fiyat(2, 11, 3)]);
    // Price 3 has the stock, type and unit of price 1, and the second price 2 has the id of the
    // first. Each pushes out one earlier row, so of four rows sent two remain and `tekrarlanan` is
    // 2.
    await yaz([fiyat(3, 10, 2.75), fiyat(2, 12, 4)]);
    // The pages are still gathered aside, so readers see the old content, here an empty table,
    // until the end.
    expect(await satirlar()).toEqual([]);
    expect(await tamYuklemeBitir(db, stokfiyat)).toEqual({ degisti: true, satirSayisi: 2, tekrarlanan: 2 });
    expect((await satirlar()).map((r) => [r.id, r.stokid, r.fiyat])).toEqual([
      [2, 12, 4],
      [3, 10, 2.75],
    ]);
    // The end must also drop its temporary tables, which would otherwise live as long as the
    // connection.
    expect(await db.query("SELECT name FROM sqlite_temp_master WHERE name LIKE 'stokfiyat_yukleme%'")).toEqual([]);
  });

  it('an abandoned one leaves nothing behind, also for a later reload', async () => {
    await tamYuklemeBaslat(db, stokfiyat);
    await yaz([fiyat(1, 10, 2.5)]);
    await tamYuklemeIptal(db, stokfiyat);
    // Ending without a started reload is no error and reports that nothing changed. Writing a page
    // in that state does raise, as the next line shows, so rows cannot get lost unnoticed.
    expect(await tamYuklemeBitir(db, stokfiyat)).toEqual({ degisti: false, satirSayisi: 0, tekrarlanan: 0 });
    await expect(yaz([fiyat(2, 11, 3)])).rejects.toThrow('başlatılmadan');
    await tamYuklemeBaslat(db, stokfiyat);
    await yaz([fiyat(3, 12, 4)]);
    expect(await tamYuklemeBitir(db, stokfiyat)).toEqual({ degisti: true, satirSayisi: 1, tekrarlanan: 0 });
    expect((await satirlar()).map((r) => r.id)).toEqual([3]);
  });
});

describe('a reload straight into an empty table (bosaDogrudan)', () => {
  it('writes each page as it comes; the later of one key stays; a stop keeps what was written', async () => {
    await tamYuklemeBaslat(db, stokfiyat, true);
    await yaz([fiyat(1, 10, 2.5), fiyat(2, 11, 3)]);
    expect((await satirlar()).map((r) => r.id)).toEqual([1, 2]);
    // Price 3 shares the stock, type and unit of price 1 and replaces it in the table at once. The
    // cancel that follows has nothing aside to drop, and rows 2 and 3 stay.
    await yaz([fiyat(3, 10, 2.75)]);
    await tamYuklemeIptal(db, stokfiyat);
    expect((await satirlar()).map((r) => [r.id, r.fiyat])).toEqual([
      [2, 3],
      [3, 2.75],
    ]);
    await tamYuklemeBaslat(db, stokfiyat, true);
    // No longer empty: this reload gathers aside and swaps at the end.
    await yaz([fiyat(4, 12, 1)]);
    expect((await satirlar()).map((r) => r.id)).toEqual([2, 3]);
    expect(await tamYuklemeBitir(db, stokfiyat)).toEqual({ degisti: true, satirSayisi: 1, tekrarlanan: 0 });
  });
});

describe('a reload over existing rows', () => {
  beforeEach(async () => {
    // Without `tamYukleme` these rows go straight into the table. Their stocks differ, so no two
    // share a key.
    await stokFiyatlariInsert([fiyat(1, 10, 2.5), fiyat(2, 11, 3), fiyat(3, 12, 4), fiyat(4, 13, 5)]);
  });

  it('writes only what differs: identical rows stay, changed ones come back, missing ones go', async () => {
    const once = await satirlar();
    await db.run('CREATE TEMP TABLE yazilan (ne TEXT, id INTEGER)');
    // The two triggers log each row that is really written or removed, which the final content
    // alone cannot show. They are created after the four starting rows went in, so the log holds
    // the swap's work only.
    await db.run("CREATE TEMP TRIGGER ekle AFTER INSERT ON stokfiyat BEGIN INSERT INTO yazilan VALUES ('+', NEW.id); END");
    await db.run("CREATE TEMP TRIGGER sil AFTER DELETE ON stokfiyat BEGIN INSERT INTO yazilan VALUES ('-', OLD.id); END");
    await tamYuklemeBaslat(db, stokfiyat);
    // Against the table, 1 and 4 come back unchanged, 3 has a new price, 5 and 6 are new and 2 is
    // not sent at all.
    await yaz([fiyat(1, 10, 2.5), fiyat(3, 12, 4.5), fiyat(5, 14, 6)]);
    await yaz([fiyat(4, 13, 5), fiyat(6, 14, 6.5)]);
    // Nothing changes before the end.
    expect(await satirlar()).toEqual(once);
    // The swap removes rows before it inserts any, and a changed row is a removal plus an insert.
    // So the log reads -2, -3, +3, +6.
    const sonuc = await tamYuklemeBitir(db, stokfiyat);
    expect(sonuc).toEqual({ degisti: true, satirSayisi: 4, tekrarlanan: 1 });
    expect((await satirlar()).map((r) => [r.id, r.fiyat])).toEqual([
      [1, 2.5],
      [3, 4.5],
      [4, 5],
      [6, 6.5],
    ]);
    // 5 and 6 were one key (stock 14, type 1, unit 1): the later came in. Rows 1 and 4 were not touched.
    expect((await db.query('SELECT ne, id FROM yazilan ORDER BY rowid')).map((r) => `${r.ne}${r.id}`)).toEqual(['-2', '-3', '+3', '+6']);
  });

  it('a row that comes back as the table holds it, after a changed one of its key, leaves the table row', async () => {
    await tamYuklemeBaslat(db, stokfiyat);
    await yaz([fiyat(1, 10, 9.99), fiyat(2, 11, 3), fiyat(3, 12, 4), fiyat(4, 13, 5)]);
    // This price equals the stored one, but it still has to displace the 9.99 gathered from the
    // first page. If it were skipped as unchanged, the end would write 9.99.
    await yaz([fiyat(1, 10, 2.5)]);
    expect(await tamYuklemeBitir(db, stokfiyat)).toEqual({ degisti: true, satirSayisi: 4, tekrarlanan: 1 });
    expect((await satirlar()).map((r) => [r.id, r.fiyat])).toEqual([
      [1, 2.5],
      [2, 3],
      [3, 4],
      [4, 5],
    ]);
  });

  it('the derived tables are left to their triggers for a small change, rebuilt once for a large one', async () => {
    const calls: string[] = [];
    const turetilen: TuretilenVeri = {
      durdur: async (tx) => {
        // The row count taken at each call shows its place in the swap: 4 means that no old row is
        // gone yet, 40 in `yenile` that the new rows are all in.
        calls.push(`durdur ${(await tx.query('SELECT count(*) AS n FROM stokfiyat'))[0]?.n}`);
      },
      yenile: async (tx) => {
        calls.push(`yenile ${(await tx.query('SELECT count(*) AS n FROM stokfiyat'))[0]?.n}`);
      },
    };
    // Ids and stocks run from 100, so `many(40, 1)` covers 100 to 139 and shares none with the
    // four starting rows.
    const many = (n: number, f: number) => Array.from({ length: n }, (_, i) => fiyat(100 + i, 100 + i, f));
    await tamYuklemeBaslat(db, stokfiyat);
    await yaz(many(40, 1));
    await tamYuklemeBitir(db, stokfiyat, turetilen);
    expect(calls).toEqual(['durdur 4', 'yenile 40']);

    // Empties the array in place, because the hooks keep pushing to this same one.
    calls.length = 0;
    await tamYuklemeBaslat(db, stokfiyat);
    // One price of 40 differs, a change small enough that neither hook is called. The row itself
    // must still get its new price.
    await yaz([...many(39, 1), fiyat(139, 139, 2)]);
    await tamYuklemeBitir(db, stokfiyat, turetilen);
    expect(calls).toEqual([]);
    expect(await db.query('SELECT fiyat FROM stokfiyat WHERE id = 139')).toEqual([{ fiyat: 2 }]);
  });

  it('a swap whose rebuild fails keeps the old rows', async () => {
    const once = await satirlar();
    await tamYuklemeBaslat(db, stokfiyat);
    await yaz([fiyat(9, 19, 1)]);
    // `yenile` fails after the rows were swapped but inside the same transaction, so the deletes
    // and inserts are rolled back with it and the error reaches the caller.
    const turetilen: TuretilenVeri = { durdur: vi.fn(async () => undefined), yenile: () => Promise.reject(new Error('disk dolu')) };
    await expect(tamYuklemeBitir(db, stokfiyat, turetilen)).rejects.toThrow('disk dolu');
    expect(await satirlar()).toEqual(once);
  });
});
