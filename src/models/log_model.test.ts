/*
 * Feeds decoded answers to LogModel.fromJson and compares what toJson writes back, once for an
 * empty object and once for a full entry.
 */
import { describe, expect, it } from 'vitest';
import { LogModel } from './log_model';

describe('LogModel', () => {
  it('reads an answer with every part missing as empty', () => {
    const model = LogModel.fromJson({});
    expect(model.sonuc).toBeNull();
    expect(model.toJson()).toEqual({ sonuc: null, basarili: null, bildirimler: null });
  });

  it('round-trips an entry with its ten keys in order and the time as ISO text', () => {
    const entry = {
      id: 1,
      formid: 26,
      form: 'Stok Kartı',
      islemtipi: 'U',
      islemtipiaciklama: 'Güncellendi',
      oncekikod: 'A1',
      yenikod: 'B1',
      userid: 3,
      usercode: 'DEMO',
      islemtarihi: '2024-05-06T14:03:27.123',
    };
    // Text without a zone is parsed as local time and writeDate prints local parts, so the time
    // comes back unchanged.
    const json = LogModel.fromJson({ sonuc: [entry], basarili: true, bildirimler: [] }).toJson();
    expect(json.sonuc).toEqual([entry]);
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys((json.sonuc as object[])[0] as object)).toEqual(Object.keys(entry));
  });
});
