/*
 * Checks the messages that keep an unsendable text from leaving the device. The table drives the
 * check of a single field through its limits and its refused characters; the second case drives
 * the list check, which stops at the first field with a fault and hands back the caller's key for
 * it.
 */
import { describe, expect, it } from 'vitest';
import { ACIKLAMA_ALANI, BARKOD_ALANI, BELGE_KODU_ALANI, cokUzun, gecersizKarakter, ilkMetinHatasi, metinHatasi } from './text_bounds';

describe('texts sent to the web service', () => {
  it.each([
    ['a plain code', BELGE_KODU_ALANI, 'SF-120304', null],
    ['Turkish letters, blanks and signs', ACIKLAMA_ALANI, 'Çarşı şubesi; İğdır & Ünye (kapıya) 5% "acil"', null],
    ['an empty note', ACIKLAMA_ALANI, '', null],
    ['no note at all', ACIKLAMA_ALANI, null, null],
    ['a letter outside the basic plane', ACIKLAMA_ALANI, 'koli 📦', null],
    ['a code of exactly the limit', BELGE_KODU_ALANI, 'K'.repeat(50), null],
    ['a code one past the limit', BELGE_KODU_ALANI, 'K'.repeat(51), 'Belge Kodu En Fazla 50 Karakter Olabilir.!'],
    ['a code of 10,000 characters', BELGE_KODU_ALANI, 'K'.repeat(10_000), 'Belge Kodu En Fazla 50 Karakter Olabilir.!'],
    ['a barcode of 5,000 characters', BARKOD_ALANI, '8'.repeat(5_000), 'Barkod En Fazla 50 Karakter Olabilir.!'],
    ['a NUL in a code', BELGE_KODU_ALANI, 'SF\u0000120304', 'Belge Kodu Kullanılamayan Bir Karakter İçeriyor.!'],
    ['a NUL as a barcode', BARKOD_ALANI, '\u0000', 'Barkod Kullanılamayan Bir Karakter İçeriyor.!'],
    ['a right-to-left override in a note', ACIKLAMA_ALANI, 'fatura \u202Egpj.exe', 'Açıklama Kullanılamayan Bir Karakter İçeriyor.!'],
    ['a direction isolate', ACIKLAMA_ALANI, 'a\u2066b\u2069', 'Açıklama Kullanılamayan Bir Karakter İçeriyor.!'],
    ['a left-to-right mark', BELGE_KODU_ALANI, 'SF\u200E1', 'Belge Kodu Kullanılamayan Bir Karakter İçeriyor.!'],
    ['a line break', ACIKLAMA_ALANI, 'bir\nsatır', 'Açıklama Kullanılamayan Bir Karakter İçeriyor.!'],
    ['a tab', BARKOD_ALANI, '869\t1', 'Barkod Kullanılamayan Bir Karakter İçeriyor.!'],
    ['a C1 control', ACIKLAMA_ALANI, 'a\u0085b', 'Açıklama Kullanılamayan Bir Karakter İçeriyor.!'],
    ['DEL', ACIKLAMA_ALANI, 'a\u007Fb', 'Açıklama Kullanılamayan Bir Karakter İçeriyor.!'],
    // The character is the first fault said: it cannot be fixed by shortening.
    ['a long text with a NUL', ACIKLAMA_ALANI, '\u0000'.repeat(300), 'Açıklama Kullanılamayan Bir Karakter İçeriyor.!'],
  ] as const)('%s', (_name, alan, text, hata) => {
    // Length is tested with a strict greater-than, so 50 letters pass a limit of 50 and 51 do not.
    // A missing note counts as empty and passes. The 300 NULs break both rules of a 250-character
    // note, and the character message wins because that test runs first.
    expect(metinHatasi(alan, text)).toBe(hata);
  });

  it('names the first field that cannot be sent, with its own key', () => {
    // The second and third fields are both faulty: 251 characters against 250, and a NUL. Only the
    // second is reported, with key 2, so list order decides which message the worker sees.
    expect(
      ilkMetinHatasi([
        [BELGE_KODU_ALANI, 'SF1', 1],
        [ACIKLAMA_ALANI, 'x'.repeat(251), 2],
        [BARKOD_ALANI, '\u0000', 3],
      ]),
    ).toEqual({
      hata: cokUzun(ACIKLAMA_ALANI),
      anahtar: 2,
    });
    // A list without faults gives null, not an object with an empty message, and callers test for
    // exactly that.
    expect(ilkMetinHatasi([[BARKOD_ALANI, 'B1', 'barkod']])).toBeNull();
    expect(gecersizKarakter(BARKOD_ALANI)).toBe('Barkod Kullanılamayan Bir Karakter İçeriyor.!');
  });
});
