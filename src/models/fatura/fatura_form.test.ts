import { describe, expect, it } from 'vitest';
import { Stoklar } from '../stok/stok_model';
import { FaturaDetay } from './fatura_detay';
import { FaturaForm, URUN_SECIMI_YAPILMAMIS } from './fatura_form';
import { FaturaMain } from './fatura_main';

function line(fields: Partial<FaturaDetay>): FaturaDetay {
  return Object.assign(new FaturaDetay(), { isdelete: 0, ...fields });
}

function stok(fields: Partial<Stoklar>): Stoklar {
  return Object.assign(new Stoklar(), {
    id: 9, stokkodu: 'S9', stokadi: 'Süt', birimid: 1, birim: 'ADET', birimiD2: 2, biriM2: 'KOLİ', birimiD3: 3, biriM3: 'PALET',
    barkodbirimcarpan: 12, satisfiyati: 25.5, satiskdv: 10, ...fields,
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
  it('finds the live line of the product in any unit and marks it', () => {
    const form = new FaturaForm();
    const deleted = line({ autoid: 1, stokid: 9, isdelete: 1 });
    const live = line({ autoid: 2, stokid: 9, birimid: 1 });
    form.kalemler.push(deleted, live);
    expect(form.findRow(stok({ birimindex: 2 }))).toBe(live);
    expect(live.bulundu).toBe(true);
  });

  it.each([
    [1, 1, 'ADET', 1],
    [2, 2, 'KOLİ', 12],
    [3, 3, 'PALET', 12],
  ])('a new line for unit index %i takes unit %i (%s) with multiplier %i', (birimindex, birimid, birim, carpan) => {
    const form = new FaturaForm();
    form.kalemler.push(line({ stokid: 9, isdelete: 1 }));
    const made = form.findRow(stok({ birimindex }));
    expect(form.kalemler).not.toContain(made);
    expect(made).toMatchObject({ autoid: 0, id: 0, stokid: 9, miktar: 1, birimfiyati: 25.5, kdv: 10, birimid, birim, birimcarpan: carpan, bulundu: false });
  });
});
