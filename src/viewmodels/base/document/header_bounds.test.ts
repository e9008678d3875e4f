import { describe, expect, it } from 'vitest';
import {
  ISKONTO_ORANI_HATALI,
  ISKONTO_TUTARI_HATALI,
  ISKONTO_TUTARI_SAYI_DEGIL,
  iskontoGirdisi,
  iskontoOraniHatasi,
  iskontoTutariHatasi,
  MAL_FAZLASI_HATALI,
  MAL_FAZLASI_SAYI_DEGIL,
  VADE_GUNU_HATALI,
  vadeGunuGirdisi,
  vadeTarihi,
} from './header_bounds';

describe('due date', () => {
  it.each([
    [new Date(2026, 2, 1), 30, new Date(2026, 2, 31)],
    [new Date(2049, 11, 2), 30, new Date(2050, 0, 1)],
    [new Date(2000, 0, 31, 15, 30), -30, new Date(2000, 0, 1, 15, 30)],
  ])('%s plus %i days is %s', (belge, days, vade) => {
    expect(vadeTarihi(belge, days)).toEqual({ ok: true, value: vade });
  });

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
