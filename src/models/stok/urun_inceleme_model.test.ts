/*
 * Checks how the product inspection answer is read and how the cost-price rule trims its lists.
 * The reading tests start from one complete answer built by cevap and override parts of it, so a
 * refusal can be traced to what was changed. The rule tests skip JSON and build bare price and
 * movement objects that differ in their type text.
 */
import { describe, expect, it } from 'vitest';
import { FiyatBilgisi, HareketBilgisi, maliyetSuz, UrunIncelemeModel } from './urun_inceleme_model';

/**
 * Each override is spread after the defaults of its own level, so its keys win: stok inside the
 * summary, sonuc beside the lists, top on the outermost object. A stokBilgisi given through sonuc
 * replaces the whole summary, stok overrides included.
 */
function cevap(over: { stok?: Record<string, unknown>; sonuc?: Record<string, unknown>; top?: Record<string, unknown> } = {}): Record<string, unknown> {
  return {
    sonuc: {
      stokBilgisi: {
        stokid: 123,
        stokkodu: 'ST123',
        stokadi: 'ÇAY SİYAH 1000 GR',
        birim: 'ADET',
        biriM2: 'KOLİ',
        birimcarpaN2: 12,
        bakiye: 0,
        satisfiyati: 12.5,
        toptankdv: 10,
        perakendekdv: 10,
        tedarikciadi: null,
        grupadi: 'İÇECEK',
        ilkgiristarihi: '2024-03-05T08:30:00',
        soncikistarihi: null,
        ...over.stok,
      },
      fiyatBilgisi: [{ fiyattipi: 'PERAKENDE SATIŞ', kdvharic: 11.36, kdvdahil: 12.5, karyuzde: 25, tip: 1 }],
      bakiyeBilgisi: [
        {
          depoadi: 'MERKEZ DEPO',
          bakiye: 40,
          merkezbakiye: 100,
          fiyat: 12.5,
          ilkgiristarihi: null,
          soncikistarihi: null,
          rafgunu: 3,
          satismiktari: 8,
          kacgundebirhareketediyor: 2,
          kacgundurraftabekliyor: 1,
          soN30GUNLUKSATIS: 30,
          stokdevirgunu: 12,
          siparismiktari: 0,
          aktif: true,
          siparisaktif: null,
          asgarilimit: 5,
        },
      ],
      hareketBilgisi: [{ id: 9, belgetarihi: '2025-01-02T00:00:00', harekettipi: 'SATIŞ FATURASI', depoadi: 'MERKEZ DEPO', miktar: 2, tutar: 25 }],
      ...over.sonuc,
    },
    basarili: true,
    bildirimler: [{ tip: 1, mesaj: 'x' }],
    ...over.top,
  };
}

