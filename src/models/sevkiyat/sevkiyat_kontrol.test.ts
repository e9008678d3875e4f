/*
 * Pins down how a shipment voucher behaves from scanning to saving, and how the fetched answer is
 * read. Small builders make a product, a line and a filled form, so a case spells out just the
 * fields it is about. The forms then go through the scan lookup, the check that names the reason a
 * voucher may not be sent, and the conversion to the save body. The last group feeds raw answers
 * to the list model and expects either typed rows or a refusal. The three modes matter throughout,
 * because they decide which checks run and which header values are sent.
 */
import { describe, expect, it } from 'vitest';
import { Stoklar, type StokJson } from '../stok/stok_model';
import { SevkiyatForm } from './sevkiyat_form';
import { SevkiyatKayitModel } from './sevkiyat_kayit_model';
import { sevkiyatKaydiEngeli } from './sevkiyat_kontrol';
import { SevkiyatDetayRow, SevkiyatListModel, TalepDetayRow, type SevkiyatModu } from './sevkiyat_list_model';

/**
 * The purchase price (5) and sale price (10) differ, as do the three balances, so an expected
 * value shows which field it came from. Unit 1 is the piece, unit 3 a case of 12, and `over` is
 * spread last so that it wins.
 */
function stok(over: Partial<StokJson> = {}): Stoklar {
  return new Stoklar({
    id: 1,
    stokkodu: 'S1',
    barkod: '8690000000017',
    stokadi: 'Un',
    birimid: 1,
    birim: 'ADET',
    birimiD2: 3,
    biriM2: 'KOLİ',
    birimcarpaN2: 12,
    birimiD3: 0,
    biriM3: '',
    birimcarpaN3: 0,
    tartili: 'H',
    alisfiyati: 5,
    satisfiyati: 10,
    aliskdv: 20,
    satiskdv: 20,
    gramaj: 0.5,
    gramajtipi: 0,
    mensei: null,
    subebakiye: 3,
    merkezbakiye: 4,
    genelbakiye: 7,
    holid: null,
    hol: null,
    uniteid: null,
    unite: null,
    aktif: 1,
    siparisaktif: 1,
    fiyataktif: 1,
    calismasekli: 'T',
    birimindex: 1,
    barkodbirimcarpan: 1,
    ...over,
  });
}

/**
 * The same product scanned by its case barcode: index 2 selects the second unit (id 3), with 12
 * pieces in it.
 */
const KOLI = { barkod: '8690000000024', birimindex: 2, barkodbirimcarpan: 12 };

/**
 * A live line that passes the scan check by default: `modified` 1, not deleted, one piece of
 * product 1. A case changes just what it needs to fail or to be skipped.
 */
function line(fields: Partial<SevkiyatDetayRow>): SevkiyatDetayRow {
  return Object.assign(new SevkiyatDetayRow(), {
    autoid: 1,
    id: 0,
    stokid: 1,
    stokadi: 'Un',
    miktar: 1,
    birimcarpan: 1,
    modified: 1,
    isdelete: 0,
    kalemno: 1,
    ...fields,
  });
}

/**
 * `talep` holds pairs of product id and requested quantity in base units; left out, the request
 * list is empty and the request comparison is skipped.
 */
function form(mode: SevkiyatModu, lines: Partial<SevkiyatDetayRow>[], talep: [number, number][] = []): SevkiyatForm {
  const f = new SevkiyatForm(mode);
  f.clear();
  f.setLines(lines.map(line));
  f.setTalep(talep.map(([stokid, siparismiktari]) => Object.assign(new TalepDetayRow(), { stokid, siparismiktari })));
  return f;
}

describe('SevkiyatForm.findRow', () => {
  it('counts repeated scans on the live line of the unit; a case barcode gets a line of its own', () => {
    const f = new SevkiyatForm(0);
    f.clear();
    const first = f.findRow(stok());
    // A new row starts with scan count 1 and quantity 1, already marked as scanned. Its price 5 is
    // the purchase price, not the sale price 10.
    expect([first.kalemno, first.modified, first.miktar, first.birimid, first.birimcarpan, first.birimfiyati, first.kdv, first.subebakiye]).toEqual([
      1, 1, 1, 1, 1, 5, 20, 3,
    ]);
    // The row is put on the form here, so that the next scans have a line to find.
    f.setLines([first]);
    expect(f.findRow(stok()).kalemno).toBe(2);
    expect(f.findRow(stok())).toBe(first);
    // The count is 3 because the identity check above was itself a scan: 1 on creation, then 2,
    // then 3. `findRow` changes the line it returns, so calling it just to look would falsify the
    // counter.
    expect(first.kalemno).toBe(3);
    const koli = f.findRow(stok(KOLI));
    expect(koli).not.toBe(first);
    expect([koli.birimid, koli.birim, koli.birimcarpan, koli.kalemno]).toEqual([3, 'KOLİ', 12, 1]);
    // A deleted line no longer takes scans. The next scan starts again at 1 instead of continuing
    // from 3.
    first.isdelete = 1;
    expect(f.findRow(stok()).kalemno).toBe(1);
  });
});

