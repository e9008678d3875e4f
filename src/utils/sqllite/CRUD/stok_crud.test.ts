/*
 * Runs the local stock code against a test database: barcode and code lookups, unit choices,
 * inserts, the full reload, deletes and the price update. Before each test the database and the
 * app settings are set again, so a test depends only on the rows of its own block. Rows go in
 * through `stoklarInsert`, mostly built by `stok`, and are checked through the lookups or with
 * plain SQL. Where the shape of the writing matters, a spy on the database's `batch` shows how the
 * rows or codes were split into statements.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StokDeleteItem } from '../../../models/stok/stok_delete_model';
import { Stoklar, type StokJson } from '../../../models/stok/stok_model';
import { setAppStateForTest } from '../../app_state.test_support';
import { setUpTestDatabase } from '../database.test_support';
import { DatabaseHelper } from '../database_helper';
import {
  deleteStok,
  getBirimler,
  getStok,
  getStokByStokKodu,
  stokFiyatUpdate,
  stokTamYuklemeBaslat,
  stokTamYuklemeBitir,
  stokTamYuklemeIptal,
  stoklarDelete,
  stoklarInsert,
} from './stok_crud';

/**
 * Builds a complete, active, orderable record in working mode T with only a base unit. `over` is
 * spread last, so an override wins even when it is null. Records that differ only in barcode share
 * id 1 and code ST1, so a test that tells stocks apart must pass its own id or code.
 */
function stok(barkod: string, over: Partial<StokJson> = {}): Stoklar {
  return new Stoklar({
    id: 1,
    stokkodu: 'ST1',
    barkod,
    stokadi: 'ÇAY',
    birimid: 1,
    birim: 'ADET',
    birimiD2: 0,
    biriM2: '',
    birimcarpaN2: 0,
    birimiD3: 0,
    biriM3: '',
    birimcarpaN3: 0,
    tartili: 'H',
    alisfiyati: 10,
    satisfiyati: 12,
    aliskdv: 1,
    satiskdv: 1,
    gramaj: 1,
    gramajtipi: 0,
    mensei: 'Türkiye',
    subebakiye: 0,
    merkezbakiye: 0,
    genelbakiye: 0,
    holid: null,
    hol: null,
    uniteid: null,
    unite: null,
    aktif: 1,
    siparisaktif: 1,
    fiyataktif: 1,
    calismasekli: 'T',
    birimindex: 1,
    barkodbirimcarpan: 1,
    ...over,
  });
}

/**
 * The spies on `batch` work because this gives the same database object that the code under test
 * writes through.
 */
async function db() {
  return DatabaseHelper.instance().getDatabase();
}

/**
 * Ordering by rowid makes the expected arrays follow the order of insertion. A caller passing its
 * own SQL has to bring its own ORDER BY when order matters.
 */
async function rows(sql = 'SELECT * FROM stok ORDER BY rowid') {
  return (await db()).query(sql);
}

// The empty filter admits the modes T, D and F. Prefixes 27, 28 and 29 are read as thousandths and
// 22 as pieces; tests that need another filter set it after this.
beforeEach(() => {
  setUpTestDatabase();
  setAppStateForTest({ tartiliUrunKodu: '27,28,29', adetliUrunKodu: '22', calismaSekliFiltresi: '' });
});

