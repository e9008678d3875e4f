/*
 * Checks how downloaded values become bindable rows, first the text cleaning alone and then whole
 * records under the three null rules. No statement is run.
 */
import { describe, expect, it } from 'vitest';
import { cleanText, col, prepareRows } from './master_rows';

describe('cleanText', () => {
  // In the third case "\r\n" gives one blank, not two.
  it.each([
    ["A'B, C", "A'B, C"],
    ['SOFRA PİRİNÇ BALDO 2,5 KG', 'SOFRA PİRİNÇ BALDO 2,5 KG'],
    ['satır1\r\nsatır2\nsatır3\rsatır4', 'satır1 satır2 satır3 satır4'],
    ["''", "''"],
    ['Çağrı Gıda', 'Çağrı Gıda'],
  ])('%j -> %j', (input, expected) => {
    expect(cleanText(input)).toBe(expected);
  });
});

describe('prepareRows', () => {
  const columns = [col('id', 'int', 'key'), col('ad', 'text', 'required'), col('tutar', 'real', 'required'), col('not', 'real', 'optional')];

  it('gives empty required values their neutral value, keeps optional NULLs, leaves out empty keys', () => {
    const { rows, skipped } = prepareRows(
      [
        { id: 1, ad: "O'Neil, Ltd", tutar: 2.5, not: 1 },
        { id: 2, ad: null, tutar: null, not: null },
        { id: null, ad: 'anahtarsız', tutar: 1, not: 1 },
        { ad: 'id yok', tutar: 1 },
      ],
      columns,
    );
    // Record 2 has a key, so it stays: the null `ad` becomes '', `tutar` 0, `not` remains null.
    expect(rows).toEqual([
      [1, "O'Neil, Ltd", 2.5, 1],
      [2, '', 0, null],
    ]);
    // A null key and an absent one both count as empty.
    expect(skipped).toBe(2);
  });
});
