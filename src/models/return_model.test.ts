/*
 * Pins down how a decoded answer turns into success (null) or a text to show. The first table runs
 * answers through fromJson and errorText, the second holds values that fromJson rejects before
 * errorText could run, and the last case checks toJson.
 */
import { describe, expect, it } from 'vitest';
import { ReturnModel } from './return_model';

describe('ReturnModel', () => {
  // With tips 1, 3, 3 and a false flag, the search for tip 3 passes over 'Bilgi' and stops at
  // 'Cari kapalı', so 'ikinci' is not used.
  it.each([
    ['no notices', { basarili: true, bildirimler: [] }, null],
    ['first notice tip 3 wins over the flag', { basarili: true, bildirimler: [{ tip: 3, mesaj: 'Hata var' }] }, 'Hata var'],
    [
      'a tip 3 after other notices is a refusal whatever the flag',
      {
        basarili: true,
        bildirimler: [
          { tip: 2, mesaj: 'x' },
          { tip: 3, mesaj: 'y' },
        ],
      },
      'y',
    ],
    [
      'notices without tip 3 and a true flag are success',
      {
        basarili: true,
        bildirimler: [
          { tip: 1, mesaj: 'x' },
          { tip: 2, mesaj: 'y' },
        ],
      },
      null,
    ],
    ['flag false is a failure', { basarili: false, bildirimler: [] }, 'İşlem başarısız.'],
    ['flag false takes the first notice text', { basarili: false, bildirimler: [{ tip: 2, mesaj: 'Dönem kapalı' }] }, 'Dönem kapalı'],
    [
      'flag false takes the first error notice before other notices',
      {
        basarili: false,
        bildirimler: [
          { tip: 1, mesaj: 'Bilgi' },
          { tip: 3, mesaj: 'Cari kapalı' },
          { tip: 3, mesaj: 'ikinci' },
        ],
      },
      'Cari kapalı',
    ],
    ['tip 3 without a text still fails', { bildirimler: [{ tip: 3, mesaj: null }] }, 'İşlem başarısız.'],
  ])('%s', (_n, json, text) => {
    expect(ReturnModel.fromJson(json).errorText()).toBe(text);
  });

  // The inner arrays are needed because it.each spreads them into arguments. An object under
  // "bildirimler" is refused like a missing one.
  it.each([[{ basarili: true }], [null], ['text'], [{ bildirimler: {} }]])('refuses %j', (json) => {
    expect(() => ReturnModel.fromJson(json)).toThrow(/bildirimler/);
  });

  it('writes itself back in key order', () => {
    const json = {
      basarili: false,
      bildirimler: [
        { tip: 3, mesaj: 'm' },
        { tip: null, mesaj: null },
      ],
    };
    // The keys arrive swapped and one notice is empty, so comparing strings shows that toJson sets
    // the order and writes missing parts as null.
    const out = ReturnModel.fromJson({ bildirimler: [{ mesaj: 'm', tip: 3 }, {}], basarili: false }).toJson();
    expect(JSON.stringify(out)).toBe(JSON.stringify(json));
  });
});
