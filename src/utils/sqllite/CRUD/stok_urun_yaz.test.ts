/*
 * Checks the product tools' writes by reading the stock rows back from the database. Before each
 * test the table gets two barcodes of product 1 and one of product 2, which shows whether a write
 * reaches all rows of an id and spares the other product. The rows go in through `stokKartiYaz`,
 * so the other tests depend on that writer too. One case barcode test goes on through `getStok`
 * and an invoice form, because the unit a scan books is what the written columns are for.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FaturaForm } from '../../../models/fatura/fatura_form';
import { Stoklar, type StokJson } from '../../../models/stok/stok_model';
import { setAppStateForTest } from '../../app_state.test_support';
import { setUpTestDatabase } from '../database.test_support';
import { DatabaseHelper } from '../database_helper';
import { getStok } from './stok_crud';
import { gramajMenseiYaz, holUniteYaz, koliBarkoduYaz, stokKartiYaz, stokSatiriByBarkod } from './stok_urun_yaz';

/**
 * A base-unit row of product 1: `birimindex` 1, multiplier 1 and both further unit slots empty.
 * `over` is spread last, so a caller names only the columns that differ.
 */
function stok(barkod: string, over: Partial<StokJson> = {}): Stoklar {
  return new Stoklar({
    id: 1,
    stokkodu: 'ST1',
    barkod,
    stokadi: 'ÇAY 1 KG',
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
    subebakiye: 5,
    merkezbakiye: 6,
    genelbakiye: 7,
    holid: 1,
    hol: 'HOL-A',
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

async function satirlar(): Promise<Record<string, unknown>[]> {
  const db = await DatabaseHelper.instance().getDatabase();
  // Sorted by barcode as text, which makes whole-table comparisons stable and puts '8690000000024'
  // before 'P8'.
  return db.query('SELECT * FROM stok ORDER BY barkod');
}

beforeEach(async () => {
  // Has to come before the loop: `stokKartiYaz` takes no connection and fetches the database
  // itself.
  setUpTestDatabase();
  setAppStateForTest({ tartiliUrunKodu: '27,28,29', adetliUrunKodu: '22', calismaSekliFiltresi: '' });
  for (const s of [
    stok('8690000000017'),
    stok('8690000000024', { birimindex: 3, birimiD3: 4, biriM3: 'PAKET', birimcarpaN3: 6, barkodbirimcarpan: 6 }),
    stok('8690000000031', { id: 2, stokkodu: 'ST2', stokadi: 'ŞEKER' }),
  ]) {
    await stokKartiYaz(s);
  }
  // The product's rows agree on their units, as a download leaves them.
  const db = await DatabaseHelper.instance().getDatabase();
  // The first row was written with an empty third slot. This gives both rows of product 1 PAKET
  // with multiplier 6, the values the slot 0 case below expects to find unchanged.
  await db.run("UPDATE stok SET birimiD3 = 4, biriM3 = 'PAKET', birimcarpaN3 = 6 WHERE id = 1");
});

describe('koliBarkoduYaz', () => {
  // Each case holds the slot, the expected `birimindex` (slot + 2), the three columns that change,
  // the three of the other slot and the values expected in those.
  it.each([
    [0, 2, ['birimiD2', 'biriM2', 'birimcarpaN2'], ['birimiD3', 'biriM3', 'birimcarpaN3'], [4, 'PAKET', 6]],
    [1, 3, ['birimiD3', 'biriM3', 'birimcarpaN3'], ['birimiD2', 'biriM2', 'birimcarpaN2'], [0, '', 0]],
  ] as const)(
    'slot %i: the case row stands for unit %i, keeps the product and its base unit, and every row of the product gets the unit',
    async (slot, birimindex, degisen, kalan, kalanDegerler) => {
      // Two rows have id 1, and `urunBarkodu` makes the base-unit row the one that is copied. The
      // apostrophe in the case barcode must survive, as the value is bound and not cleaned.
      const koli = await koliBarkoduYaz({ stokId: 1, slot, birimId: 3, birim: 'KOLİ', carpan: 12, barkod: "KOLI'1", urunBarkodu: '8690000000017' });
      expect(koli?.barkod).toBe("KOLI'1");
      const rows = await satirlar();
      const caseRow = rows.find((r) => r.barkod === "KOLI'1")!;
      // The row keeps ADET as its base unit although it stands for the case; only `birimindex` and
      // `barkodbirimcarpan` say so. `satisfiyati` 12 is the copied price and merely equals the
      // multiplier.
      expect(caseRow).toMatchObject({
        id: 1,
        stokkodu: 'ST1',
        stokadi: 'ÇAY 1 KG',
        birimid: 1,
        birim: 'ADET',
        birimindex,
        barkodbirimcarpan: 12,
        satisfiyati: 12,
        subebakiye: 5,
        hol: 'HOL-A',
        aktif: 1,
        calismasekli: 'T',
        [degisen[0]]: 3,
        [degisen[1]]: 'KOLİ',
        [degisen[2]]: 12,
      });
      // Three rows by now, the new case row among them. With slot 0 the third unit must still read
      // 4, PAKET, 6 on each.
      for (const r of rows.filter((x) => x.id === 1)) {
        expect([r[degisen[0]], r[degisen[1]], r[degisen[2]]]).toEqual([3, 'KOLİ', 12]);
        if (slot === 0) expect([r[kalan[0]], r[kalan[1]], r[kalan[2]]]).toEqual(kalanDegerler);
      }
      // The other product is untouched.
      expect(rows.find((r) => r.id === 2)).toMatchObject({ birimiD2: 0, biriM2: '', birimiD3: 0 });
    },
  );

  it('a scan of the case barcode in an invoice books the case unit with its quantity', async () => {
    await koliBarkoduYaz({ stokId: 1, slot: 0, birimId: 3, birim: 'KOLİ', carpan: 12, barkod: '8690000000048', urunBarkodu: '8690000000017' });
    // The scanned row has ADET in `birim` and the case in its second slot. The line must follow
    // `birimindex` 2 to that slot and book 3, KOLİ, 12.
    const scanned = await getStok('8690000000048', false);
    const line = new FaturaForm().findRow(scanned);
    expect([line.stokid, line.birimid, line.birim, line.birimcarpan]).toEqual([1, 3, 'KOLİ', 12]);
    // The product's own barcode still books the base unit.
    const base = new FaturaForm().findRow(await getStok('8690000000017', false));
    expect([base.birimid, base.birim, base.birimcarpan]).toEqual([1, 'ADET', 1]);
  });

  it('a new multiplier of a slot reaches the barcodes that already stand for it', async () => {
    // Barcode 8690000000024 already stands for the third unit with multiplier 6. Were only the
    // slot's columns updated, its `barkodbirimcarpan` would stay 6 while the product's packet
    // holds 8.
    await koliBarkoduYaz({ stokId: 1, slot: 1, birimId: 4, birim: 'PAKET', carpan: 8, barkod: 'P8', urunBarkodu: '8690000000017' });
    const rows = await satirlar();
    expect(rows.filter((r) => r.birimindex === 3).map((r) => [r.barkod, r.barkodbirimcarpan])).toEqual([
      ['8690000000024', 8],
      ['P8', 8],
    ]);
  });

  it('a case barcode that is another local barcode replaces that row', async () => {
    // 8690000000031 is the only barcode of product 2. The insert replaces by barcode and not by
    // id, so that row gives way to the case row of product 1.
    await koliBarkoduYaz({ stokId: 1, slot: 0, birimId: 3, birim: 'KOLİ', carpan: 24, barkod: '8690000000031', urunBarkodu: '8690000000017' });
    expect(await stokSatiriByBarkod('8690000000031')).toMatchObject({ id: 1, stokadi: 'ÇAY 1 KG', birimindex: 2, barkodbirimcarpan: 24 });
  });

  it('writes nothing when the device holds no row of the stock', async () => {
    const before = await satirlar();
    // No source row is found for id 99, so the transaction returns before its first UPDATE. The
    // comparison of the whole table confirms that no row was added or altered.
    expect(await koliBarkoduYaz({ stokId: 99, slot: 0, birimId: 3, birim: 'KOLİ', carpan: 2, barkod: 'YOK', urunBarkodu: 'YOK' })).toBeUndefined();
    expect(await satirlar()).toEqual(before);
  });
});

describe('the assignments write every row of the product by its id', () => {
  it('hall and unit, weight and origin: both barcodes of the product, no other product', async () => {
    // The answer 2 is the number of rows changed, one for each barcode of product 1. Hall 0 with
    // an empty name is stored as given and so clears the earlier HOL-A.
    expect(await holUniteYaz(1, 0, '', 2, 'ÜNİTE-02')).toBe(2);
    expect(await gramajMenseiYaz(1, 0.5, 2, 'Almanya')).toBe(2);
    const rows = await satirlar();
    for (const r of rows.filter((x) => x.id === 1)) {
      expect(r).toMatchObject({ holid: 0, hol: '', uniteid: 2, unite: 'ÜNİTE-02', gramaj: 0.5, gramajtipi: 2, mensei: 'Almanya' });
    }
    expect(rows.find((r) => r.id === 2)).toMatchObject({ holid: 1, hol: 'HOL-A', gramaj: 1, mensei: 'Türkiye' });
  });
});

describe('stokKartiYaz', () => {
  it('stores texts as typed and replaces a row of the same barcode', async () => {
    // The apostrophe and the comma stay, whereas the download's `stoklarInsert` would strip them.
    // The barcode belonged to stock 2, and after the write its one row carries id 57.
    await stokKartiYaz(stok('8690000000031', { id: 57, stokkodu: '8690000000031', stokadi: "A'B, C" }));
    expect(await stokSatiriByBarkod('8690000000031')).toMatchObject({ id: 57, stokadi: "A'B, C" });
    expect((await satirlar()).filter((r) => r.barkod === '8690000000031')).toHaveLength(1);
  });
});
