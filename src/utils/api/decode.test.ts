/*
 * Checks how answer bytes become text from the charset in the Content-Type header, with ISO-8859-1
 * for a missing or unknown one. Most cases go through decodeBody, which joins charsetOf and the
 * byte decoding. One test replaces the global TextDecoder to see which labels reach it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '../../platform/http';
import { charsetOf, decodeBody } from './decode';

/**
 * The header key is lower case because decodeBody looks it up in exactly that form.
 */
const answer = (bytes: number[], contentType?: string): HttpResponse => ({
  status: 200,
  headers: contentType === undefined ? {} : { 'content-type': contentType },
  body: new Uint8Array(bytes),
});

// Puts the real TextDecoder back even when a test fails, so the recording subclass cannot affect
// later tests.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('decodeBody', () => {
  it.each([
    ['utf-8', [0xc5, 0x9f, 0xc4, 0xb0], 'application/json; charset=utf-8', 'şİ'],
    ['UTF-8 quoted, upper case', [0xc5, 0x9f], 'application/json; Charset="UTF-8"', 'ş'],
    ['no charset', [0xfe, 0xdd, 0xf0], 'application/json', 'þÝð'],
    ['no Content-Type', [0xfe, 0xdd, 0xf0], undefined, 'þÝð'],
    // windows-1252 would give "€" and "™" here; ISO-8859-1 keeps the C1 code points.
    ['explicit iso-8859-1', [0x80, 0x99, 0xe9], 'text/plain; charset=iso-8859-1', '\u0080\u0099é'],
    ['latin1 label', [0x80, 0xe9], 'text/plain; charset=latin1', '\u0080é'],
    ['unknown charset falls back', [0xe9], 'text/plain; charset=x-unknown', 'é'],
  ])('%s', (_n, bytes, contentType, text) => {
    expect(decodeBody(answer(bytes, contentType))).toBe(text);
  });

  it('decodes windows-1254 where the runtime supports it', () => {
    let supported = true;
    try {
      new TextDecoder('windows-1254');
    } catch {
      supported = false;
    }
    const text = decodeBody(answer([0xfe, 0xdd, 0xf0], 'text/plain; charset=windows-1254'));
    // The same three bytes differ by charset: windows-1254 gives şİğ, the ISO-8859-1 fallback þÝð.
    expect(text).toBe(supported ? 'şİğ' : 'þÝð');
  });

  it('never hands ISO-8859-1 to TextDecoder (browsers read that label as windows-1252)', () => {
    const labels: string[] = [];
    const Real = TextDecoder;
    // decodeBytes looks TextDecoder up at call time, so it meets this subclass, which notes the
    // label and still decodes.
    vi.stubGlobal(
      'TextDecoder',
      class extends Real {
        constructor(label?: string) {
          labels.push(String(label));
          super(label);
        }
      },
    );
    decodeBody(answer([0x80], 'text/plain; charset=ISO-8859-1'));
    decodeBody(answer([0x80], 'text/plain; charset=latin1'));
    decodeBody(answer([0x80], 'application/json'));
    expect(labels).toEqual([]);
  });

  it('reads long bodies whole', () => {
    // 20000 bytes take three steps of decodeLatin1, 8192, 8192 and 3616, so a loss at a seam or in
    // the short last step would show.
    const bytes = new Array(20000).fill(0xe7);
    expect(decodeBody(answer(bytes))).toBe('ç'.repeat(20000));
  });
});

describe('charsetOf', () => {
  it('is null without the parameter', () => {
    expect(charsetOf('application/json')).toBeNull();
    expect(charsetOf(undefined)).toBeNull();
  });
});
