/*
 * Holds both UTF-8 writers to TextEncoder byte for byte, and the decoder to TextDecoder. Writing
 * starts at a nonzero offset, so a writer that ignored its position would fail.
 */
import { describe, expect, it } from 'vitest';
import { decodeUtf8, encodeUtf8Into, maxUtf8Bytes, writeUtf8 } from './utf8';

/**
 * Only the last sample, 560 units, exceeds SHORT_TEXT_UNITS (64) and reaches the platform encoder
 * through encodeUtf8Into.
 */
const samples: [string, string][] = [
  ['empty', ''],
  ['ascii', 'STK-00042 Adet'],
  ['turkish letters', 'İıŞşĞğÜüÖöÇç ÇİĞ KÖFTE ığdır'],
  ['two- and three-byte', '€ ₺ ° ä ß ж 中文'],
  ['astral', 'paket 📦 ve 𝄞 notası 😀'],
  ['lone high surrogate', 'a\ud800b'],
  ['lone low surrogate at end', 'x\udc00'],
  ['reversed pair', '\udc00\ud800'],
  ['long text past the short limit', 'Çok uzun ürün açıklaması 📦 '.repeat(20)],
];

describe('utf8', () => {
  it.each(samples)('writes %s exactly like TextEncoder and decodes it back', (_name, s) => {
    const expected = new TextEncoder().encode(s);
    const buf = new Uint8Array(maxUtf8Bytes(s) + 8).fill(0xaa);
    const nHand = writeUtf8(s, buf, 3);
    expect(buf.subarray(3, 3 + nHand)).toEqual(expected);
    // The filler byte just past the text must survive, which shows nothing was written beyond the
    // returned count.
    expect(buf[3 + nHand]).toBe(0xaa);

    const buf2 = new Uint8Array(maxUtf8Bytes(s) + 8);
    const n = encodeUtf8Into(s, buf2, 5);
    expect(buf2.subarray(5, 5 + n)).toEqual(expected);
    expect(decodeUtf8(buf2, 5, 5 + n)).toBe(new TextDecoder().decode(expected));
  });
});
