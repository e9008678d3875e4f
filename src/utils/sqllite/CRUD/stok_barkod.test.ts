import { describe, expect, it } from 'vitest';
import { barkodCoz, calismaSekliHarfleri } from './stok_barkod';

describe('barkodCoz', () => {
  it.each([
    // scanned, weighed setting, piece setting, looked up as, flag, quantity
    ['2812345012508', '27,28,29', '22', '2812345', true, 1.25],
    ['2700001000758', '27,28,29', '22', '2700001', true, 0.075],
    ['2212345000069', '27,28,29', '22', '2212345', true, 6],
    ['8690123456789', '27,28,29', '22', '8690123456789', false, 1],
    ['2812345', '27,28,29', '22', '2812345', false, 1],
    ['28123450125081', '27,28,29', '22', '28123450125081', false, 1],
    ['281234501250', '27,28,29', '22', '281234501250', false, 1],
    ['2812345612508', '2860', '22', '28123456', true, 1.25],
    ['2812345012508', '27, 28', '22', '2812345012508', false, 1], // " 28" never matches
    ['2812345012508', '', '28', '2812345', true, 1250], // only the piece stage is left
    ['2212345000069', '22', '22', '2212345', true, 0.006], // both name 22: weighed wins
    // unreadable: the whole barcode is looked up as an ordinary one
    ['28123450A2508', '27,28,29', '22', '28123450A2508', false, 1],
    ['2812345012508', '28X0', '28', '2812345012508', false, 1],
    ['22ABCDE00006X', '27,28,29', '22', '22ABCDE', true, 6], // item part need not be digits
  ])('%s with "%s"/"%s"', (barkod, tartili, adetli, aranan, miktarli, miktar) => {
    expect(barkodCoz(barkod, tartili, adetli)).toEqual({ barkod: aranan, miktarliBarkod: miktarli, barkodMiktari: miktar });
  });
});

describe('calismaSekliHarfleri', () => {
  it.each([
    ["'T','D'", ['T', 'D']],
    ["'T','F'", ['T', 'F']],
    ['', ['T', 'D', 'F']],
    [null, ['T', 'D', 'F']],
    ["'T') OR 1=1 --", ["'T') OR 1=1 --"]], // stays one bound value, never SQL
  ])('%s', (filtre, harfler) => {
    expect(calismaSekliHarfleri(filtre)).toEqual(harfler);
  });
});
