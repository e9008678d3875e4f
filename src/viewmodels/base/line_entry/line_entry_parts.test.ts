import { beforeEach, describe, expect, it } from 'vitest';
import { FakeBeep } from '../../../platform/beep';
import { configurePlatform } from '../../../platform/platform';
import { DialogService } from '../../../toolkit/dialog_service';
import type { ScreenContext } from '../../../utils/general/dialogs';
import { applyDiscount, DiscountFields, type DiscountLine } from './discount_entry';
import { LineGridState } from './line_grid_state';
import { readNumber } from './number_text';
import { miktarKarari } from './quantity_flow';

describe('readNumber', () => {
  it.each([
    ['12', 12], ['12.5', 12.5], [' 3 ', 3], ['-2', -2], ['.5', 0.5], ['1e3', 1000],
    ['12,5', null], ['', null], ['abc', null], ['1.2.3', null], ['Infinity', null], ['NaN', null], ['0x10', null],
  ])('%j -> %j', (text, value) => {
    expect(readNumber(text)).toBe(value);
  });
});

describe('miktarKarari', () => {
  let screen: ScreenContext;
  beforeEach(() => {
    configurePlatform({ beep: new FakeBeep() });
    screen = { dialogs: new DialogService() };
  });

  const messages = () => screen.dialogs.pending().map((d) => d.request.text);

  it.each([
    { metin: '999999', sonuc: { tur: 'yeni', miktar: 999999 }, mesaj: [] },
    { metin: '0', sonuc: { tur: 'yeni', miktar: 0 }, mesaj: [] },
    { metin: '999999.5', sonuc: { tur: 'reddedildi' }, mesaj: ['Miktar Hatalı Girildi.'] },
    { metin: '-1', sonuc: { tur: 'reddedildi' }, mesaj: ['Miktar Hatalı Girildi.'] },
    { metin: '2,5', sonuc: { tur: 'reddedildi' }, mesaj: [] },
  ])('a new line takes $metin as $sonuc.tur', async ({ metin, sonuc, mesaj }) => {
    expect(await miktarKarari({ screen, metin, bulundu: false, onceki: 4 })).toEqual(sonuc);
    expect(messages()).toEqual(mesaj);
  });

  it.each([
    { cevap: 'ekle', onceki: 2, metin: '3', sonuc: { tur: 'yeni', miktar: 5 } },
    { cevap: 'gecerli', onceki: 2, metin: '3', sonuc: { tur: 'yeni', miktar: 3 } },
    { cevap: undefined, onceki: 2, metin: '3', sonuc: { tur: 'degismedi' } },
    // The limit holds for the sum, not only for what was typed.
    { cevap: 'ekle', onceki: 999000, metin: '1000', sonuc: { tur: 'reddedildi' } },
    { cevap: 'gecerli', onceki: 999000, metin: '1000', sonuc: { tur: 'yeni', miktar: 1000 } },
  ])('a line found again: $cevap with $onceki + $metin', async ({ cevap, onceki, metin, sonuc }) => {
    const karar = miktarKarari({ screen, metin, bulundu: true, onceki });
    await Promise.resolve();
    const soru = screen.dialogs.top!.request;
    expect(soru.text).toBe(`Önceki Miktar : ${onceki}\nGirilen Miktar : ${metin}`);
    if (cevap) screen.dialogs.answer(cevap);
    else screen.dialogs.dismiss();
    expect(await karar).toEqual(sonuc);
    expect(messages()).toEqual(sonuc.tur === 'reddedildi' ? ['Miktar Hatalı Girildi.'] : []);
  });
});

describe('applyDiscount', () => {
  const line = (): DiscountLine => ({ iskontO1: 5, iskontO2: 0, iskontO3: 0, iskontO4: 0, iskontO5: 0, iskontO6: 0, iskontotutar: 0, malfazisk: 2 });

  it.each([
    { index: 1, text: '12.5', alan: 'iskontO1', deger: 12.5, degisti: true },
    { index: 1, text: '', alan: 'iskontO1', deger: 0, degisti: true },
    { index: 8, text: ' ', alan: 'malfazisk', deger: 0, degisti: true },
    { index: 7, text: '3', alan: 'iskontotutar', deger: 3, degisti: true },
    { index: 1, text: '1,', alan: 'iskontO1', deger: 5, degisti: false },
    { index: 9, text: '1', alan: 'iskontO1', deger: 5, degisti: false },
  ] as const)('field $index "$text" -> $alan $deger', ({ index, text, alan, deger, degisti }) => {
    const l = line();
    expect(applyDiscount(l, index, text)).toBe(degisti);
    expect(l[alan]).toBe(deger);
  });

  it('the panel shows a line in the quantity format and moves round its ring', () => {
    const fields = new DiscountFields();
    fields.show({ ...line(), iskontO2: 12.5, iskontotutar: null });
    expect(fields.items.map((i) => i.controller.text)).toEqual(['5', '12.500', '0', '0', '0', '0', '0', '2']);
    expect(fields.next(8)).toBe(fields.item(1));
    expect(fields.next(3)).toBe(fields.item(4));
  });
});

describe('LineGridState', () => {
  const lines = [
    { stokadi: 'IŞIK AMPUL', isdelete: 0 },
    { stokadi: 'İNCİR', isdelete: 0 },
    { stokadi: 'ışıklı kalem', isdelete: 1 },
    { stokadi: null, isdelete: 0 },
  ];

  it.each([
    ['', ['IŞIK AMPUL', 'İNCİR', null]],
    ['ışık', ['IŞIK AMPUL']],
    ['incir', ['İNCİR']],
    ['x', []],
  ])('filter %j shows the live lines %j, folded the Turkish way', (filtre, names) => {
    const grid = new LineGridState();
    grid.aramaMetni = filtre;
    grid.secimYap(lines);
    expect(grid.gorunenSatirlar.map((l) => l.stokadi)).toEqual(names);
  });

  it('pages by its page size, keeps the page in range and resets to page 0 without a filter', () => {
    const grid = new LineGridState(2);
    const many = Array.from({ length: 5 }, (_, i) => ({ stokadi: `S${i}`, isdelete: 0 }));
    grid.secimYap(many);
    grid.sayfa = 2;
    expect(grid.sayfaSatirlari.map((l) => l.stokadi)).toEqual(['S4']);
    grid.aramaMetni = 'S1';
    grid.secimYap(many);
    expect(grid.sayfa).toBe(0);
    grid.reset();
    expect([grid.aramaMetni, grid.sayfa]).toEqual(['', 0]);
  });
});