describe('getStok', () => {
  // One stock for each reason a lookup can succeed or fail. The weighed and piece-count products
  // are stored under their 7-character part, which is what the lookup asks for after cutting the
  // scanned code.
  beforeEach(async () => {
    // A1 has two barcode rows under one id; only `birimindex` and `barkodbirimcarpan` tell which
    // unit was scanned. The closing `false` writes straight into the table instead of into a full
    // reload.
    await stoklarInsert(
      [
        stok('8690000000017', { id: 1, stokkodu: 'A1', birimiD2: 3, biriM2: 'KOLİ', birimcarpaN2: 12 }),
        stok('8690000000024', { id: 1, stokkodu: 'A1', birimindex: 2, barkodbirimcarpan: 12, birimiD2: 3, biriM2: 'KOLİ', birimcarpaN2: 12 }),
        stok('2812345', { id: 2, stokkodu: 'K1', tartili: 'E' }),
        stok('2254321', { id: 3, stokkodu: 'S1' }),
        stok('8690000000031', { id: 4, stokkodu: 'P1', aktif: 0 }),
        stok('8690000000048', { id: 5, stokkodu: 'O1', siparisaktif: 0 }),
        stok('8690000000055', { id: 6, stokkodu: 'D1', calismasekli: 'D' }),
        stok('8690000000062', { id: 7, stokkodu: 'C1' }),
      ],
      1,
      false,
    );
    // The link is inactive on purpose: the customer filter compares only `stokid` and `cariid`, so
    // the link still counts.
    await (await db()).run('INSERT INTO caristok (stokid, cariid, carikodu, cariadi, aktif) VALUES (7, 42, ?, ?, 0)', ['120.01', 'X']);
  });

  // 2812345012508 is cut to 2812345; characters 8 to 12, 01250, divided by 1000 give 1.25, and the
  // last digit is not read. 2254321000069 gives 00006, so 6 pieces. An unknown weighed product
  // still reports 1.25 because the quantity is set on the empty record too, whereas a refused
  // stock is answered with a fresh record of quantity 1.
  it.each([
    // name, barcode, order mode, options, filter, expected id, birimindex, flag, quantity
    ['plain EAN-13', '8690000000017', false, {}, '', 1, 1, false, 1],
    ['second-unit barcode', '8690000000024', false, {}, '', 1, 2, false, 1],
    ['weighed barcode carries its weight', '2812345012508', false, {}, '', 2, 1, true, 1.25],
    ['piece-count barcode carries its pieces', '2254321000069', false, {}, '', 3, 1, true, 6],
    ['unknown barcode', '8699999999999', false, {}, '', null, null, false, 1],
    ['unknown weighed product keeps its quantity', '2899999012508', false, {}, '', null, null, true, 1.25],
    ['inactive stock is refused', '8690000000031', false, {}, '', null, null, false, 1],
    ['inactive stock when any stock is wanted', '8690000000031', false, { aktif: false }, '', 4, 1, false, 1],
    ['not orderable, outside order mode', '8690000000048', false, {}, '', 5, 1, false, 1],
    ['not orderable, in order mode', '8690000000048', true, {}, '', null, null, false, 1],
    ['working mode D, all modes allowed', '8690000000055', false, {}, '', 6, 1, false, 1],
    ['working mode D, filter T and F', '8690000000055', false, {}, "'T','F'", null, null, false, 1],
    ['working mode D, filter T and D', '8690000000055', false, {}, "'T','D'", 6, 1, false, 1],
    ['linked to the customer (link inactive)', '8690000000062', false, { cariId: 42 }, '', 7, 1, false, 1],
    ['not linked to the customer', '8690000000017', false, { cariId: 42 }, '', null, null, false, 1],
    ['filter text is a value, not SQL', '8690000000017', false, {}, "'T') OR 1=1 --", null, null, false, 1],
  ] as const)('%s', async (_n, barkod, siparis, options, filtre, id, birimindex, miktarli, miktar) => {
    // `getStok` reads the filter at each call, so setting it after the rows are written is early
    // enough. The last case is bound as a single letter that equals no stored mode, hence the null
    // id.
    setAppStateForTest({ calismaSekliFiltresi: filtre });
    const r = await getStok(barkod, siparis, options);
    expect([r.id, r.birimindex, r.miktarliBarkod, r.barkodMiktari]).toEqual([id, birimindex, miktarli, miktar]);
  });

  it('reads mixed-case columns back under their declared names', async () => {
    const r = await getStok('8690000000024', false);
    expect([r.birimiD2, r.biriM2, r.birimcarpaN2, r.barkodbirimcarpan]).toEqual([3, 'KOLİ', 12, 12]);
  });

  // P1 is inactive and still found, since the lookup by code checks only the working mode. D1
  // exists but has mode D, so the filter T and F hides it just as if the code were unknown.
  it('finds a stock by code within the working modes, whatever its activity', async () => {
    expect((await getStokByStokKodu('P1')).id).toBe(4);
    setAppStateForTest({ calismaSekliFiltresi: "'T','F'" });
    expect((await getStokByStokKodu('D1')).id).toBeNull();
    expect((await getStokByStokKodu('nope')).id).toBeNull();
  });

  // The SQL repeats the text the lookup builds for three letters and no customer. If that text
  // changes, this copy must change with it, or the plan checked here is no longer the one used by
  // a scan.
  it('answers the lookup through the barcode index', async () => {
    const plan = await (await db()).query('EXPLAIN QUERY PLAN SELECT * FROM stok WHERE barkod = ? AND calismasekli IN (?, ?, ?) LIMIT 1', ['x', 'T', 'D', 'F']);
    expect(plan.map((p) => String(p.detail)).join(' ')).toContain('USING INDEX idx_stok');
  });
});

