// The purchase-invoice request's working tables and records: an empty table's header, a line whose
// product is not in `stok`, the soft delete kept on insert and update, the header's date and time
// read back with its key, the JSON keys in their order, and the form's new request keeping the depot and type.
import { beforeEach, describe, expect, it } from 'vitest';
import { FaturaTalepDetaylari } from '../../../models/fatura_talep/fatura_talep_detay_model';
import { FaturaTalepKayitModel } from '../../../models/fatura_talep/fatura_talep_kayit_model';
import { FaturaTalepMain, FaturaTalepMainModel } from '../../../models/fatura_talep/fatura_talep_main_model';
import { FaturaTalepForm } from '../../../models/fatura_talep/fatura_talep_model';
import { Stoklar } from '../../../models/stok/stok_model';
import { setUpTestDatabase } from '../database.test_support';
import {
  clearFaturaTalepTables,
  deleteFaturaTalepDetay,
  faturaTalepDetayInsert,
  faturaTalepDetayUpdate,
  faturaTalepMainInsert,
  getFaturaTalepDetay,
  getFaturaTalepMain,
} from './fatura_talep_crud';
import { stoklarInsert } from './stok_crud';

// The tests count on a fresh start: the first expects no header and no lines, and the second
// compares the complete list of rows, so anything left by an earlier test would break both.
beforeEach(() => {
  setUpTestDatabase();
});

/**
 * The `extra` fields are spread last and so win over the defaults, as with `isdelete: 1`. No
 * `autoid` is set here; a test that later updates or deletes the line must first store the
 * insert's result in it.
 */
const line = (stokid: number, extra: Partial<FaturaTalepDetaylari> = {}): FaturaTalepDetaylari =>
  Object.assign(new FaturaTalepDetaylari(), {
    id: 40,
    stokid,
    kalemno: 1,
    okutmano: 1,
    siparismiktari: 0,
    faturamiktari: 2,
    birimid: 1,
    birim: 'ADET',
    birimcarpan: 1,
    birimfiyati: 4.5,
    aciklama: '',
    isdelete: 0,
    ...extra,
  });

describe('the working tables', () => {
  // With no row stored, the header read still resolves to an object whose unset fields are null,
  // not undefined, so callers can read its fields without checking for a missing header.
  it('give a header with every field unset and no lines while empty', async () => {
    const main = await getFaturaTalepMain();
    expect([main.id, main.autoid, main.belgetarihi, main.fattype]).toEqual([null, null, null, null]);
    expect(await getFaturaTalepDetay()).toEqual([]);
  });

  it('store a line live whatever its record says, keep id and deletion on update, and return a missing product unnamed', async () => {
    // Only product 1 goes into `stok`. Product 9, used below, has no row there, and its line must
    // still come back, with null for code and name.
    await stoklarInsert([Object.assign(new Stoklar(), { id: 1, stokkodu: 'ST1', stokadi: 'Ürün 1', barkod: '1', aktif: 1, calismasekli: 'T' })], 1, false);
    const a = line(1, { isdelete: 1 });
    a.autoid = await faturaTalepDetayInsert(a);
    const b = line(9);
    b.autoid = await faturaTalepDetayInsert(b);
    await deleteFaturaTalepDetay(b.autoid);
    // Three fields change in the record, but only the quantity may reach the row: it goes from 2
    // to 5, while `id` stays 40 instead of 77 and `isdelete` stays 1 instead of returning to 0.
    Object.assign(b, { id: 77, isdelete: 0, faturamiktari: 5 });
    await faturaTalepDetayUpdate(b);
    const rows = await getFaturaTalepDetay();
    // The first row was inserted with `isdelete` 1 and reads 0, since an insert stores a line
    // live; the second reads 1 because the delete came after its insert.
    expect(rows.map((r) => [r.stokid, r.stokkodu, r.stokadi, r.id, r.isdelete, r.faturamiktari, r.birimfiyati, r.isMevcut])).toEqual([
      [1, 'ST1', 'Ürün 1', 40, 0, 2, 4.5, false],
      [9, null, null, 40, 1, 5, 4.5, false],
    ]);
    // Clearing removes rows outright, the one marked deleted included, whereas the delete above
    // only marked its row.
    await clearFaturaTalepTables();
    expect(await getFaturaTalepDetay()).toEqual([]);
  });

  it('read a header back with its local key (header edits write to it) and its date and time of day', async () => {
    // Months count from 0 in `Date`, so this is 5 March 2024, 14:07:09.120. The odd time makes the
    // test fail if storing drops the time of day or the milliseconds.
    const main = Object.assign(new FaturaTalepMain(), {
      id: 0,
      belgekodu: 'F1',
      belgetarihi: new Date(2024, 2, 5, 14, 7, 9, 120),
      cariid: 3,
      fattype: 2,
      durumu: -1,
      siparisids: '4,5',
    });
    const autoid = await faturaTalepMainInsert(main);
    const back = await getFaturaTalepMain();
    expect([back.autoid, back.belgekodu, back.belgetarihi?.getTime(), back.fattype, back.siparisids]).toEqual([
      autoid,
      'F1',
      main.belgetarihi!.getTime(),
      2,
      '4,5',
    ]);
  });
});