describe('save checks', () => {
  // Columns: name, mode, lines, requests, the "Ürün Ekleme" box, expected message. Quantities are
  // compared per product in base units: 6 pieces plus one case of 12 make 18 and pass a request of
  // 18, while 7 plus 12 make 19 and fail. With every line deleted the list is still not empty, so
  // the "no products" refusal does not apply and nothing is left to compare. An exit voucher
  // returns before the scan and request checks.
  it.each<[string, SevkiyatModu, Partial<SevkiyatDetayRow>[], [number, number][], boolean, string | null]>([
    ['no lines', 0, [], [], false, 'Ürün Seçimi Yapılmamış.!'],
    ['an unscanned live line', 0, [{ modified: 0 }], [], false, 'Okutulmayan Ürünler Mevcut.!'],
    ['an unscanned line with "Ürün Ekleme"', 1, [{ modified: 0 }], [], true, null],
    ['an unscanned deleted line', 0, [{ modified: 0, isdelete: 1 }, { stokid: 2 }], [], false, null],
    ['every line deleted', 0, [{ isdelete: 1 }], [[1, 5]], false, null],
    ['exit voucher, unscanned and never requested', 2, [{ modified: 0 }], [[9, 1]], false, null],
    ['requested exactly', 0, [{ miktar: 10 }], [[1, 10]], false, null],
    ['above the request', 0, [{ miktar: 12 }], [[1, 10]], false, 'Un TALEP EDİLEN 10.0 FAZLASI GÖNDERİLEMEZ.!'],
    ['never requested', 0, [{ stokid: 2, stokadi: 'Şeker' }], [[1, 10]], false, 'Şeker TALEP EDİLMEMİŞ GÖNDERİLEMEZ.!'],
    ['never requested but deleted', 0, [{ stokid: 2, isdelete: 1 }, { miktar: 2 }], [[1, 10]], false, null],
    ['a case of 12 counts 12 pieces', 0, [{ miktar: 1, birimcarpan: 12 }], [[1, 10]], false, 'Un TALEP EDİLEN 10.0 FAZLASI GÖNDERİLEMEZ.!'],
    ['pieces and a case are added up', 0, [{ miktar: 6 }, { autoid: 2, miktar: 1, birimcarpan: 12 }], [[1, 18]], false, null],
    [
      'pieces and a case above the request',
      0,
      [{ miktar: 7 }, { autoid: 2, miktar: 1, birimcarpan: 12 }],
      [[1, 18]],
      false,
      'Un TALEP EDİLEN 18.0 FAZLASI GÖNDERİLEMEZ.!',
    ],
    ['a fraction of a request', 1, [{ miktar: 2.5 }], [[1, 2.25]], false, 'Un TALEP EDİLEN 2.25 FAZLASI GÖNDERİLEMEZ.!'],
  ])('%s', (_name, mode, lines, talep, urunEkleme, expected) => {
    expect(sevkiyatKaydiEngeli(form(mode, lines, talep), 'SVK1', urunEkleme)).toBe(expected);
  });

  // The blank is trimmed away, and the code check comes before the others: this form also has no
  // lines and is an exit voucher, yet the code message is the one returned.
  it('an empty code is refused first', () => {
    expect(sevkiyatKaydiEngeli(form(2, []), ' ', false)).toBe('Belge Kodu Boş Geçilemez.!');
  });
});