describe('UrunIncelemeModel.fromJson', () => {
  it('reads the four parts, dates as local time, absent texts and dates as empty, notices as received', () => {
    const m = UrunIncelemeModel.fromJson(cevap());
    const s = m.sonuc!;
    expect(s.stokBilgisi.satisfiyati).toBe(12.5);
    expect(s.stokBilgisi.tedarikciadi).toBeNull();
    // Months count from 0 in the Date constructor, so 2 is March. Building the expected value from
    // local parts lets the test pass in whatever time zone it runs.
    expect(s.stokBilgisi.ilkgiristarihi).toEqual(new Date(2024, 2, 5, 8, 30));
    expect(s.stokBilgisi.soncikistarihi).toBeNull();
    expect(s.bakiyeBilgisi[0]!.siparisaktif).toBeNull();
    expect(s.hareketBilgisi[0]!.belgetarihi).toEqual(new Date(2025, 0, 2));
    expect(m.bildirimler).toEqual([{ tip: 1, mesaj: 'x' }]);
    // Compares two written forms: what toJson produces must be readable by fromJson again, so the
    // date text has to survive the round trip.
    expect(UrunIncelemeModel.fromJson(m.toJson()).toJson()).toEqual(m.toJson());
  });

  it('reads empty lists as empty', () => {
    const s = UrunIncelemeModel.fromJson(cevap({ sonuc: { fiyatBilgisi: [], bakiyeBilgisi: [], hareketBilgisi: [] } })).sonuc!;
    expect([s.fiyatBilgisi, s.bakiyeBilgisi, s.hareketBilgisi]).toEqual([[], [], []]);
  });

  // The pattern is matched against the error message, so a row passes only if the message names
  // that field. Fields are read in order and the first failure stops the reading, which is why the
  // row with a null tutar still carries a valid date and miktar.
  it.each([
    ['a null sale price', { stok: { satisfiyati: null } }, /satisfiyati/],
    ['an absent balance', { stok: { bakiye: undefined } }, /bakiye/],
    ['a null second-unit multiplier', { stok: { birimcarpaN2: null } }, /birimcarpaN2/],
    ['a number as text', { stok: { satisfiyati: '12.5' } }, /satisfiyati/],
    ['a name that is a number', { stok: { stokadi: 5 } }, /stokadi/],
    ['a date that is no date', { stok: { ilkgiristarihi: '31/12/2024' } }, /ilkgiristarihi/],
    ['a missing price list', { sonuc: { fiyatBilgisi: undefined } }, /fiyatBilgisi/],
    ['a null summary', { sonuc: { stokBilgisi: null } }, /stokBilgisi/],
    ['a movement without its date', { sonuc: { hareketBilgisi: [{ id: 1, harekettipi: 'X', miktar: 1, tutar: 1 }] } }, /belgetarihi/],
    ['a movement amount left null', { sonuc: { hareketBilgisi: [{ id: 1, belgetarihi: '2025-01-02T00:00:00', miktar: 1, tutar: null }] } }, /tutar/],
    ['no sonuc', { top: { sonuc: null } }, /sonuc/],
  ])('refuses an answer with %s', (_name, over, message) => {
    expect(() => UrunIncelemeModel.fromJson(cevap(over))).toThrow(message);
  });

  it('takes null for the optional texts, integers and dates of the summary', () => {
    const s = UrunIncelemeModel.fromJson(cevap({ stok: { birim: null, biriM2: null, toptankdv: null, ilkgiristarihi: null } })).sonuc!.stokBilgisi;
    expect([s.birim, s.biriM2, s.toptankdv, s.ilkgiristarihi]).toEqual([null, null, null, null]);
  });
});

describe('the cost-price rule', () => {
  // Assigning onto a real instance keeps the class and its default values, so the type text is all
  // that differs between entries.
  const fiyat = (fiyattipi: string | null) => Object.assign(new FiyatBilgisi(), { fiyattipi });
  const hareket = (harekettipi: string | null) => Object.assign(new HareketBilgisi(), { harekettipi });
  const fiyatAdlari = ['PERAKENDE SATIŞ', 'ALIŞ FİYATI', 'SON ALIŞ', 'Alış Fiyatı', null, 'TOPTAN SATIŞ'];
  const hareketAdlari = ['SATIŞ FATURASI', 'ALIŞ FATURASI', 'ALIŞ İRSALİYESİ', null, 'İADE ALIŞ FATURASI'];

  // With "0", two of the six price names and two of the five movement types go. 'Alış Fiyatı'
  // stays because of its case, and 'ALIŞ İRSALİYESİ' because it is no invoice. The ' 0' row pins
  // that the setting is not trimmed.
  it.each([
    ['0', ['PERAKENDE SATIŞ', 'Alış Fiyatı', null, 'TOPTAN SATIŞ'], ['SATIŞ FATURASI', 'ALIŞ İRSALİYESİ', null]],
    ['1', fiyatAdlari, hareketAdlari],
    ['', fiyatAdlari, hareketAdlari],
    [' 0', fiyatAdlari, hareketAdlari],
  ])('with mobilMaliyet "%s" keeps, in order, what it should', (ayar, fiyatlarKalan, hareketlerKalan) => {
    // Built anew for each row, since the rule shortens the arrays it is given.
    const fiyatlar = fiyatAdlari.map(fiyat);
    const hareketler = hareketAdlari.map(hareket);
    const ayniListe = fiyatlar;
    maliyetSuz(fiyatlar, hareketler, ayar);
    expect(fiyatlar).toBe(ayniListe);
    expect(fiyatlar.map((f) => f.fiyattipi)).toEqual(fiyatlarKalan);
    expect(hareketler.map((h) => h.harekettipi)).toEqual(hareketlerKalan);
  });
});
