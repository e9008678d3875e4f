// The order request's records and working tables: the second-unit rule of a new line, the
// balances it copies, the found line and the deleted one, the save body's keys (every key present,
// empty ones null) with the kind the request carries, and the tables' read with one line per
// product however many barcode rows it has.
import { beforeEach, describe, expect, it } from 'vitest';
import { Stoklar } from '../../models/stok/stok_model';
import { setUpTestDatabase } from '../../utils/sqllite/database.test_support';
import { stoklarInsert } from '../../utils/sqllite/CRUD/stok_crud';
import {
  clearSiparisTalepTables,
  deleteSiparisTalepDetay,
  getSiparisTalepDetay,
  getSiparisTalepMain,
  siparisTalepDegisti,
  siparisTalepDetayInsert,
  siparisTalepMainInsert,
  siparisTalepMainUpdate,
} from '../../utils/sqllite/CRUD/siparis_talep_crud';
import { SiparisTalepDetaylari, SiparisTalepDetayModel } from '../../models/siparis_talep/siparis_talep_detay_model';
import { SiparisTalepKayitModel } from '../../models/siparis_talep/siparis_talep_kayit_model';
import { SiparisTalepleri } from '../../models/siparis_talep/siparis_talep_main_model';
import { SiparisForm } from '../../models/siparis_talep/siparis_talep_model';

/**
 * Each call builds a separate product, so tests that expect the same line back cannot pass through
 * a shared product object. `over` is spread last: a row names only the fields its case turns on,
 * and an explicit null replaces the default too.
 */
function stok(over: Partial<Stoklar> = {}): Stoklar {
  return Object.assign(new Stoklar(), {
    id: 7,
    stokkodu: 'S7',
    stokadi: 'Çay 1 kg',
    barkod: '8690000000071',
    birimid: 1,
    birim: 'ADET',
    birimiD2: 2,
    biriM2: 'KOLI',
    birimcarpaN2: 12,
    birimiD3: 0,
    biriM3: '',
    birimcarpaN3: 0,
    subebakiye: 4,
    merkezbakiye: -2,
    genelbakiye: 0,
    birimindex: 1,
    barkodbirimcarpan: 1,
    aktif: 1,
    siparisaktif: 1,
    calismasekli: 'T',
    ...over,
  });
}

describe('a new line of the order request', () => {
  // The unit falls back as a whole: with the setting on, a missing id, name or multiplier gives 1,
  // ADET, 1 rather than a mix. A multiplier of 12 kept beside ADET would make one piece count as
  // twelve.
  it.each([
    ['second unit on, product with one', true, {}, [2, 'KOLI', 12]],
    ['second unit off', false, {}, [1, 'ADET', 1]],
    ['multiplier 0', true, { birimcarpaN2: 0 }, [1, 'ADET', 1]],
    ['second unit id 0', true, { birimiD2: 0 }, [1, 'ADET', 1]],
    ['second unit without a name', true, { biriM2: '' }, [1, 'ADET', 1]],
    ['second unit missing', true, { birimiD2: null, biriM2: null, birimcarpaN2: null }, [1, 'ADET', 1]],
  ] as const)('%s', (_name, ikinci, over, [birimid, birim, carpan]) => {
    const line = new SiparisForm(() => ikinci).findRow(stok(over));
    expect([line.birimid, line.birim, line.birimcarpan]).toEqual([birimid, birim, carpan]);
  });

  it('copies the balances and starts at quantity 1, nothing sent yet', () => {
    // No setting is passed here, so the unit is left out of the expectations. The balances 4, -2
    // and 0 cover a positive, a negative and a zero value: the negative is not clamped, and the
    // zero stays 0 instead of turning null.
    const line = new SiparisForm().findRow(stok());
    expect(line).toMatchObject({
      autoid: 0,
      id: 0,
      kalemno: 1,
      depobakiye: 4,
      merkezbakiye: -2,
      genelbakiye: 0,
      siparismiktari: 1,
      gonderilenmiktar: 0,
      aciklama: '',
      isdelete: 0,
    });
    expect(line.bulundu).toBe(false);
  });

  it('finds the live line of the product again, never a deleted one', () => {
    const form = new SiparisForm();
    const first = form.findRow(stok());
    // findRow only hands the line back; the caller has to add it to `kalemler`, or the next search
    // has nothing to find.
    form.kalemler.push(first);
    expect(form.findRow(stok())).toBe(first);
    expect(first.bulundu).toBe(true);
    first.isdelete = 1;
    // The deleted line stays in `kalemler` and keeps its number 1, so the product's new line gets
    // 2.
    const again = form.findRow(stok());
    expect(again).not.toBe(first);
    expect(again.kalemno).toBe(2);
  });
});

