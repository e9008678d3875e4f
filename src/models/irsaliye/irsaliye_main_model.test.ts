/*
 * Pins down how dispatch-note headers and lines are read, written and copied, which values the
 * header derives for display, and what clearing the open note keeps or resets. Records are built
 * from plain objects or by assigning just the fields a case needs, then compared through their
 * getters or their JSON form. The last test works on the form itself, where the header object has
 * to stay the same instance.
 */
import { describe, expect, it } from 'vitest';
import { IrsaliyeDetay, IrsaliyeDetayModel } from './irsaliye_detay_model';
import { IrsaliyeMain, IrsaliyeMainModel } from './irsaliye_main_model';
import { IrsaliyeForm } from './irsaliye_model';

/**
 * The key lists are single strings split over two literals; the space at the end of the first one
 * keeps the neighbouring keys apart.
 */
const HEADER_KEYS =
  'autoid id depoid belgekodu belgetarihi harekettipid vadetarihi durumu cariid carikodu cariadi cariadresid adres fiyattipid ' +
  'iskdvdahil isvadeli satistipi aciklama iskontO1 iskontO2 iskontO3 iskontotutar kdvtutari indirimtutari yuvarlamatutari aratoplam toplamtutar';
const LINE_KEYS =
  'autoid id harekettipid stokid stokkodu stokadi miktar birimid birim birimcarpan birimfiyati kdv kdvtutari indirimtutari toplamtutar ' +
  'maliyetfiyati iskontO1 iskontO2 iskontO3 iskontO4 iskontO5 iskontO6 malfazisk iskontotutar uruniskontotutar altiskontotutar isdelete ilkmiktar sonmiktar';

describe('IrsaliyeMain and IrsaliyeDetay', () => {
  it('write every key of their tables in wire order, the in-memory flag left out', () => {
    // Comparing the joined keys checks their order as well as their presence, and a new record
    // must already write its empty fields.
    expect(Object.keys(new IrsaliyeMain().toJson()).join(' ')).toBe(HEADER_KEYS);
    const line = new IrsaliyeDetay();
    line.isMevcut = true;
    expect(Object.keys(line.toJson()).join(' ')).toBe(LINE_KEYS);
    expect(Object.keys(line.copy().toJson())).toHaveLength(29);
    // The flag is not in the field list, so `copy` has to carry it over separately.
    expect(line.copy().isMevcut).toBe(true);
  });

  it('read a row of either date form and amounts of any number kind; missing header amounts and carried quantities read 0', () => {
    // One date uses a space and the other a T. The fraction .000123 is cut to milliseconds and
    // leaves 0.
    const m = IrsaliyeMain.fromJson({ id: 4, belgetarihi: '2026-05-17 14:05:09.000', vadetarihi: '2026-05-19T14:05:09.000123', iskontO1: 5, modified: 1 });
    expect([m.belgetarihi, m.vadetarihi]).toEqual([new Date(2026, 4, 17, 14, 5, 9), new Date(2026, 4, 19, 14, 5, 9)]);
    expect([m.iskontO1, m.iskontO2, m.toplamtutar, m.depoid]).toEqual([5, 0, 0, null]);
    expect(m).not.toHaveProperty('modified');
    expect(m.toJson().belgetarihi).toBe('2026-05-17T14:05:09.000');
    const l = IrsaliyeDetay.fromJson({ miktar: 2, iskontO4: 1.5, kdvtutari: 3, toplamtutar: 18 });
    // A missing carried quantity reads 0, but a missing discount rate on a line stays null,
    // whereas the header's missing rate above reads 0.
    expect([l.iskontO4, l.ilkmiktar, l.sonmiktar, l.iskontO1, l.isMevcut]).toEqual([1.5, 0, 0, null, false]);
  });

  // Null counts as open, yet an empty text is shown as cancelled, so the two must not be merged.
  it.each([
    [null, 'Açık'],
    ['A', 'Açık'],
    ['K', 'Kapalı'],
    ['I', 'Iptal'],
    ['', 'Iptal'],
  ])('shows the status %j as %s', (durumu, text) => {
    expect(Object.assign(new IrsaliyeMain(), { durumu }).durumaciklama).toBe(text);
  });

  // Whole 24-hour spans count, not calendar dates, and the fraction is dropped towards zero: 36
  // hours are 1.5 days and give 1, where rounding would give 2; -36 hours give -1, where rounding
  // down would give -2.
  it.each([
    [23, 0],
    [36, 1],
    [48, 2],
    [-36, -1],
  ])('counts a due date %i hours after the document date as %i days', (hours, days) => {
    const belgetarihi = new Date(2026, 2, 5, 8);
    const vadetarihi = new Date(belgetarihi.getTime() + hours * 3_600_000);
    expect(Object.assign(new IrsaliyeMain(), { belgetarihi, vadetarihi }).vadegunu).toBe(days);
  });

  it('answers without "sonuc" or its list are unreadable', () => {
    expect(() => IrsaliyeMainModel.fromJson({ sonuc: {}, basarili: true, bildirimler: [] })).toThrow();
    // Here the list is present and only `bildirimler` is missing, which is enough for a refusal.
    expect(() => IrsaliyeDetayModel.fromJson({ sonuc: { irsaliyeDetaylari: [] }, basarili: true })).toThrow();
    const answer = IrsaliyeDetayModel.fromJson({ sonuc: { irsaliyeDetaylari: [{ id: 3, kdvtutari: 1, toplamtutar: 2 }] }, basarili: true, bildirimler: [] });
    expect(answer.irsaliyeDetaylari.map((d) => d.id)).toEqual([3]);
    expect(new IrsaliyeMainModel().irsaliyeler).toEqual([]);
  });
});

describe('IrsaliyeForm.clear', () => {
  it('starts a new open note in place, keeping type, local key and VAT mode, dropping the lines and the old rounding', async () => {
    const form = new IrsaliyeForm();
    // Keeping the reference from before the clear lets the test prove that the header is changed
    // in place, so code already holding it sees the new note.
    const main = form.main;
    // The values differ from those of a cleared note, so a field that was wrongly kept or wrongly
    // reset shows up.
    Object.assign(main, {
      autoid: 7,
      id: 12,
      harekettipid: 10,
      iskdvdahil: 1,
      isvadeli: 1,
      belgekodu: 'IAD1',
      cariid: 4,
      durumu: 'K',
      iskontO2: 3,
      iskontotutar: 9,
      toplamtutar: 50,
      yuvarlamatutari: 0.4,
      aratoplam: 60,
    });
    form.kalemler.push(new IrsaliyeDetay());
    await form.clear();
    expect(form.main).toBe(main);
    expect(form.kalemler).toEqual([]);
    expect([main.autoid, main.harekettipid, main.iskdvdahil, main.isvadeli]).toEqual([7, 10, 1, 1]);
    expect([main.id, main.belgekodu, main.cariid, main.durumu, main.iskontO2, main.iskontotutar, main.toplamtutar]).toEqual([0, '', 0, 'A', 0, 0, 0]);
    expect([main.yuvarlamatutari, main.aratoplam]).toEqual([0, 0]);
    const today = new Date();
    // The document date is today at local midnight, without a time of day. The due date equals it
    // even though `isvadeli` stays 1.
    expect(main.belgetarihi).toEqual(new Date(today.getFullYear(), today.getMonth(), today.getDate()));
    expect(main.vadetarihi).toEqual(main.belgetarihi);
  });
});
