/*
 * Checks how invoice headers, lines and the answers that carry them are read from JSON or local
 * rows and written back. Single values are read leniently, while the frame of an answer is strict:
 * a missing list or a wrong element makes the whole answer fail. The field lists serve as the
 * expected key order, so a field added to a class but not to its list shows up here.
 */
import { describe, expect, it } from 'vitest';
import { FaturaDetay, FATURA_DETAY_ALANLARI } from './fatura_detay';
import { FaturaDetayModel } from './fatura_detay_model';
import { FaturaMain, FATURA_MAIN_ALANLARI } from './fatura_main';
import { FaturaMainModel } from './fatura_main_model';

/**
 * A header without any amounts, which the cases on missing values rely on; `extra` comes last and
 * overrides the base values.
 */
const header = (extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 15,
  belgekodu: 'SF101500',
  belgetarihi: '2026-03-05T00:00:00.000',
  vadetarihi: '2026-04-04T00:00:00',
  cariid: 7,
  ...extra,
});

describe('FaturaMain', () => {
  it('has exactly the listed fields, and toJson writes them in that order', () => {
    // `declare` creates no property at run time, so `siparisid` and `siparisno` exist on a new
    // header only through the list handed to the base constructor.
    expect(Object.keys(new FaturaMain())).toEqual(FATURA_MAIN_ALANLARI.map(([n]) => n));
    expect(Object.keys(new FaturaMain().toJson())).toEqual(FATURA_MAIN_ALANLARI.map(([n]) => n));
  });

  it('reads header amounts leniently: 5 as 5.0, missing as 0, numeric text as a number', () => {
    const m = FaturaMain.fromJson(header({ iskontO1: 5, iskontO2: 2.5, iskontotutar: '1.25', kdvtutari: null }));
    expect([m.iskontO1, m.iskontO2, m.iskontO3, m.iskontotutar, m.kdvtutari, m.toplamtutar]).toEqual([5, 2.5, 0, 1.25, 0, 0]);
    expect(m.id).toBe(15);
    // Only fields of kind `amount` turn a missing value into 0; an `int` such as `depoid` stays
    // null.
    expect(m.depoid).toBeNull();
  });

  it('reads a record a strict reader would stop at (a real id, numbers as text)', () => {
    const m = FaturaMain.fromJson(header({ id: 15.0, cariid: '7', iskdvdahil: 1.0, aciklama: 12 }));
    expect([m.id, m.cariid, m.iskdvdahil, m.aciklama]).toEqual([15, 7, 1, '12']);
  });

  it('reads both date forms (JSON and local row) as local time and writes the JSON form', () => {
    const json = FaturaMain.fromJson(header());
    // The fraction is cut to three digits, so `.000123` gives 0 ms and the due date still equals
    // local midnight.
    const row = FaturaMain.fromJson(header({ belgetarihi: '2026-03-05 00:00:00.000', vadetarihi: '2026-04-04 00:00:00.000123' }));
    for (const m of [json, row]) {
      expect(m.belgetarihi).toEqual(new Date(2026, 2, 5));
      expect(m.vadetarihi).toEqual(new Date(2026, 3, 4));
    }
    expect(json.toJson().belgetarihi).toBe('2026-03-05T00:00:00.000');
    // February 2026 has 28 days, so the 30th reads as null rather than rolling over to 2 March as
    // `Date` would.
    expect(FaturaMain.fromJson(header({ belgetarihi: '2026-02-30T00:00:00' })).belgetarihi).toBeNull();
  });

  // Counted from 5 March: 26 days to the end of the month plus 4 in April make 30. Half a day
  // gives 0, so a started day does not count as a full one.
  it.each([
    ['30 days after', '2026-04-04T00:00:00', 30],
    ['one day before', '2026-03-04T00:00:00', -1],
    ['half a day after', '2026-03-05T12:00:00', 0],
  ])('vadegunu with the due date %s is %i', (_name, vade, days) => {
    expect(FaturaMain.fromJson(header({ vadetarihi: vade })).vadegunu).toBe(days);
  });
});

describe('FaturaDetay', () => {
  it('never writes bulundu and reads it as false; a line without amounts is still read', () => {
    const line = FaturaDetay.fromJson({ id: 3, stokid: 9, miktar: 2, birimfiyati: 10, kdv: 18.0, isdelete: 0 });
    expect(line.bulundu).toBe(false);
    // Unlike the header's totals, a line's missing amounts stay null, which keeps "not given"
    // apart from 0.
    expect([line.kdv, line.kdvtutari, line.toplamtutar]).toEqual([18, null, null]);
    line.bulundu = true;
    expect(Object.keys(line.toJson())).toEqual(FATURA_DETAY_ALANLARI.map(([n]) => n));
    expect(line.toJson()).not.toHaveProperty('bulundu');
  });

  it('copies every field into a line of its own', () => {
    // The cast lets the loop put numbers into text fields too; `copy` moves values without looking
    // at their type.
    const line = new FaturaDetay() as unknown as Record<string, unknown>;
    // A distinct value in every field, so a field the copy leaves out or mixes up shows.
    Object.keys(line).forEach((name, i) => {
      line[name] = name === 'bulundu' ? true : i + 0.5;
    });
    // `bulundu` was set to true because a copy that forgot it would keep the default false and go
    // unnoticed.
    const copy = (line as unknown as FaturaDetay).copy();
    expect(copy).toBeInstanceOf(FaturaDetay);
    expect(copy).not.toBe(line);
    expect({ ...copy }).toEqual({ ...line });
  });
});

describe('FaturaMainModel and FaturaDetayModel', () => {
  it('read the list and keep the notices as received', () => {
    const notice = { tip: 1, mesaj: 'ok', extra: true };
    const m = FaturaMainModel.fromJson({ sonuc: { faturalar: [header()] }, basarili: true, bildirimler: [notice] });
    expect(m.faturalar[0]!.belgekodu).toBe('SF101500');
    expect(m.bildirimler).toEqual([notice]);
    const d = FaturaDetayModel.fromJson({ sonuc: { faturaDetaylari: [{ id: 1, kdvtutari: 1, toplamtutar: 2 }] }, bildirimler: [] });
    expect(d.faturaDetaylari).toHaveLength(1);
    // A missing `basarili` does not make the answer unreadable; it reads as null.
    expect(d.basarili).toBeNull();
  });

  // Each row breaks one requirement and leaves the others met. In the last, a single element that
  // is no object rejects the whole list instead of being skipped.
  it.each([
    ['no sonuc', { bildirimler: [] }],
    ['no list', { sonuc: {}, bildirimler: [] }],
    ['no notices', { sonuc: { faturalar: [] } }],
    ['an element that is not an object', { sonuc: { faturalar: [1] }, bildirimler: [] }],
  ])('an answer with %s is unreadable', (_name, json) => {
    expect(() => FaturaMainModel.fromJson(json)).toThrow(/okunamadı/);
  });

  it('a model made without an answer is empty', () => {
    const m = new FaturaMainModel();
    expect([m.sonuc, m.basarili, m.bildirimler, m.faturalar]).toEqual([null, null, null, []]);
  });
});
