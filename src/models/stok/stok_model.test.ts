/*
 * Pins down how stock records, and a page of them, are read and written. A shared fixture with an
 * entry for every persistent key goes through Stoklar.fromJson, in some cases with keys removed or
 * overridden first, and the result is checked by field or through toJson. The last case wraps the
 * fixture in a full answer to test the page reader and its errors.
 */
import { describe, expect, it } from 'vitest';
import { STOK_ALANLARI, StokModel, Stoklar } from './stok_model';

/**
 * Builds a new object on each call, so one case cannot change another's data. The keys must stay
 * in the order of STOK_ALANLARI, because the round-trip case compares it.
 */
const stokJson = (): Record<string, unknown> => ({
  id: 7,
  stokkodu: 'ST000007',
  barkod: '8690000000017',
  stokadi: 'ÇAY SİYAH 1000 GR',
  birimid: 1,
  birim: 'ADET',
  birimiD2: 3,
  biriM2: 'KOLİ',
  birimcarpaN2: 12,
  birimiD3: 0,
  biriM3: '',
  birimcarpaN3: 0,
  tartili: 'H',
  alisfiyati: 100.5,
  satisfiyati: 130,
  aliskdv: 1,
  satiskdv: 1,
  gramaj: 1000,
  gramajtipi: 0,
  mensei: 'Türkiye',
  subebakiye: 5,
  merkezbakiye: 10.0,
  genelbakiye: 15,
  holid: 1,
  hol: 'HOL-A',
  uniteid: null,
  unite: null,
  aktif: 1,
  siparisaktif: 1,
  fiyataktif: 1,
  calismasekli: 'T',
  birimindex: 2,
  barkodbirimcarpan: 12.0,
});

describe('Stoklar.fromJson', () => {
  it('reads whole-number reals written either way (1 and 1.0)', () => {
    for (const v of [1, 1.0]) expect(Stoklar.fromJson({ ...stokJson(), barkodbirimcarpan: v }).barkodbirimcarpan).toBe(1);
  });

  it('keeps a record with missing or odd values readable, the missing ones empty', () => {
    // Leaving the two out of `rest` makes their keys absent, a different input from `hol` being
    // present with null; both end as null.
    const { gramaj: _g, mensei: _m, ...rest } = stokJson();
    const r = Stoklar.fromJson({ ...rest, hol: null, birimiD2: '', aktif: '1', satiskdv: 'x' });
    expect(r.gramaj).toBeNull();
    expect(r.mensei).toBeNull();
    expect(r.hol).toBeNull();
    expect(r.birimiD2).toBeNull(); // an empty text is not 0
    expect(r.aktif).toBe(1);
    expect(r.satiskdv).toBeNull();
  });

  it('round-trips the 33 persistent keys in order, never the local quantity fields', () => {
    const r = Stoklar.fromJson(stokJson());
    r.miktarliBarkod = true;
    r.barkodMiktari = 1.25;
    const out = r.toJson();
    // toEqual on objects ignores key order, so the order is checked separately on the key list.
    expect(Object.keys(out)).toEqual([...STOK_ALANLARI]);
    expect(out).toEqual(stokJson());
  });

  it('a record read from a row starts with no barcode quantity; the bare constructor is "not found"', () => {
    const r = Stoklar.fromJson(stokJson());
    expect([r.miktarliBarkod, r.barkodMiktari]).toEqual([false, 1.0]);
    const bos = new Stoklar();
    expect(Object.values(bos.toJson()).every((v) => v === null)).toBe(true);
    expect(new Stoklar({ id: 3, stokadi: 'X' }).toJson()).toMatchObject({ id: 3, stokadi: 'X', barkod: null });
  });
});

describe('StokModel.fromJson', () => {
  it('reads a page and refuses an answer without its stock list', () => {
    const m = StokModel.fromJson({ sonuc: { stoklar: [stokJson()] }, basarili: true, bildirimler: [] });
    expect(m.sonuc?.stoklar[0]?.stokkodu).toBe('ST000007');
    // An empty `sonuc` fails for want of `stoklar`; the null one below already fails at the object
    // check before it.
    expect(() => StokModel.fromJson({ sonuc: {}, basarili: true, bildirimler: [] })).toThrow();
    expect(() => StokModel.fromJson({ sonuc: null, basarili: true, bildirimler: [] })).toThrow();
  });
});
