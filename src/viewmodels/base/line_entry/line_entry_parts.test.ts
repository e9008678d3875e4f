/*
 * These tests pin the parts of line entry that work without a view model: reading a typed number,
 * deciding a quantity, applying a discount and keeping the grid's filter, page and current line.
 * Most run as tables, where a row gives the input and the result expected for it. The number rules
 * come first because the quantity and discount tables meet them again, with a decimal comma, a
 * lone sign or letters in the text. Only the quantity cases need a screen, since they open dialogs
 * and answer them; the others work on plain objects built for the case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeBeep } from '../../../platform/beep';
import { configurePlatform } from '../../../platform/platform';
import { DialogService } from '../../../toolkit/dialog_service';
import type { ScreenContext } from '../../../utils/general/dialogs';
import { applyDiscount, DiscountFields, type DiscountLine } from './discount_entry';
import { LineGridState } from './line_grid_state';
import { readNumber, sayiGirdisi } from './number_text';
import { miktarKarari } from './quantity_flow';

describe('readNumber', () => {
  // A decimal comma or point, at most one; no grouping, no exponent, no letters.
  it.each([
    ['12', 12],
    ['12.5', 12.5],
    [' 3 ', 3],
    ['-2', -2],
    ['.5', 0.5],
    ['+4', 4],
    ['7.', 7],
    ['12,5', 12.5],
    [',5', 0.5],
    ['-0,25', -0.25],
    ['1e3', null],
    ['', null],
    ['abc', null],
    ['1.2.3', null],
    ['1,2,3', null],
    ['1.000,5', null],
    ['1,000.5', null],
    ['2 5', null],
    ['Infinity', null],
    ['NaN', null],
    ['0x10', null],
    ['9'.repeat(400), null],
  ])('%j -> %j', (text, value) => {
    // A refused text must give null itself, not NaN or Infinity. The 400 nines are well-formed
    // digits, but as a double they overflow to Infinity, so the result has to be checked as well
    // as the characters. With two separators, as in "1.000,5", the text is refused instead of one
    // being taken as grouping.
    expect(readNumber(text)).toBe(value);
  });

  // "eksik" is text that could still become a number, such as a lone sign or separator, while
  // "hatali" cannot be completed by typing on. One digit is enough for "sayi", so "5," already
  // counts and "-," does not.
  it.each([
    ['', 'bos'],
    ['  ', 'bos'],
    ['-', 'eksik'],
    ['+', 'eksik'],
    ['.', 'eksik'],
    [',', 'eksik'],
    ['-,', 'eksik'],
    ['-5', 'sayi'],
    ['5,', 'sayi'],
    ['5a', 'hatali'],
    ['a', 'hatali'],
    ['--5', 'hatali'],
    [',,', 'hatali'],
  ])('%j is %s', (text, tur) => {
    expect(sayiGirdisi(text).tur).toBe(tur);
  });
});

describe('miktarKarari', () => {
  let screen: ScreenContext;
  // A fresh dialog service for each case: refusal messages stay pending, and one left over would
  // be counted in the next case.
  beforeEach(() => {
    configurePlatform({ beep: new FakeBeep() });
    screen = { dialogs: new DialogService() };
  });

  const messages = () => screen.dialogs.pending().map((d) => d.request.text);

  // 999999 is still taken and 999999.5 is not; zero is allowed, a negative quantity is not. An
  // unfinished "-" is refused with the message here, whereas a discount field ignores it.
  it.each([
    { metin: '999999', sonuc: { tur: 'yeni', miktar: 999999 }, mesaj: [] },
    { metin: '0', sonuc: { tur: 'yeni', miktar: 0 }, mesaj: [] },
    { metin: '999999.5', sonuc: { tur: 'reddedildi' }, mesaj: ['Miktar Hatalı Girildi.'] },
    { metin: '-1', sonuc: { tur: 'reddedildi' }, mesaj: ['Miktar Hatalı Girildi.'] },
    { metin: '2,5', sonuc: { tur: 'yeni', miktar: 2.5 }, mesaj: [] },
    { metin: 'iki', sonuc: { tur: 'reddedildi' }, mesaj: ['Miktar Hatalı Girildi.'] },
    { metin: '-', sonuc: { tur: 'reddedildi' }, mesaj: ['Miktar Hatalı Girildi.'] },
  ])('a new line takes $metin as $sonuc.tur', async ({ metin, sonuc, mesaj }) => {
    let once = 0;
    // Records when the callback ran: with no message pending yet it stores 0 + 1 = 1, after the
    // message it would store 2, and without a call it stays 0. That is why comparing it with the
    // number of expected messages proves the order too.
    const hataOncesi = () => void (once = messages().length + 1);
    // `onceki` is 4 although the line is new, to show that it is not added: "2,5" gives 2.5, not
    // 6.5, and no question is asked.
    expect(await miktarKarari({ screen, metin, bulundu: false, onceki: 4, hataOncesi })).toEqual(sonuc);
    expect(messages()).toEqual(mesaj);
    // The field to type into again is focused before the message opens, not after.
    expect(once).toBe(mesaj.length);
  });

  // Adding 1000 to 999000 gives 1000000, over the limit, so the answer "ekle" is refused;
  // "gecerli" with the same numbers stores just 1000. Closing the question without an answer
  // leaves the line unchanged.
  it.each([
    { cevap: 'ekle', onceki: 2, metin: '3', sonuc: { tur: 'yeni', miktar: 5 } },
    { cevap: 'gecerli', onceki: 2, metin: '3', sonuc: { tur: 'yeni', miktar: 3 } },
    { cevap: undefined, onceki: 2, metin: '3', sonuc: { tur: 'degismedi' } },
    // The limit holds for the sum, not only for what was typed.
    { cevap: 'ekle', onceki: 999000, metin: '1000', sonuc: { tur: 'reddedildi' } },
    { cevap: 'gecerli', onceki: 999000, metin: '1000', sonuc: { tur: 'yeni', miktar: 1000 } },
  ])('a line found again: $cevap with $onceki + $metin', async ({ cevap, onceki, metin, sonuc }) => {
    // Not awaited here: the decision settles only after the question is answered further down, so
    // waiting now would never end.
    const karar = miktarKarari({ screen, metin, bulundu: true, onceki });
    // Lets queued promise callbacks run, so that the question is open before `top` is read.
    await Promise.resolve();
    const soru = screen.dialogs.top!.request;
    expect(soru.text).toBe(`Önceki Miktar : ${onceki}\nGirilen Miktar : ${metin}`);
    if (cevap) screen.dialogs.answer(cevap);
    else screen.dialogs.dismiss();
    expect(await karar).toEqual(sonuc);
    // An empty list also shows that the answered or dismissed question is no longer pending.
    expect(messages()).toEqual(sonuc.tur === 'reddedildi' ? ['Miktar Hatalı Girildi.'] : []);
  });
});

describe('applyDiscount', () => {
  // A new object for each case, because `applyDiscount` writes into it. The 5 and the 2 are there
  // so that an untouched field can be told from one set to 0.
  const line = (): DiscountLine => ({ iskontO1: 5, iskontO2: 0, iskontO3: 0, iskontO4: 0, iskontO5: 0, iskontO6: 0, iskontotutar: 0, malfazisk: 2 });

  // Blank text writes 0, but "-" returns null and leaves the 5. Fields 1 to 6 are held to 0 to
  // 100, both ends included; 7 and 8 refuse negative values with messages of their own. An index
  // outside the panel, 9, changes nothing.
  it.each([
    { index: 1, text: '12.5', alan: 'iskontO1', deger: 12.5, sonuc: { ok: true, value: 12.5 } },
    { index: 1, text: '12,5', alan: 'iskontO1', deger: 12.5, sonuc: { ok: true, value: 12.5 } },
    { index: 1, text: '', alan: 'iskontO1', deger: 0, sonuc: { ok: true, value: 0 } },
    { index: 8, text: ' ', alan: 'malfazisk', deger: 0, sonuc: { ok: true, value: 0 } },
    { index: 7, text: '3', alan: 'iskontotutar', deger: 3, sonuc: { ok: true, value: 3 } },
    { index: 6, text: '100', alan: 'iskontO6', deger: 100, sonuc: { ok: true, value: 100 } },
    { index: 1, text: '1,', alan: 'iskontO1', deger: 1, sonuc: { ok: true, value: 1 } },
    { index: 1, text: '-', alan: 'iskontO1', deger: 5, sonuc: null },
    { index: 1, text: '100,5', alan: 'iskontO1', deger: 5, sonuc: { ok: false, message: 'İskonto Oranı 0 ile 100 Arasında Olmalıdır.!' } },
    { index: 5, text: 'a', alan: 'iskontO5', deger: 0, sonuc: { ok: false, message: 'İskonto Oranı 0 ile 100 Arasında Olmalıdır.!' } },
    { index: 7, text: '-0.01', alan: 'iskontotutar', deger: 0, sonuc: { ok: false, message: 'İskonto Tutarı Eksi Olamaz.!' } },
    { index: 8, text: '-1', alan: 'malfazisk', deger: 2, sonuc: { ok: false, message: 'Mal Fazlası Eksi Olamaz.!' } },
    { index: 9, text: '1', alan: 'iskontO1', deger: 5, sonuc: null },
  ] as const)('field $index "$text" -> $alan $deger', ({ index, text, alan, deger, sonuc }) => {
    const l = line();
    expect(applyDiscount(l, index, text)).toEqual(sonuc);
    expect(l[alan]).toBe(deger);
  });

  it('a refused field shows the last text it took or was shown', () => {
    const fields = new DiscountFields();
    const field = fields.item(7).controller;
    field.text = '2,5';
    // `took` marks the present text as accepted, so `restore` brings back "2,5" as it was typed,
    // not reformatted. A later `show` replaces that remembered text, hence the "4" at the end.
    fields.took(7);
    field.text = '2,5x';
    fields.restore(7);
    expect(field.text).toBe('2,5');
    fields.show({ ...line(), iskontotutar: 4 });
    field.text = '-4';
    fields.restore(7);
    expect(field.text).toBe('4');
  });

  it('the panel shows a line in the quantity format and moves round its ring', () => {
    const fields = new DiscountFields();
    fields.show({ ...line(), iskontO2: 12.5, iskontotutar: null });
    // Whole numbers are shown without decimals, 12.5 with three, and a null amount as 0.
    expect(fields.items.map((i) => i.controller.text)).toEqual(['5', '12.500', '0', '0', '0', '0', '0', '2']);
    // The ring closes: after the eighth field comes the first.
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

  describe('the current line', () => {
    // Even ids are ŞEKER lines and odd ids ÇAY lines, so "şeker" leaves 2, 4 and 6.
    const many = Array.from({ length: 7 }, (_, i) => ({ autoid: i + 1, stokadi: i % 2 === 0 ? `ÇAY ${i}` : `ŞEKER ${i}`, isdelete: 0 }));

    it.each([
      // [filter, line made current, page then, filter then]
      ['', 6, 2, ''],
      ['', 1, 0, ''],
      ['şeker', 6, 1, 'şeker'],
      // Hidden by the filter: the filter goes, the line is shown on its page.
      ['şeker', 7, 3, ''],
    ])('filter %j, line %i: page %i, filter %j', (filtre, autoid, sayfa, kalanFiltre) => {
      const grid = new LineGridState(2);
      grid.ara(filtre, many);
      grid.goster(autoid, many);
      expect([grid.guncelId, grid.sayfa, grid.aramaMetni]).toEqual([autoid, sayfa, kalanFiltre]);
      expect(grid.sayfaSatirlari.map((l) => l.autoid)).toContain(autoid);
    });

    it("a filter typed stays on the current line's page when it shows the line, else goes to page 0", () => {
      const grid = new LineGridState(2);
      grid.secimYap(many);
      grid.goster(6, many);
      grid.ara('şeker', many);
      expect([grid.sayfa, grid.sayfaSatirlari.map((l) => l.autoid)]).toEqual([1, [6]]);
      // Typing a filter that hides the current line keeps the filter, unlike `goster`, which drops
      // it.
      grid.ara('çay', many);
      expect(grid.sayfa).toBe(0);
      grid.ara('', many);
      expect(grid.gorunenSatirlar).toHaveLength(7);
      grid.reset();
      expect(grid.guncelId).toBeNull();
    });
  });

  it('keeps its list of rows while the same line objects are picked, and takes a new one when a line is replaced, added or deleted', () => {
    const grid = new LineGridState();
    const list = lines.map((l) => ({ ...l }));
    grid.secimYap(list);
    const first = grid.gorunenSatirlar;
    // A new array holding the same line objects must not produce a new list of rows.
    grid.secimYap([...list]);
    expect(grid.gorunenSatirlar).toBe(first);
    const changes: [string, (l: typeof list) => void, (string | null)[]][] = [
      ['a line read back in place of its copy', (l) => (l[1] = { stokadi: 'İNCİR KURU', isdelete: 0 }), ['IŞIK AMPUL', 'İNCİR KURU', null]],
      ['a line added', (l) => l.push({ stokadi: 'ÇAY', isdelete: 0 }), ['IŞIK AMPUL', 'İNCİR KURU', null, 'ÇAY']],
      ['a line deleted', (l) => (l[0] = { ...l[0]!, isdelete: 1 }), ['İNCİR KURU', null, 'ÇAY']],
    ];
    // The changes build on one another, and the same array is passed in each time, so the grid has
    // to notice a replaced element and not just a different array.
    for (const [, change, names] of changes) {
      const before = grid.gorunenSatirlar;
      change(list);
      grid.secimYap(list);
      expect(grid.gorunenSatirlar).not.toBe(before);
      expect(grid.gorunenSatirlar.map((l) => l.stokadi)).toEqual(names);
    }
  });

  it('pages by its page size, keeps the page in range and resets to page 0 without a filter', () => {
    const grid = new LineGridState(2);
    const many = Array.from({ length: 5 }, (_, i) => ({ stokadi: `S${i}`, isdelete: 0 }));
    grid.secimYap(many);
    grid.sayfa = 2;
    expect(grid.sayfaSatirlari.map((l) => l.stokadi)).toEqual(['S4']);
    // One match leaves a single page, so page 2 is out of range and falls back to 0.
    grid.aramaMetni = 'S1';
    grid.secimYap(many);
    expect(grid.sayfa).toBe(0);
    grid.reset();
    expect([grid.aramaMetni, grid.sayfa]).toEqual(['', 0]);
  });
});