describe('the save body', () => {
  // Columns: mode, then the expected movement type, operation type, target depot and exit reason.
  // Modes 0 and 1 differ just in the operation type.
  it.each<[SevkiyatModu, number, number, number | null, string]>([
    [0, 20, 1, 5, ''],
    [1, 20, 2, 5, ''],
    [2, 19, 1, null, 'F'],
  ])('mode %i: movement %i, operation %i, target %s, reason "%s"', (mode, hareket, islem, giris, cikis) => {
    // Scan counters 3, 1, 5 are deliberately out of sequence, to tell them from the positions that
    // are sent.
    const f = form(mode, [
      { kalemno: 3, id: 11 },
      { kalemno: 1, isdelete: 1, id: 12 },
      { kalemno: 5, id: 13 },
    ]);
    // Target depot and exit reason are both filled in whatever the mode, so the expected null and
    // '' prove that the body drops the one that does not belong. Source depot 9 must lose to the 3
    // passed to `of`. Month 11 is December.
    Object.assign(f.main, { id: 40, belgekodu: 'SVK1', girisdepoid: 5, cikisdepoid: 9, cikistipi: 'FIRE', belgetarihi: new Date(2026, 11, 26) });
    const body = SevkiyatKayitModel.of(f, 3).toJson() as { sevkiyat: Record<string, unknown>; detay: Record<string, unknown>[] };
    expect(body.sevkiyat).toMatchObject({
      id: 40,
      harekettipid: hareket,
      islemtipi: islem,
      girisdepoid: giris,
      cikistipi: cikis,
      cikisdepoid: 3,
      belgetarihi: '2026-12-26T00:00:00.000',
    });
    // Comparing the key list fixes the order as well as the set of fields, so adding, renaming or
    // moving one breaks this test.
    expect(Object.keys(body.sevkiyat)).toEqual([
      'id',
      'belgekodu',
      'belgetarihi',
      'harekettipid',
      'cikisdepoid',
      'girisdepoid',
      'fiyattipid',
      'aciklama',
      'islemtipi',
      'cikistipi',
    ]);
    // Lines keep their list order and are numbered 1, 2, 3 by position, replacing the counters 3,
    // 1, 5. The deleted line is sent too, flagged, and takes a number.
    expect(body.detay.map((d) => [d.id, d.kalemno, d.isdelete])).toEqual([
      [11, 1, 0],
      [12, 2, 1],
      [13, 3, 0],
    ]);
    expect(Object.keys(body.detay[0]!)).toEqual([
      'id',
      'stokid',
      'birimid',
      'birimcarpan',
      'birimfiyati',
      'kdv',
      'kalemno',
      'gramaj',
      'miktar',
      'aratoplam',
      'kdvtutari',
      'toplamtutar',
      'isdelete',
    ]);
  });

  // The header gets no id here, unlike id 40 above where the line ids 11 to 13 were kept, so the
  // line's own 77 is sent as 0.
  it('a voucher never sent carries no line ids', () => {
    const f = form(0, [{ id: 77 }]);
    expect(SevkiyatKayitModel.of(f, 1).detay[0]!.id).toBe(0);
  });
});

describe('the load answer', () => {
  // Has no `talepDetayRows` by default; `sonuc` is spread last, so a case can add it or replace
  // the line list.
  const answer = (sonuc: Record<string, unknown>) => ({
    sonuc: {
      sevkiyatMain: { id: 4, belgetarihi: '2026-12-01T10:00:00', toplamtutar: 5 },
      sevkiyatDetayRows: [{ id: 1, stokid: 1, miktar: 2, kalemno: 4 }],
      ...sonuc,
    },
    basarili: true,
    bildirimler: [],
  });

  // Absent and null both give null, meaning the answer carried no requests, while an empty list
  // stays a list. The date has no zone and is expected as local time.
  it('tells a missing request list from an empty one', () => {
    expect(SevkiyatListModel.fromJson(answer({})).sonuc!.talepDetayRows).toBeNull();
    expect(SevkiyatListModel.fromJson(answer({ talepDetayRows: null })).sonuc!.talepDetayRows).toBeNull();
    expect(SevkiyatListModel.fromJson(answer({ talepDetayRows: [] })).sonuc!.talepDetayRows).toEqual([]);
    const m = SevkiyatListModel.fromJson(answer({ talepDetayRows: [{ stokid: 1, siparismiktari: 3 }] }));
    expect([m.sonuc!.sevkiyatMain.belgetarihi, m.sonuc!.sevkiyatDetayRows[0]!.kalemno, m.sonuc!.talepDetayRows![0]!.siparismiktari]).toEqual([
      new Date(2026, 11, 1, 10),
      4,
      3,
    ]);
  });

  it.each([
    ['a line list that is not a list', { sevkiyatDetayRows: {} }],
    ['a line without its quantity', { sevkiyatDetayRows: [{ stokid: 1 }] }],
    ['a request without its quantity', { talepDetayRows: [{ stokid: 1 }] }],
  ])('refuses %s', (_name, sonuc) => {
    // A string given to `toThrow` need only be part of the message, so the test does not fix which
    // field is reported.
    expect(() => SevkiyatListModel.fromJson(answer(sonuc))).toThrow('Sunucu cevabı okunamadı');
  });
});
