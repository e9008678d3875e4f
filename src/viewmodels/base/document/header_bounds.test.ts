/*
 * Checks the bounds on a document header's due date and discounts, from single values through
 * typed text to whole documents. The first two suites call the range checks with numbers, the
 * third feeds raw field text to the parsers, which for discounts apply those same range checks.
 * The last suite builds priced lines and a header and compares money discounts with the amounts
 * they come off. The cases share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  ISKONTO_ORANI_HATALI,
  ISKONTO_TUTARI_HATALI,
  ISKONTO_TUTARI_SAYI_DEGIL,
  iskontoGirdisi,
  iskontoOraniHatasi,
  iskontoTutariHatasi,
  iskontoTutarlariHatasi,
  MAL_FAZLASI_HATALI,
  MAL_FAZLASI_SAYI_DEGIL,
  VADE_GUNU_HATALI,
  vadeGunuGirdisi,
  vadeTarihi,
} from './header_bounds';

describe('due date', () => {
  // Months count from 0, so the first row is 1 March plus 30 days. The other two land on the
  // outermost days accepted, 1 January 2050 and 1 January 2000. The 15:30 row shows that the range
  // is judged by the day while the returned date keeps its time.
  it.each([
    [new Date(2026, 2, 1), 30, new Date(2026, 2, 31)],
    [new Date(2049, 11, 2), 30, new Date(2050, 0, 1)],
    [new Date(2000, 0, 31, 15, 30), -30, new Date(2000, 0, 1, 15, 30)],
  ])('%s plus %i days is %s', (belge, days, vade) => {
    expect(vadeTarihi(belge, days)).toEqual({ ok: true, value: vade });
  });

  // The first two rows go one day past each end. -99999999 still gives a real date, far out of
  // range, whereas 99999999999 is a safe integer that overflows what a Date can hold. 1e22 and NaN
  // fail the safe-integer test before any date is computed.
  it.each([
    [new Date(2049, 11, 2), 31],
    [new Date(2000, 0, 31), -31],
    [new Date(2026, 2, 1), -99999999],
    [new Date(2026, 2, 1), 99999999999],
    [new Date(2026, 2, 1), 1e22],
    [new Date(2026, 2, 1), Number.NaN],
  ])('%s plus %d days is refused', (belge, days) => {
    expect(vadeTarihi(belge, days).ok).toBe(false);
  });
});

describe('discounts', () => {
  it.each([
    [0, true],
    [100, true],
    [12.5, true],
    [-0.01, false],
    [100.01, false],
    [150, false],
  ])('a rate of %d is taken: %s', (rate, taken) => {
    expect(iskontoOraniHatasi(rate) === null).toBe(taken);
  });

  // No upper limit applies here, because this check sees only the sign; the comparison with the
  // document's amounts is tested in the last suite.
  it.each([
    [0, true],
    [99999, true],
    [-1, false],
  ])('a money discount of %d is taken: %s', (amount, taken) => {
    expect(iskontoTutariHatasi(amount) === null).toBe(taken);
  });
});

describe('fields as typed', () => {
  const ok = (value: number) => ({ ok: true, value });
  const no = (message: string) => ({ ok: false, message });

  // A null result means the typing may still become a number, so nothing is taken or refused yet.
  // A rate gives the same message for '1a' and '101', while the other two kinds tell a non-number
  // from a negative one.
  it.each([
    ['oran', '12,5', ok(12.5)],
    ['oran', '', ok(0)],
    ['oran', '-', null],
    ['oran', ',', null],
    ['oran', '1a', no(ISKONTO_ORANI_HATALI)],
    ['oran', '101', no(ISKONTO_ORANI_HATALI)],
    ['tutar', '1500,75', ok(1500.75)],
    ['tutar', 'x', no(ISKONTO_TUTARI_SAYI_DEGIL)],
    ['tutar', '-1', no(ISKONTO_TUTARI_HATALI)],
    ['malFazla', '3', ok(3)],
    ['malFazla', '-3', no(MAL_FAZLASI_HATALI)],
    ['malFazla', 'üç', no(MAL_FAZLASI_SAYI_DEGIL)],
  ] as const)('a %s field typed %j', (tur, text, sonuc) => {
    expect(iskontoGirdisi(text, tur)).toEqual(sonuc);
  });

  it('once the typing is over a sign or separator alone is refused too', () => {
    expect(iskontoGirdisi('-', 'tutar', true)).toEqual(no(ISKONTO_TUTARI_SAYI_DEGIL));
    expect(iskontoGirdisi(',', 'oran', true)).toEqual(no(ISKONTO_ORANI_HATALI));
    expect(iskontoGirdisi('', 'oran', true)).toEqual(ok(0));
  });

  // Unlike a discount, this field refuses a separator as soon as it is typed, so '2.' is an error
  // and not an unfinished entry. Surrounding spaces are trimmed.
  it.each([
    ['30', ok(30)],
    [' -30 ', ok(-30)],
    ['', ok(0)],
    ['-', null],
    ['2,5', no(VADE_GUNU_HATALI)],
    ['2.', no(VADE_GUNU_HATALI)],
    ['30 gün', no(VADE_GUNU_HATALI)],
  ] as const)('due days typed %j', (text, sonuc) => {
    expect(vadeGunuGirdisi(text)).toEqual(sonuc);
  });
});

describe('money discounts within the amount they are taken from', () => {
  type Satir = Parameters<typeof iskontoTutarlariHatasi>[1][number];
  // By default a live line without discounts, so its net is quantity times price; `extra` is
  // spread last and overrides any default.
  const satir = (stokadi: string, miktar: number, birimfiyati: number, extra: Partial<Satir> = {}): Satir => ({
    stokadi,
    miktar,
    birimfiyati,
    kdv: 20,
    birimcarpan: 1,
    malfazisk: 0,
    iskontO1: 0,
    iskontO2: 0,
    iskontO3: 0,
    iskontO4: 0,
    iskontO5: 0,
    iskontO6: 0,
    iskontotutar: 0,
    kdvtutari: 0,
    indirimtutari: 0,
    toplamtutar: 0,
    maliyetfiyati: 0,
    altiskontotutar: 0,
    isdelete: 0,
    ...extra,
  });
  const baslik = (extra: Partial<Parameters<typeof iskontoTutarlariHatasi>[0]> = {}) => ({
    iskdvdahil: 0,
    iskontO1: 0,
    iskontO2: 0,
    iskontO3: 0,
    iskontotutar: 0,
    ...extra,
  });

  // Lines are checked before the header. For the header, 2 × 10 - 5 plus 10 leaves 25, so 25
  // passes and 25.5 does not; with a 50 % header rate, 20 leaves 10 and 11 is refused. An excess
  // of 0.01 is already refused, as the tolerance is 0.005.
  it.each([
    ['a line discount equal to its amount', baslik(), [satir('ÇAY', 2, 10, { iskontotutar: 20 })], null],
    [
      'a line discount above its amount',
      baslik(),
      [satir('ÇAY', 2, 10, { iskontotutar: 20.01 })],
      'ÇAY : İskonto Tutarı Satır Tutarından (20.00) Büyük Olamaz.!',
    ],
    // 10 % and 10 % leave 81 of 100.
    [
      'a line discount above what its rates leave',
      baslik(),
      [satir('ÇAY', 1, 100, { iskontO1: 10, iskontO2: 10, iskontotutar: 82 })],
      'ÇAY : İskonto Tutarı Satır Tutarından (81.00) Büyük Olamaz.!',
    ],
    // VAT-inclusive prices: 118 with 18 % VAT is 100 before it.
    [
      'a line discount on a price with VAT in',
      baslik({ iskdvdahil: 1 }),
      [satir('ÇAY', 1, 118, { kdv: 18, iskontotutar: 100.5 })],
      'ÇAY : İskonto Tutarı Satır Tutarından (100.00) Büyük Olamaz.!',
    ],
    ['a deleted line is not checked', baslik(), [satir('ÇAY', 1, 10, { iskontotutar: 50, isdelete: 1 }), satir('ŞEKER', 1, 10)], null],
    [
      'the header discount equal to the lines after their discounts',
      baslik({ iskontotutar: 25 }),
      [satir('ÇAY', 2, 10, { iskontotutar: 5 }), satir('ŞEKER', 1, 10)],
      null,
    ],
    [
      'the header discount above the lines after their discounts',
      baslik({ iskontotutar: 25.5 }),
      [satir('ÇAY', 2, 10, { iskontotutar: 5 }), satir('ŞEKER', 1, 10)],
      'İskonto Tutarı Belge Tutarından (25.00) Büyük Olamaz.!',
    ],
    [
      'the header discount above what the header rates leave',
      baslik({ iskontO1: 50, iskontotutar: 11 }),
      [satir('ÇAY', 2, 10)],
      'İskonto Tutarı Belge Tutarından (10.00) Büyük Olamaz.!',
    ],
    [
      'the invoice of the report: a discount of 1.2 billion on 228 TL',
      baslik({ iskontotutar: 1_200_000_000 }),
      [satir('ÇAY', 1, 228)],
      'İskonto Tutarı Belge Tutarından (228.00) Büyük Olamaz.!',
    ],
    ['no live line: the header discount is taken from nothing', baslik({ iskontotutar: 50 }), [satir('ÇAY', 1, 10, { isdelete: 1 })], null],
  ] as const)('%s', (_name, header, lines, hata) => {
    expect(iskontoTutarlariHatasi(header, lines)).toBe(hata);
  });
});
