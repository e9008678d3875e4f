/*
 * Runs the fill twice on the shared list and expects five entries, because the second call finds
 * it non-empty.
 */
import { expect, it } from 'vitest';
import { durumlar, fillDurumlar } from './lists';

it('fills the request states once, in order', () => {
  fillDurumlar();
  fillDurumlar();
  expect(durumlar.map((d) => [d.id, d.durum])).toEqual([
    [-1, 'TÜM KAYITLAR'],
    [0, 'BEKLEMEDE'],
    [1, 'ONAYLANDI'],
    [2, 'REDDEDİLDİ'],
    [3, 'EKSİK GÖNDERİLDİ'],
  ]);
});
