/*
 * Exercises the in-memory invoice form on its own, without a table or a web service. Lines and
 * products come from two small builders, are pushed straight into `kalemler`, and the form is then
 * asked to reset, to accept or refuse a save, or to find a product's line. Object identity matters
 * as much as values, since a found line must be the very one in the list and a reset must keep the
 * same header.
 */
import { describe, expect, it } from 'vitest';
import { Stoklar } from '../stok/stok_model';
import { FaturaDetay } from './fatura_detay';
import { FaturaForm, URUN_SECIMI_YAPILMAMIS } from './fatura_form';
import { FaturaMain } from './fatura_main';

/**
 * Live by default; `fields` is spread last, so a case can pass `isdelete: 1` to get a deleted
 * line.
 */
function line(fields: Partial<FaturaDetay>): FaturaDetay {
  return Object.assign(new FaturaDetay(), { isdelete: 0, ...fields });
}

/**
 * One product with three units and a barcode multiplier of 12. `birimindex` is left for each case
 * to give, as it decides which of the units the barcode stands for.
 */
function stok(fields: Partial<Stoklar>): Stoklar {
  return Object.assign(new Stoklar(), {
    id: 9,
    stokkodu: 'S9',
    stokadi: 'Süt',
    birimid: 1,
    birim: 'ADET',
    birimiD2: 2,
    biriM2: 'KOLİ',
    birimiD3: 3,
    biriM3: 'PALET',
    barkodbirimcarpan: 12,
    satisfiyati: 25.5,
    satiskdv: 10,
    ...fields,
  });
}

describe('FaturaForm.clear', () => {
  it('resets the same header to a new document, drops the lines and clears the rounding amount', async () => {
    const form = new FaturaForm();
    const main = form.main;
    Object.assign(main, FaturaMain.fromJson({ id: 15, cariid: 7, belgetarihi: '2020-01-01T10:00:00', yuvarlamatutari: 0.37, iskontO2: 5 }));
    form.kalemler.push(line({ autoid: 1 }));
    await form.clear();
    const now = new Date();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    // `toBe` compares identity: a reset that swapped in a new header would leave earlier holders
    // of `main` on the old invoice.
    expect(form.main).toBe(main);
    expect(form.kalemler).toEqual([]);
    expect([main.id, main.cariid, main.yuvarlamatutari, main.iskontO2]).toEqual([0, 0, 0, 0]);
    expect([main.belgetarihi, main.vadetarihi]).toEqual([today, today]);
  });
});

describe('FaturaForm.satirKontrol', () => {
  it.each([
    ['no line', [], URUN_SECIMI_YAPILMAMIS],
    ['only deleted lines', [line({ isdelete: 1 }), line({ isdelete: 1 })], URUN_SECIMI_YAPILMAMIS],
    ['one live line beside a deleted one', [line({ isdelete: 1 }), line({ isdelete: 0 })], null],
  ])('%s', (_name, lines, expected) => {
    const form = new FaturaForm();
    form.kalemler.push(...lines);
    expect(form.satirKontrol()).toBe(expected);
  });
});

describe('FaturaForm.findRow', () => {
  it.each([
    // the barcode's unit index, and which line it finds: the live line of that unit only
    [1, 'piece'],
    [2, 'case'],
    [3, null],
  ] as const)('a barcode of unit index %i finds the %s line', (birimindex, which) => {
    const form = new FaturaForm();
    const deleted = line({ autoid: 1, stokid: 9, birimid: 3, isdelete: 1 });
    const piece = line({ autoid: 2, stokid: 9, birimid: 1 });
    // Another product in the case unit, placed before the right line, so a match on the unit alone
    // would return this one for index 2.
    const other = line({ autoid: 3, stokid: 8, birimid: 2 });
    const cases = line({ autoid: 4, stokid: 9, birimid: 2 });
    form.kalemler.push(deleted, piece, other, cases);
    const found = form.findRow(stok({ birimindex }));
    const expected = which === 'piece' ? piece : which === 'case' ? cases : null;
    if (expected) {
      expect(found).toBe(expected);
      expect(found.bulundu).toBe(true);
    } else {
      // The only line in unit 3 is deleted, so a new one is made; `findRow` leaves adding it to
      // the caller.
      expect(form.kalemler).not.toContain(found);
      expect(found).toMatchObject({ autoid: 0, birimid: 3, bulundu: false });
    }
  });

  // Index 2 with multiplier 24 gives 25.5 * 24 = 612. Index 1 keeps multiplier 1 although the
  // barcode says 12, and a multiplier of 0 or null counts as 1, so the price stays 25.5 instead of
  // dropping to 0.
  it.each([
    // unit index, unit, name, multiplier, price: the piece's sale price times the barcode's multiplier
    [1, 12, 1, 'ADET', 1, 25.5],
    [2, 12, 2, 'KOLİ', 12, 306],
    [3, 12, 3, 'PALET', 12, 306],
    [2, 24, 2, 'KOLİ', 24, 612],
    [2, 0, 2, 'KOLİ', 1, 25.5],
    [2, null, 2, 'KOLİ', 1, 25.5],
  ])('a new line for unit index %i (multiplier %s) takes unit %i (%s) x%i at %d', (birimindex, barkodbirimcarpan, birimid, birim, carpan, fiyat) => {
    const form = new FaturaForm();
    form.kalemler.push(line({ stokid: 9, isdelete: 1 }));
    const made = form.findRow(stok({ birimindex, barkodbirimcarpan }));
    expect(form.kalemler).not.toContain(made);
    expect(made).toMatchObject({ autoid: 0, id: 0, stokid: 9, miktar: 1, birimfiyati: fiyat, kdv: 10, birimid, birim, birimcarpan: carpan, bulundu: false });
  });
});
