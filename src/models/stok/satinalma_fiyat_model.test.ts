/*
 * Checks how purchase-price and stock-price answers are read: numbers come through unchanged, an
 * absent field becomes null and an absent list throws. Each case enters through the answer model's
 * fromJson, which passes the list elements down to the record reader.
 */
import { describe, expect, it } from 'vitest';
import { SatinalmaFiyatModel } from './satinalma_fiyat_model';
import { StokFiyatModel } from './stok_fiyat_model';

describe('price answers', () => {
  it('read whole-number discounts and prices (5 as well as 5.0)', () => {
    const model = SatinalmaFiyatModel.fromJson({
      sonuc: {
        satinalmaFiyatlari: [{ id: 1, cariid: 2, isvadeli: 1, iskdvdahil: 0, stokid: 3, fiyat: 10, vade: 30, iskontO1: 5, iskontO2: 2.5, malfazisk: 0 }],
      },
      basarili: true,
      bildirimler: [],
    });
    const [a] = model.sonuc?.satinalmaFiyatlari ?? [];
    expect(a?.toJson()).toMatchObject({ fiyat: 10, iskontO1: 5, iskontO2: 2.5, iskontO3: null, malfazisk: 0 });
    // Ten keys went in and fourteen come out: iskontO3 to iskontO6 were absent and are still
    // written, as null.
    expect(Object.keys(a?.toJson() ?? {})).toHaveLength(14);
  });

  it('a price without "fiyat" is still read (the writer leaves it out)', () => {
    const model = StokFiyatModel.fromJson({ sonuc: { stokFiyatlari: [{ id: 1, stokid: 2, fiyattipid: 1 }] }, bildirimler: [] });
    expect(model.sonuc?.stokFiyatlari[0]?.fiyat).toBeNull();
  });

  it('an answer without its list is unreadable', () => {
    expect(() => StokFiyatModel.fromJson({ sonuc: null, bildirimler: [] })).toThrow(/stokFiyatlari/);
    expect(() => SatinalmaFiyatModel.fromJson({ sonuc: {}, bildirimler: [] })).toThrow(/satinalmaFiyatlari/);
  });
});
