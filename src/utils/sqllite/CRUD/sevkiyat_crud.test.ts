/*
 * Checks the shipment table functions through their exported calls, mostly by writing rows for one
 * mode and reading them back or counting them. The builders `main`, `line` and `stok` supply
 * complete records that a test varies in a few fields, `fillMode` puts one row per table under a
 * mode, and `counts` reads the row totals straight from the database. Line writes are expected to
 * leave a mark on the header, so tests that ask about unsaved work insert the header before the
 * lines.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SevkiyatDetayRow, SevkiyatMain, TalepDetayRow } from '../../../models/sevkiyat/sevkiyat_list_model';
import { setUpTestDatabase } from '../database.test_support';
import { Stoklar, type StokJson } from '../../../models/stok/stok_model';
import { documentDatabase } from './document_tables';
import { stoklarInsert } from './stok_crud';
import {
  clearSevkiyatTables,
  deleteSevkiyatDetay,
  getSevkiyatDetay,
  getSevkiyatMain,
  getSevkiyatTalepDetay,
  replaceSevkiyatTables,
  sevkiyatDegisti,
  sevkiyatDetayInsert,
  sevkiyatDetayUpdate,
  sevkiyatMainInsert,
  sevkiyatOkutmaYaz,
  sevkiyatOkutulmayanlariSil,
  sevkiyatTalepDetayInsert,
} from './sevkiyat_crud';

// The exact row counts and line lists below hold only when no rows remain from an earlier test.
beforeEach(() => {
  setUpTestDatabase();
});

/**
 * `fields` is spread last, so it overrides any default, `isaracyukleme` included. The month in
 * `Date` counts from 0, so 11 is December.
 */
function main(mode: number, fields: Partial<SevkiyatMain> = {}): SevkiyatMain {
  return Object.assign(new SevkiyatMain(), {
    id: 0,
    isaracyukleme: mode,
    belgekodu: `SVK${mode}`,
    belgetarihi: new Date(2026, 11, 26, 9, 30),
    cikisdepoid: 1,
    cikisdepoadi: '',
    girisdepoid: 2,
    girisdepoadi: 'Şube 2',
    fiyattipid: 1,
    fiyattipi: 'Perakende',
    aciklama: '',
    talepid: 0,
    toplamtutar: 0,
    cikistipi: 'I',
    ...fields,
  });
}

/**
 * The defaults describe an unstored line (`autoid` 0) that is already scanned (`modified` 1).
 * Tests about unscanned lines must therefore pass `modified: 0`.
 */
function line(mode: number, fields: Partial<SevkiyatDetayRow> = {}): SevkiyatDetayRow {
  return Object.assign(new SevkiyatDetayRow(), {
    autoid: 0,
    id: 0,
    isaracyukleme: mode,
    stokid: 1,
    stokkodu: 'S1',
    stokadi: 'Un',
    kalemno: 1,
    miktar: 2,
    birimid: 1,
    birim: 'ADET',
    birimcarpan: 1,
    birimfiyati: 10,
    kdv: 8,
    gramaj: 0,
    modified: 1,
    isdelete: 0,
    ...fields,
  });
}

/**
 * There is no default `id`; a test passes the one its line's `stokid` should match.
 */