describe('the save body', () => {
  // Defaults of an unsaved firm order. Depot 9 differs on purpose from the 1 passed to `of`, so
  // the expected depot shows which of the two is sent.
  const main = (over: Partial<SiparisTalepleri>): SiparisTalepleri =>
    Object.assign(new SiparisTalepleri(), {
      id: 0,
      belgekodu: 'ST1',
      belgetarihi: new Date(2026, 2, 10),
      cariid: 15,
      aciklama: '',
      durumu: -1,
      siptype: 0,
      depoid: 9,
      ...over,
    });

  it('carries every key in order, empty ones null, lines numbered 1..n with the deleted ones', () => {
    const form = new SiparisForm(() => false);
    const a = form.findRow(stok());
    form.kalemler.push(a);
    // Only the id differs from the first product; the code is still S7. A search by code would
    // return the first line here, and the body would lack product 8.
    const b = form.findRow(stok({ id: 8 }));
    b.isdelete = 1;
    form.kalemler.push(b);
    const body = SiparisTalepKayitModel.of(main({}), form.kalemler, 1).toJson();
    // Comparing the key arrays checks order as well as presence, so a moved key fails just like a
    // missing one.
    expect(Object.keys(body.talep)).toEqual([
      'id',
      'belgekodu',
      'belgetarihi',
      'cariid',
      'carikodu',
      'cariadi',
      'depoid',
      'depokodu',
      'depoadi',
      'aciklama',
      'durumu',
      'durumaciklama',
      'siptype',
    ]);
    // Status -1 goes out as 0, and depot 9 gives way to the argument 1. Month index 2 is March,
    // written as local time without a zone suffix.
    expect(body.talep).toMatchObject({
      id: 0,
      cariid: 15,
      depoid: 1,
      durumu: 0,
      siptype: 0,
      carikodu: null,
      durumaciklama: null,
      belgetarihi: '2026-03-10T00:00:00.000',
    });
    expect(Object.keys(body.detay[0]!)).toEqual([
      'id',
      'stokid',
      'stokkodu',
      'stokadi',
      'siparismiktari',
      'gonderilenmiktar',
      'birimid',
      'birim',
      'birimcarpan',
      'birimiD1',
      'biriM1',
      'birimcarpaN1',
      'birimiD2',
      'biriM2',
      'birimcarpaN2',
      'birimiD3',
      'biriM3',
      'birimcarpaN3',
      'kalemno',
      'depobakiye',
      'merkezbakiye',
      'genelbakiye',
      'aciklama',
      'hol',
      'unite',
      'isdelete',
    ]);
    // The unit name is null although findRow gave the line ADET: the key is sent, the name is not.
    expect(body.detay.map((d) => [d.kalemno, d.stokid, d.isdelete, d.birim, d.hol])).toEqual([
      [1, 7, 0, null, null],
      [2, 8, 1, null, null],
    ]);
    // JSON.stringify drops undefined keys, so only a real null survives the round trip.
    expect(JSON.parse(JSON.stringify(body)).detay[0].biriM2).toBeNull();
  });

  it('sends a depot order without a supplier and each request with its own kind and status', () => {
    // The kind decides: supplier 15 is sent as 0 for a depot order and kept for a firm one. Status
    // 2 and id 44 pass through unchanged.
    expect(SiparisTalepKayitModel.of(main({ siptype: 1, cariid: 15 }), [], 1).talep).toMatchObject({ siptype: 1, cariid: 0 });
    expect(SiparisTalepKayitModel.of(main({ siptype: 0, durumu: 2, id: 44 }), [], 1).talep).toMatchObject({ siptype: 0, cariid: 15, durumu: 2, id: 44 });
  });
});

describe('the working tables', () => {
  beforeEach(() => setUpTestDatabase());

  it('read one line per product with its code and name, keep a line whose product is gone, store a loaded deleted line live', async () => {
    // Two barcode rows of product 7; a plain join on the product would return its line twice.
    await stoklarInsert([stok(), stok({ barkod: '8690000000072', birimindex: 2 })], 1, false);
    const main = Object.assign(new SiparisTalepleri(), {
      id: 0,
      belgekodu: 'ST1',
      belgetarihi: new Date(2026, 2, 10),
      cariid: 0,
      depoid: 1,
      aciklama: 'not',
      durumu: -1,
      siptype: 1,
    });
    main.autoid = await siparisTalepMainInsert(main);
    const line = new SiparisForm().findRow(stok());
    // The flag is set before the insert yet reads back as 0, and the later delete reads back as 1,
    // so it is the insert that drops it.
    line.isdelete = 1;
    line.autoid = await siparisTalepDetayInsert(line);
    const gone = Object.assign(new SiparisTalepDetaylari(), { id: 0, stokid: 999, kalemno: 2, siparismiktari: 3, birimid: 1, birim: 'ADET', birimcarpan: 1 });
    await siparisTalepDetayInsert(gone);
    const lines = await getSiparisTalepDetay();
    expect(lines.map((l) => [l.stokid, l.stokkodu, l.stokadi, l.isdelete, l.depobakiye])).toEqual([
      [7, 'S7', 'Çay 1 kg', 0, 4],
      [999, null, null, 0, null],
    ]);
    // Deletion only marks the row: the line is still read, in the same place.
    await deleteSiparisTalepDetay(lines[0]!.autoid!);
    expect((await getSiparisTalepDetay())[0]!.isdelete).toBe(1);
    main.aciklama = 'yeni not';
    await siparisTalepMainUpdate(main);
    expect(await getSiparisTalepMain()).toMatchObject({ siptype: 1, aciklama: 'yeni not', belgekodu: 'ST1' });
    expect(await siparisTalepDegisti()).toBe(true);
    await clearSiparisTalepTables();
    // After clearing, the header reads as an empty object with a null id, not as null, so callers
    // test the id.
    expect((await getSiparisTalepMain()).id).toBeNull();
    expect(await getSiparisTalepDetay()).toEqual([]);
  });

  it('reads the line answer of the web service', () => {
    // The balance arrives as text and must become the number 2.5; `miktar` follows the ordered
    // quantity.
    const m = SiparisTalepDetayModel.fromJson({
      sonuc: { siparisTalepDetaylari: [{ id: 3, stokid: 7, siparismiktari: 5, depobakiye: '2.5', isdelete: 0 }] },
      basarili: true,
      bildirimler: [],
    });
    expect(m.detaylar[0]).toMatchObject({ id: 3, siparismiktari: 5, depobakiye: 2.5, miktar: 5 });
    // An answer without `sonuc` raises even when marked successful, so it cannot pass for a
    // request with no lines.
    expect(() => SiparisTalepDetayModel.fromJson({ basarili: true })).toThrow();
  });
});
