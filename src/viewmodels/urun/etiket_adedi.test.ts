/*
 * Runs the label-count reader over two tables of texts, one accepted with its number and one
 * refused with its exact message, comparing the whole result object each time.
 */
import { describe, expect, it } from 'vitest';
import { ADET_COK_BUYUK, ADET_COK_KUCUK, ADET_HATALI, etiketAdediOku } from './etiket_adedi';

describe('the number of labels of a queue line', () => {
  it.each([
    // Read by value, not by the length of the text.
    ['1', 1],
    ['9999', 9999],
    ['00001', 1],
    ['0009999', 9999],
    [' 25 ', 25],
    ['+7', 7],
  ])('%j is %i', (text, adet) => {
    expect(etiketAdediOku(text)).toEqual({ ok: true, adet });
  });

  // '-3' is refused at the sign check; '-0' has no nonzero digit, passes it as 0 and gets the same
  // message from the minimum check.
  it.each([
    ['10000', ADET_COK_BUYUK],
    ['99999999999999999999999', ADET_COK_BUYUK],
    ['0', ADET_COK_KUCUK],
    ['0000', ADET_COK_KUCUK],
    ['-0', ADET_COK_KUCUK],
    ['-3', ADET_COK_KUCUK],
    ['', ADET_HATALI],
    ['2,5', ADET_HATALI],
    ['5,0', ADET_HATALI],
    ['1e3', ADET_HATALI],
    ['12a', ADET_HATALI],
    ['1.000', ADET_HATALI],
  ])('%j is refused with %j', (text, mesaj) => {
    expect(etiketAdediOku(text)).toEqual({ ok: false, mesaj });
  });
});