describe('getBirimler', () => {
  const uc = { birimiD2: 3, biriM2: 'KOLİ', birimcarpaN2: 12, birimiD3: 4, biriM3: 'PAKET', birimcarpaN3: 3 };
  // The base unit has id 1 and 99 matches no unit. A null in the last column means `sec` must not
  // be called. In the last case unit 2 drops out for its multiplier of 0, which leaves two units,
  // so the rule for two applies and nothing is chosen although `uc` names three.
  it.each([
    ['one unit: always chosen', {}, 99, [1], 1],
    ['units 2 and 3 with multiplier 0: only the first', { ...uc, birimcarpaN2: 0, birimcarpaN3: 0 }, 3, [1], 1],
    ['two units, matching id', { birimiD2: 3, biriM2: 'KOLİ', birimcarpaN2: 12 }, 3, [1, 3], 3],
    ['two units, no match: no choice', { birimiD2: 3, biriM2: 'KOLİ', birimcarpaN2: 12 }, 99, [1, 3], null],
    ['three units, no match: the first', uc, 99, [1, 3, 4], 1],
    ['three units, matching the third', uc, 4, [1, 3, 4], 4],
    ['second unit without multiplier, third offered', { ...uc, birimcarpaN2: 0 }, 99, [1, 4], null],
  ] as const)('%s', async (_n, over, birimId, ids, chosen) => {
    await stoklarInsert([stok('8690000000017', { id: 9, ...over })], 1, false);
    const sec = vi.fn();
    const liste = await getBirimler(9, birimId, sec);
    expect(liste.map((b) => b.id)).toEqual(ids);
    expect(liste[0]?.object?.id).toBe(9);
    // Comparing the whole list of calls also proves that `sec` ran at most once, and not at all
    // where no choice is expected.
    expect(sec.mock.calls.map(([b]) => b.id)).toEqual(chosen === null ? [] : [chosen]);
  });

  it('a stock no longer in the table has no units and no choice', async () => {
    const sec = vi.fn();
    expect(await getBirimler(12345, 1, sec)).toEqual([]);
    expect(sec).not.toHaveBeenCalled();
  });
});