describe('the records', () => {
  it('write their JSON keys in the wire order', () => {
    // `Object.keys` lists string keys in the order they were added, so comparing arrays checks the
    // order as well as the names; moving a field in `toJson` breaks this test.
    expect(Object.keys(new FaturaTalepMain().toJson())).toEqual(
      'autoid id belgekodu belgetarihi cariid carikodu cariadi depoid depokodu depoadi aciklama durumu durumaciklama fattype siparisid sipariskodu siparisids siparisbelgekodlari'.split(
        ' ',
      ),
    );
    expect(Object.keys(new FaturaTalepDetaylari().toJson())).toEqual(
      'autoid id stokid stokkodu stokadi kalemno siparismiktari birimid birim birimcarpan birimfiyati faturamiktari aciklama siparisid okutmano isdelete'.split(
        ' ',
      ),
    );
  });

  it('refuse a list answer without its list', () => {
    // A successful answer without `faturaTalepleri` has to throw, so that it is not taken for an
    // empty list.
    expect(() => FaturaTalepMainModel.fromJson({ sonuc: {}, basarili: true, bildirimler: [] })).toThrow();
    expect(
      FaturaTalepMainModel.fromJson({ sonuc: { faturaTalepleri: [{ id: 3, belgetarihi: '2024-03-05T00:00:00.000' }] }, basarili: true, bildirimler: [] })
        .talepler[0]!.id,
    ).toBe(3);
  });

  it('send a new request as waiting with its own type, every line numbered, a deleted one marked', async () => {
    const form = new FaturaTalepForm();
    form.talep.depoid = 8;
    form.talep.fattype = 1;
    // `clear` starts a new request but must keep the depot 8 and type 1 set just before; the date
    // it sets has hour 0.
    await form.clear();
    expect([form.talep.depoid, form.talep.fattype, form.durumAciklama, form.talep.belgetarihi?.getHours()]).toEqual([8, 1, 'YENİ KAYIT', 0]);
    Object.assign(form.talep, { belgekodu: 'IAD1', cariid: 3 });
    form.kalemler.push(line(1), line(2, { isdelete: 1 }));
    // The third argument is 1 while the form's depot is 8, and the body is expected to carry depot
    // 1.
    const body = FaturaTalepKayitModel.of(form.talep, form.kalemler, 1).toJson();
    expect([body.talep.id, body.talep.durumu, body.talep.fattype, body.talep.depoid]).toEqual([0, 0, 1, 1]);
    // Both lines went in with `kalemno` 1 and `id` 40. The body numbers them 1 and 2 by position
    // and sends `id` 0, and the deleted line is kept with its mark rather than filtered out.
    expect(body.detay.map((d) => [d.kalemno, d.id, d.isdelete, d.birimfiyati])).toEqual([
      [1, 0, 0, 4.5],
      [2, 0, 1, 4.5],
    ]);
  });
});
