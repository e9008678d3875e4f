/*
 * Checks the string fold, the byte fold and the search-text fold against each other and against
 * fixed answers. The string path is the reference: the byte path may either give the same text or
 * hand over, and viaBytes turns that second outcome into null so a test can tell it from an empty
 * result.
 */
import { describe, expect, it } from 'vitest';
import { foldSearchText, foldUtf8, foldUtf8Capacity, turkishFold } from './turkish_fold';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** The byte path's answer as a string, or null when it hands over to the string path. */
function viaBytes(text: string): string | null {
  const src = encoder.encode(text);
  // The input's own length would be too little: U+023A takes 2 bytes, its lower case U+2C65 takes
  // 3.
  const out = new Uint8Array(foldUtf8Capacity(src.length));
  const n = foldUtf8(src, 0, src.length, out, 0);
  return n < 0 ? null : decoder.decode(out.subarray(0, n));
}

describe('turkishFold', () => {
  // I, ı, İ and i are one letter; every other Turkish letter keeps its own case pair.
  it.each([
    ['KIT01', 'kit01'],
    ['KİT01', 'kit01'],
    ['Kıt01', 'kit01'],
    ['SIPARIŞ', 'sipariş'],
    ['Sipariş', 'sipariş'],
    ['İSTANBUL', 'istanbul'],
    ['ISPARTA', 'isparta'],
    ['Iİıi', 'iiii'],
    ['I\u0307ZMİR', 'izmir'],
    ['i\u0307zmir', 'izmir'],
    ['ŞEKER', 'şeker'],
    ['ÇAY', 'çay'],
    ['DAĞ', 'dağ'],
    ['ÖZEL ÜRÜN', 'özel ürün'],
    ['ÂLÂ', 'âlâ'],
    ['abc-123 %_*', 'abc-123 %_*'],
    ['', ''],
  ])('%s -> %s', (text, folded) => {
    expect(turkishFold(text)).toBe(folded);
  });

  it.each([
    ['SEKER', 'ŞEKER'],
    ['CAY', 'ÇAY'],
    ['DAG', 'DAĞ'],
    ['OZEL URUN', 'ÖZEL ÜRÜN'],
  ])('keeps %s apart from %s', (plain, turkish) => {
    expect(turkishFold(plain)).not.toBe(turkishFold(turkish));
  });

  it('gives one answer however the text was cased, on any device locale', () => {
    const text = 'KIRMIZI İĞNE ŞİŞ';
    // Turkish lower case gives "kırmızı" and the locale-free one "kirmizi"; the latter also leaves
    // a combining dot after the i of "İĞNE".
    const forms = [text, text.toLocaleLowerCase('tr-TR'), text.toLocaleLowerCase('en-US'), text.toLowerCase(), text.toLocaleUpperCase('tr-TR')];
    for (const form of forms) expect(turkishFold(form), form).toBe('kirmizi iğne şiş');
  });
});

describe('foldUtf8', () => {
  it('agrees with turkishFold on every 1- and 2-byte character, or hands over', () => {
    // U+07FF is the last code point UTF-8 writes in 2 bytes and the last one in the fold table.
    for (let cp = 0; cp <= 0x7ff; cp++) {
      const ch = String.fromCodePoint(cp);
      const bytes = viaBytes(ch);
      // Hand-overs are skipped here, so the two fixed strings after the loop make sure the byte
      // path does answer for Turkish letters.
      if (bytes !== null) expect(bytes, `U+${cp.toString(16)}`).toBe(turkishFold(ch));
    }
    expect(viaBytes('İ')).toBe('i');
    expect(viaBytes('ŞEKER ÇAY ĞÖÜ Iıİi')).toBe('şeker çay ğöü iiii');
  });

  it.each([
    ['ΟΔΟΣ', 'a capital sigma whose case depends on its place'],
    ['I\u0307', 'a combining dot after I'],
    ['ki\u0307t', 'a combining dot after i'],
    ['ÇAY ☕', 'a 3-byte character'],
    ['ŞEKER 📦', 'a 4-byte character'],
  ])('hands %s over to the string path (%s)', (text) => {
    expect(viaBytes(text)).toBeNull();
  });

  it('hands over on a cut or malformed sequence instead of reading past the end', () => {
    // "Ş" is C5 9E; only the lead byte is kept, so its continuation byte would lie past the end.
    const cut = encoder.encode('Ş').subarray(0, 1);
    expect(foldUtf8(cut, 0, 1, new Uint8Array(2), 0)).toBe(-1);
    // 0x41 is "A", not a continuation byte, so the lead byte 0xC3 before it is refused.
    expect(foldUtf8(new Uint8Array([0xc3, 0x41]), 0, 2, new Uint8Array(4), 0)).toBe(-1);
  });
});

describe('foldSearchText', () => {
  it.each([
    ['ŞE\u0000KER', 'şeker'],
    ['\u0000KIT', 'kit'],
    ['\u0000\u0000', ''],
    ['a\u0001b', 'a\u0001b'],
  ])('%j is searched as %j: folded, NUL characters dropped, nothing else', (text, folded) => {
    expect(foldSearchText(text)).toBe(folded);
  });
});