describe('stoklarInsert', () => {
  // Each row binds 33 values, so dividing the parameter count by 33 gives rows per statement: 501
  // rows become 500 and 1. In the name the line break turns into one space while apostrophe and
  // comma stay. A null `mensei` is stored as Türkiye, but an empty one stays empty.
  it('writes 500 rows to a statement with bound values and keeps texts as sent', async () => {
    const database = await db();
    const batch = vi.spyOn(database, 'batch');
    const list = Array.from({ length: 501 }, (_, i) => stok(String(100000 + i), { id: i + 1, stokadi: "A'B,\r\nC", mensei: i === 0 ? null : '' }));
    await stoklarInsert(list, 1, false);
    const statements = batch.mock.calls[0]![0];
    expect(statements.map((s) => (s.params?.length ?? 0) / 33)).toEqual([500, 1]);
    expect(statements.every((s) => !s.sql.includes('100000') && !s.sql.includes("A'B"))).toBe(true);
    const stored = await rows();
    expect(stored).toHaveLength(501);
    expect(stored[0]).toMatchObject({ stokadi: "A'B, C", mensei: 'Türkiye' });
    expect(stored[1]).toMatchObject({ mensei: '' });
  });

  // The barcode alone decides what is replaced. The row under OLD disappears although the second
  // record has a different stock code.
  it('replaces the row of a barcode already stored, also under a new stock code', async () => {
    await stoklarInsert([stok('111', { stokkodu: 'OLD', satisfiyati: 1 })], 1, false);
    await stoklarInsert([stok('111', { stokkodu: 'NEW', satisfiyati: 2 })], 1, false);
    expect(await rows()).toEqual([expect.objectContaining({ barkod: '111', stokkodu: 'NEW', satisfiyati: 2 })]);
  });

  // Missing numbers become 0 and a missing text becomes empty, while `holid` may stay null.
  // Without a barcode or an id there is no usable row, so those two are left out and make up the
  // returned 2.
  it('gives a bad record neutral values or leaves it out, and writes the rest of its batch', async () => {
    const bad = stok('222', { birimiD2: null, gramaj: null, tartili: null, holid: null });
    const skipped = await stoklarInsert([stok('111'), bad, stok('', { barkod: null }), stok('333', { id: null })], 1, false);
    expect(skipped).toBe(2);
    const stored = await rows();
    expect(stored.map((r) => r.barkod)).toEqual(['111', '222']);
    expect(stored[1]).toMatchObject({ birimiD2: 0, gramaj: 0, tartili: '', holid: null });
  });
});

describe('full reload', () => {
  beforeEach(async () => {
    await stoklarInsert([stok('OLD1'), stok('OLD2')], 1, false);
  });

  // Page 1 starts the reload by itself. Five rows arrive, N1, N2, N1, N2 and N3, which leave 3
  // barcodes and 2 repeats. The later one wins both within a page and across pages.
  it('keeps the old rows until the reload is finished, then swaps in the new ones; the later barcode wins', async () => {
    await stoklarInsert([stok('N1', { stokadi: 'first' }), stok('N2'), stok('N1', { stokadi: 'second' })], 1, true);
    await stoklarInsert([stok('N2', { stokadi: 'page 2' }), stok('N3')], 2, true);
    expect((await rows()).map((r) => r.barkod)).toEqual(['OLD1', 'OLD2']);
    // A lookup during the download still finds the old stock.
    expect((await getStok('OLD1', false)).id).toBe(1);
    expect(await stokTamYuklemeBitir()).toEqual({ degisti: true, satirSayisi: 3, tekrarlanan: 2 });
    const stored = await rows('SELECT barkod, stokadi FROM stok ORDER BY barkod');
    expect(stored).toEqual([
      { barkod: 'N1', stokadi: 'second' },
      { barkod: 'N2', stokadi: 'page 2' },
      { barkod: 'N3', stokadi: 'ÇAY' },
    ]);
  });

  // Only the next `batch` call is made to fail, so page 1 is already collected when page 2 breaks.
  // Cancelling must discard it: otherwise the finish below would swap in N1 and lose the old rows.
  it('a failure mid-way keeps the old rows', async () => {
    await stoklarInsert([stok('N1')], 1, true);
    const database = await db();
    vi.spyOn(database, 'batch').mockRejectedValueOnce(new Error('disk I/O error'));
    await expect(stoklarInsert([stok('N2')], 2, true)).rejects.toThrow('disk I/O error');
    await stokTamYuklemeIptal();
    expect((await rows()).map((r) => r.barkod)).toEqual(['OLD1', 'OLD2']);
    // Nothing of the abandoned reload survives into a later one.
    expect(await stokTamYuklemeBitir()).toEqual({ degisti: false, satirSayisi: 0, tekrarlanan: 0 });
    expect((await rows()).map((r) => r.barkod)).toEqual(['OLD1', 'OLD2']);
  });

  // Finishing ends the reload, so none is running when page 2 arrives. The page number matters
  // here, because a page 1 would start a new reload instead of being refused.
  it('a reload that received no row leaves the table alone; a page without a started reload is refused', async () => {
    await stokTamYuklemeBaslat();
    expect(await stokTamYuklemeBitir()).toEqual({ degisti: false, satirSayisi: 0, tekrarlanan: 0 });
    await expect(stoklarInsert([stok('N9')], 2, true)).rejects.toThrow();
    expect(await rows()).toHaveLength(2);
  });

  // `sqlite_master` lists what is stored in the database file, while temporary tables are listed
  // elsewhere. An empty answer during a running reload shows the collected rows are kept out of
  // the file.
  it('the reload table is not part of the file', async () => {
    await stoklarInsert([stok('N1')], 1, true);
    expect(await rows("SELECT name FROM sqlite_master WHERE name LIKE 'stok_yukleme%'")).toEqual([]);
  });
});

