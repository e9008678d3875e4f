// An Enter in the lines grid's filter: a barcode the scanner typed after the filter's text is
// taken out as a scan; anything else stays the filter.
import { describe, expect, it } from 'vitest';
import { filtreOkutmasi } from './filter_scan';

const BARKODLAR = new Set(['8690846014969', '86901234', '28690846014969']);
const barkodVar = (b: string) => Promise.resolve(BARKODLAR.has(b));

describe('an Enter in the grid filter', () => {
  it.each([
    ['a barcode typed after a name', 'EFE8690846014969', { filtre: 'EFE', barkod: '8690846014969' }],
    ['a barcode into an empty filter', '8690846014969', { filtre: '', barkod: '8690846014969' }],
    ['a barcode after digits already in the filter (the longest known ending)', '128690846014969', { filtre: '1', barkod: '28690846014969' }],
    ['a short barcode (EAN-8)', 'ÇAY86901234', { filtre: 'ÇAY', barkod: '86901234' }],
    ['digits that are no barcode', 'EFE8690846014970', null],
    ['fewer than 8 digits', '8690123', null],
    ['a name', 'EFES', null],
    ['a barcode with letters after it', '8690846014969X', null],
  ])('%s', async (_, metin, beklenen) => {
    expect(await filtreOkutmasi(metin, barkodVar)).toEqual(beklenen);
  });
});
