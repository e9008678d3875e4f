/*
 * Runs the open count's header, lines and import writes against a test database, with `stok` rows
 * added where balances or barcode lookups matter. Two builders supply complete records, and each
 * test overrides just the fields it is about. Most results are read back through `getSayimMain`
 * and `getSayimDetay`, so the write and the mapping of the read are checked together.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SayimDetayRow, SayimMain } from '../../../models/sayim/sayim_model';
import { Stoklar, type StokJson } from '../../../models/stok/stok_model';
import { setUpTestDatabase } from '../database.test_support';
import { documentDatabase } from './document_tables';
import {
  deleteSayimDetay,
  getSayimDetay,
  getSayimMain,
  importStoklari,
  replaceSayimTables,
  sayimDetayInsert,
  sayimDetayUpdate,
  sayimImportYaz,
  sayimMainInsert,
} from './sayim_crud';
import { stoklarInsert } from './stok_crud';

beforeEach(() => {
  setUpTestDatabase();
});

/**
 * Every row has product id 1 unless overridden, so calls that differ in barcode alone give several
 * barcode rows of one product.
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
 * `modified` starts at 1, so a test that expects 0 has to set it or rely on the write resetting
 * it.
 */
function line(fields: Partial<SayimDetayRow> = {}): SayimDetayRow {
  return Object.assign(new SayimDetayRow(), {
    id: 0,
    stokid: 1,
    barkod: 'B1',
    stokkodu: 'ST1',
    stokadi: 'ÇAY',
    kalemno: 1,
    miktar: 2,
    birimid: 1,
    birim: 'ADET',
    birimcarpan: 1,
    birimfiyati: 10,
    kdv: 1,
    modified: 1,
    ...fields,
  });
}

describe('the count tables', () => {
  it('keeps one header row, the last written', async () => {
    await sayimMainInsert(Object.assign(new SayimMain(), { id: 0, belgekodu: 'SAY1', belgetarihi: new Date(2024, 2, 5), sayimsaati: '10:00:00' }));
    // The insert deletes the existing header in its own transaction, so SAY1 is gone rather than
    // merely older.
    await sayimMainInsert(Object.assign(new SayimMain(), { id: 0, belgekodu: 'SAY2', belgetarihi: new Date(2024, 2, 6), sayimsaati: '11:00:00' }));
    const rows = await (await documentDatabase()).query('SELECT belgekodu, modified FROM TBL_SAYIM_MAIN');
    expect(rows).toEqual([{ belgekodu: 'SAY2', modified: 0 }]);
    const main = await getSayimMain();
    expect([main.belgekodu, main.belgetarihi?.getDate(), main.sayimsaati]).toEqual(['SAY2', 6, '11:00:00']);
  });

  it('reads an empty header when none is stored, and updates nothing for a line never stored', async () => {
    expect((await getSayimMain()).autoid).toBeNull();
    // An autoid below 1 returns 0 before any statement is built.
    expect(await sayimDetayUpdate(line({ autoid: 0 }))).toBe(0);
  });

  // The three barcode rows average to (3 + 6 + 9) / 3 = 6 for the branch. They are grouped by
  // product before the join; joined directly, they would return the first line three times.
  it("joins the balances as the average over the product's barcode rows, 0 for a product gone from stock", async () => {
    await stoklarInsert(
      [
        stok('B1', { subebakiye: 3, merkezbakiye: 30, genelbakiye: 300 }),
        stok('B1K', { subebakiye: 6, merkezbakiye: 60, genelbakiye: 600 }),
        stok('B1P', { subebakiye: 9, merkezbakiye: 90, genelbakiye: 900 }),
      ],
      1,
      false,
    );
    await sayimDetayInsert(line());
    // No `stok` row has id 77, so the left join yields null balances, which the line reads as 0.
    await sayimDetayInsert(line({ stokid: 77, kalemno: 2 }));
    const [a, b] = await getSayimDetay();
    expect([a!.subebakiye, a!.merkezbakiye, a!.genelbakiye]).toEqual([6, 60, 600]);
    expect([b!.subebakiye, b!.merkezbakiye, b!.genelbakiye]).toEqual([0, 0, 0]);
  });

  it('marks a line deleted and keeps its row and its modified value', async () => {
    // Stored with 0 rather than the builder's 1, so a delete that also marked the line as modified
    // would show.
    const autoid = await sayimDetayInsert(line({ modified: 0 }));
    await deleteSayimDetay(autoid);
    const [l] = await getSayimDetay();
    expect([l!.isdelete, l!.modified, l!.miktar]).toEqual([1, 0, 2]);
  });

  it('stores a loaded count with its lines unmodified, in place of the open one', async () => {
    await sayimDetayInsert(line({ stokid: 5 }));
    // The line is passed with `modified` 1 and must come back with 0, while its server id 31 is
    // kept and the earlier line of product 5 disappears.
    await replaceSayimTables(Object.assign(new SayimMain(), { id: 9, belgekodu: 'SAY9', belgetarihi: new Date(2024, 2, 5) }), [line({ id: 31, modified: 1 })]);
    const lines = await getSayimDetay();
    expect(lines.map((l) => [l.id, l.stokid, l.modified, l.isdelete])).toEqual([[31, 1, 0, 0]]);
    expect((await getSayimMain()).id).toBe(9);
  });
});

describe('the import writes', () => {
  it('looks each code up once (weighed barcodes cut, inactive stock left out)', async () => {
    await stoklarInsert([stok('B1'), stok('B2', { id: 2, aktif: 0 })], 1, false);
    // The repeated B1 is looked up once, B2 is found but skipped as inactive, and YOK has no row;
    // both are simply missing from the map.
    const found = await importStoklari(['B1', 'B1', 'B2', 'YOK']);
    expect([...found.keys()]).toEqual(['B1']);
  });

  it('inserts the new lines in one go with their keys and updates the changed ones', async () => {
    const stored = line({ miktar: 1 });
    // The update finds its row by autoid, so the key must be put on the record before the import.
    stored.autoid = await sayimDetayInsert(stored);
    const yeni = Array.from({ length: 600 }, (_, i) => line({ autoid: 0, stokid: 100 + i, kalemno: i + 2 }));
    stored.miktar = 5;
    await sayimImportYaz(yeni, [stored]);
    const lines = await getSayimDetay();
    expect(lines).toHaveLength(601);
    expect(lines[0]!.miktar).toBe(5);
    // The autoids are worked out from the last key of each multi-row insert, so they are compared
    // with the stored keys in order; a wrong offset would tie later edits to other lines.
    expect(yeni.map((l) => l.autoid)).toEqual(lines.slice(1).map((l) => l.autoid));
    // Index 0 is the line stored earlier, so index 600 is the last new one, with product 100 + 599
    // = 699.
    expect(lines[600]!.stokid).toBe(699);
  });
});