describe('deletes and price update', () => {
  // There are 1001 codes: A is number 1000 and ends the second statement, C stands alone in the
  // third. Both must run for only barcode 3, of code B, to remain.
  it('stoklarDelete removes every barcode of each code, 500 codes to a statement, in one transaction', async () => {
    await stoklarInsert([stok('1', { stokkodu: 'A' }), stok('2', { stokkodu: 'A' }), stok('3', { stokkodu: 'B' }), stok('4', { stokkodu: 'C' })], 1, false);
    const database = await db();
    const batch = vi.spyOn(database, 'batch');
    const codes = [...Array.from({ length: 999 }, (_, i) => `X${i}`), 'A', 'C'].map((k) => new StokDeleteItem(k));
    await stoklarDelete(codes);
    expect(batch.mock.calls[0]![0].map((s) => s.params?.length)).toEqual([500, 500, 1]);
    expect(batch.mock.calls[0]![1]).toEqual({ transaction: true });
    expect((await rows()).map((r) => r.barkod)).toEqual(['3']);
  });

  // The trigger aborts the delete only for code A, so the failure comes from the database itself
  // and not from a mock.
  it('a failed delete batch leaves the table as it was and raises', async () => {
    await stoklarInsert([stok('1', { stokkodu: 'A' })], 1, false);
    const database = await db();
    await database.run("CREATE TRIGGER no_delete BEFORE DELETE ON stok WHEN old.stokkodu = 'A' BEGIN SELECT RAISE(ABORT, 'refused'); END");
    await expect(stoklarDelete([new StokDeleteItem('Z'), new StokDeleteItem('A')])).rejects.toThrow('refused');
    expect(await rows()).toHaveLength(1);
  });

  // The answer 1 therefore does not tell whether a row was deleted. The price update selects by
  // stock id: all four rows share the code ST1, yet the one with id 6 keeps 12.
  it('deleteStok answers 1 also for a code without rows; stokFiyatUpdate prices every barcode of the stock', async () => {
    await stoklarInsert([stok('1', { id: 5 }), stok('2', { id: 5 }), stok('3', { id: 5 }), stok('4', { id: 6 })], 1, false);
    expect(await deleteStok('none')).toBe(1);
    await stokFiyatUpdate(5, 99.5);
    expect((await rows()).map((r) => r.satisfiyati)).toEqual([99.5, 99.5, 99.5, 12]);
  });
});