function stok(over: Partial<StokJson>): Stoklar {
  return new Stoklar({
    stokkodu: 'S1',
    barkod: '8690000000017',
    stokadi: 'Un',
    birimid: 1,
    birim: 'ADET',
    birimiD2: 3,
    biriM2: 'KOLİ',
    birimcarpaN2: 12,
    birimiD3: 0,
    biriM3: '',
    birimcarpaN3: 0,
    tartili: 'H',
    alisfiyati: 5,
    satisfiyati: 10,
    aliskdv: 20,
    satiskdv: 20,
    gramaj: 0,
    gramajtipi: 0,
    mensei: null,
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
 * The header goes in first, so the line insert that follows finds a row to mark as changed.
 */
async function fillMode(mode: number): Promise<void> {
  await sevkiyatMainInsert(main(mode));
  await sevkiyatDetayInsert(line(mode));
  await sevkiyatTalepDetayInsert(Object.assign(new TalepDetayRow(), { isaracyukleme: mode, stokid: 1, siparismiktari: 5 }));
}

/**
 * Nine totals, table by table and mode 0, 1, 2 within each: header, lines, requested quantities.
 * Mode 2's lines are thus at index 1 * 3 + 2 = 5.
 */
async function counts(): Promise<number[]> {
  const db = await documentDatabase();
  const out: number[] = [];
  for (const t of ['TBL_SEVKIYAT_MAIN', 'TBL_SEVKIYAT_DETAY', 'TBL_SEVKIYAT_TALEP_DETAY']) {
    for (const m of [0, 1, 2]) out.push(Number((await db.query(`SELECT COUNT(*) AS n FROM ${t} WHERE isaracyukleme=?`, [m]))[0]!.n));
  }
  return out;
}

describe('sevkiyat_crud: one mode at a time', () => {
  it('clearing, replacing and writing one mode leave the other modes untouched', async () => {
    for (const m of [0, 1, 2]) await fillMode(m);
    await clearSevkiyatTables(1);
    expect(await counts()).toEqual([1, 0, 1, 1, 0, 1, 1, 0, 1]);
    // Two lines and no requested quantities replace mode 2's single rows, so only indexes 5 and 8
    // change: 1 to 2 and 1 to 0.
    await replaceSevkiyatTables(2, main(2, { id: 40 }), [line(2, { id: 7, kalemno: 4 }), line(2, { id: 8, stokid: 2 })], []);
    expect(await counts()).toEqual([1, 0, 1, 1, 0, 2, 1, 0, 0]);
    const m0 = await getSevkiyatDetay(0);
    // A key of mode 0's line used with mode 2 reaches nothing.
    expect(await deleteSevkiyatDetay(2, m0[0]!.autoid!)).toBe(0);
    // The object keeps mode 0's `autoid` but now claims mode 2, so the scoped update matches no
    // row. Only the object in memory holds 99, which is why the next check reads the table again.
    expect(await sevkiyatDetayUpdate(Object.assign(m0[0]!, { isaracyukleme: 2, miktar: 99 }))).toBe(0);
    expect((await getSevkiyatDetay(0))[0]!.miktar).toBe(2);
    const loaded = await getSevkiyatDetay(2);
    // `line` built these with `modified` 1; the replacement fixes it to 0, so loaded lines start
    // unscanned.
    expect(loaded.map((l) => [l.id, l.kalemno, l.modified, l.isdelete])).toEqual([
      [7, 4, 0, 0],
      [8, 1, 0, 0],
    ]);
    // `fillMode` had left this header at 1. The replacement inserted it with 0, and the refused
    // delete and update changed no row, so neither marked it.
    expect(await sevkiyatDegisti(2)).toBe(false);
  });

  it('refuses a mode outside 0..2 before anything runs', async () => {
    // The mode check throws inside an async function, so the caller sees a rejected promise, not a
    // synchronous throw.
    await expect(getSevkiyatMain(3)).rejects.toThrow('no mode 3');
    await expect(sevkiyatDetayInsert(line(-1))).rejects.toThrow('no mode');
  });

  it('keeps one header row per mode and reads it back as written', async () => {
    await sevkiyatMainInsert(main(0, { belgekodu: 'A' }));
    // The insert first deletes the mode's header in the same transaction, so B replaces A instead
    // of joining it.
    await sevkiyatMainInsert(main(0, { belgekodu: 'B', cikistipi: 'F' }));
    expect(await counts()).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0]);
    const m = await getSevkiyatMain(0);
    expect([m.belgekodu, m.cikistipi, m.belgetarihi, m.girisdepoadi]).toEqual(['B', 'F', new Date(2026, 11, 26, 9, 30), 'Şube 2']);
    expect((await getSevkiyatMain(1)).autoid).toBeNull();
  });

  it('stores a new line live, reads the balances of its product (0 without one), marks the voucher changed', async () => {
    await sevkiyatMainInsert(main(0));
    await stoklarInsert([stok({ id: 1, subebakiye: 4, merkezbakiye: 5, genelbakiye: 6 })], 1, false);
    // The passed `isdelete` 1 is ignored: an insert fixes the column to 0.
    await sevkiyatDetayInsert(line(0, { isdelete: 1 }));
    await sevkiyatDetayInsert(line(0, { stokid: 9 }));
    const lines = await getSevkiyatDetay(0);
    expect(lines.map((l) => [l.isdelete, l.subebakiye, l.merkezbakiye, l.genelbakiye])).toEqual([
      [0, 4, 5, 6],
      [0, 0, 0, 0],
    ]);
    expect(await sevkiyatDegisti(0)).toBe(true);
  });

  it('marks all live lines scanned or unscanned, and deletes only unscanned live ones', async () => {
    await sevkiyatMainInsert(main(1));
    const a = await sevkiyatDetayInsert(line(1, { modified: 0 }));
    await sevkiyatDetayInsert(line(1, { stokid: 2, modified: 1 }));
    const c = await sevkiyatDetayInsert(line(1, { stokid: 3, modified: 0 }));
    await deleteSevkiyatDetay(1, c);
    // The bulk write covers live lines only, so the deleted third line keeps `modified` 0.
    await sevkiyatOkutmaYaz(1, 1);
    expect((await getSevkiyatDetay(1)).map((l) => [l.modified, l.isdelete])).toEqual([
      [1, 0],
      [1, 0],
      [0, 1],
    ]);
    await sevkiyatOkutmaYaz(1, 0);
    // Lines come back in key order, so index 0 is line `a`. With it scanned again and the third
    // already deleted, only the second qualifies, hence the count of 1.
    await sevkiyatDetayUpdate(Object.assign((await getSevkiyatDetay(1))[0]!, { modified: 1 }));
    expect(await sevkiyatOkutulmayanlariSil(1)).toBe(1);
    const after = await getSevkiyatDetay(1);
    expect(after.map((l) => [l.autoid === a, l.modified, l.isdelete])).toEqual([
      [true, 1, 0],
      [false, 0, 1],
      [false, 0, 1],
    ]);
    expect(await getSevkiyatTalepDetay(1)).toEqual([]);
  });
});
