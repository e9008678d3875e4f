/*
 * Covers the acceptance of shipped goods: which line a scan lands on, when received differs from
 * shipped, what is saved, and which fetched answers are refused. The scan cases share one form in
 * which a product sits on several vouchers and in two units, since that is where choosing a line
 * gets hard. In the line model `miktar` is the shipped quantity and `sevkiyatmiktari` the received
 * one, but the save body carries the received quantity under `miktar`.
 */
import { describe, expect, it } from 'vitest';
import { Stoklar } from '../stok/stok_model';
import { SevkiyatKabulForm } from './sevkiyat_kabul_form';
import { SevkiyatKabulKayitModel } from './sevkiyat_kabul_kayit_model';
import { miktarFarkli, SevkiyatKabulDetay, SevkiyatKabulListModel, SevkiyatKabulMain } from './sevkiyat_kabul_list_model';

/**
 * `miktar` is shipped, `sevkiyatmiktari` received. The voucher line id is 100 + `autoid`, so the
 * two keys cannot be mistaken for each other in an expectation.
 */
function line(autoid: number, sevkiyatid: number, stokid: number, miktar: number, sevkiyatmiktari: number | null, birimid = 1): SevkiyatKabulDetay {
  return SevkiyatKabulDetay.fromJson({ autoid, id: 100 + autoid, sevkiyatid, stokid, birimid, miktar, sevkiyatmiktari, stokadi: 'S' + stokid });
}

/**
 * `birimindex` 1 scans in unit 1, and 2 in unit 3, the second unit.
 */
function stok(id: number, birimindex = 1): Stoklar {
  return Object.assign(new Stoklar(), { id, birimid: 1, birimiD2: 3, birimindex });
}

// Product 7 is on voucher 1 (shipped 10) and voucher 2 (shipped 4), both in unit 1, and in unit 3 on voucher 2.
function form(received: [number | null, number | null, number | null]): SevkiyatKabulForm {
  const f = new SevkiyatKabulForm();
  f.setLines([line(1, 1, 7, 10, received[0]), line(2, 1, 8, 5, 0), line(3, 2, 7, 4, received[1]), line(4, 2, 7, 2, received[2], 3)]);
  return f;
}

describe('the line a scan counts on', () => {
  it.each([
    { what: 'the first line of the unit that still lacks goods', received: [0, 0, 0], current: null, expected: 1 },
    { what: 'a line short of goods stays first after a partial count', received: [8, 0, 0], current: null, expected: 1 },
    { what: 'the next one once the first is complete', received: [10, 0, 0], current: null, expected: 3 },
    { what: 'the first of the unit when every line is complete or over', received: [10, 9, 0], current: null, expected: 1 },
    { what: 'the next line of the product after the one chosen last', received: [8, 0, 0], current: 1, expected: 3 },
    { what: 'round again from the last line of the product', received: [8, 0, 0], current: 3, expected: 1 },
  ] as const)('$what', ({ received, current, expected }) => {
    // The spread copies the readonly tuple made by `as const` into the mutable one that `form`
    // accepts.
    const f = form([...received]);
    const shown = current === null ? null : f.detay.find((l) => l.autoid === current)!;
    expect(f.findRow(stok(7), shown)?.autoid).toBe(expected);
  });

  it("takes the case barcode's unit, and any line of the product when none is in that unit", () => {
    const f = form([0, 0, 0]);
    expect(f.findRow(stok(7, 2))?.autoid).toBe(4);
    // Product 8 has no line in unit 3, so the search falls back to its line in unit 1 instead of
    // returning null.
    expect(f.findRow(Object.assign(stok(8), { birimindex: 2 }))?.autoid).toBe(2);
    expect(f.findRow(stok(9))).toBeNull();
  });
});

describe('received and shipped', () => {
  // A missing quantity counts as 0 on either side, so 0 against null is no difference but 5
  // against null is.
  it.each([
    [10, 10, false],
    [10, 7, true],
    [10, 0, true],
    [null, null, false],
    [0, null, false],
    [5, null, true],
  ] as const)('shipped %s, received %s: differ %s', (miktar, sevkiyatmiktari, differ) => {
    expect(miktarFarkli({ miktar, sevkiyatmiktari })).toBe(differ);
  });
});

describe('the save body', () => {
  // The three lines cover short, over and uncounted: 8 of 10 is sent as 8, 7 of 4 is sent uncapped
  // as 7, and null becomes 0. Product 7 stays on two entries because they belong to vouchers 12
  // and 15.
  it('sends every line with its voucher line and the received quantity under "miktar", and nothing else of the line', () => {
    const main = Object.assign(new SevkiyatKabulMain(), { belgeids: '12,15', belgekodu: 'A,B', aciklama: 'iki koli ezik' });
    const lines = [line(1, 12, 7, 10, 8), line(2, 15, 7, 4, 7), line(3, 15, 9, 3, null)];
    expect(SevkiyatKabulKayitModel.of(main, lines).toJson()).toEqual({
      belgeids: '12,15',
      aciklama: 'iki koli ezik',
      detay: [
        { belgeids: '12,15', sevkiyatid: 12, id: 101, stokid: 7, birimid: 1, miktar: 8 },
        { belgeids: '12,15', sevkiyatid: 15, id: 102, stokid: 7, birimid: 1, miktar: 7 },
        { belgeids: '12,15', sevkiyatid: 15, id: 103, stokid: 9, birimid: 1, miktar: 0 },
      ],
    });
  });
});

describe('the fetch answer', () => {
  // `main` is spread after the defaults, so a case can blank the date or the total by passing
  // undefined.
  const answer = (main: Record<string, unknown>, detay: Record<string, unknown>[]) => ({
    sonuc: { sevkiyatKabulMain: { belgetarihi: '2026-03-01T00:00:00.000', toplamtutar: 5, ...main }, sevkiyatKabulDetay: detay },
    basarili: true,
    bildirimler: [],
  });
  const okLine = { stokid: 7, miktar: 10, sevkiyatmiktari: 0, birimfiyati: 2.5 };

  // An `autoid` in the answer is dropped, because it is the key of a locally stored row. A
  // received quantity of null is kept apart from 0.
  it('reads the header and the lines, lines without a local key', () => {
    const model = SevkiyatKabulListModel.fromJson(
      answer({ id: 0, cikisdepoadi: 'KADIKÖY' }, [
        { ...okLine, autoid: 9 },
        { ...okLine, sevkiyatmiktari: null },
      ]),
    );
    expect(model.sonuc?.sevkiyatKabulMain.cikisdepoadi).toBe('KADIKÖY');
    expect(model.sonuc?.sevkiyatKabulMain.belgetarihi).toEqual(new Date(2026, 2, 1));
    expect(model.sonuc?.sevkiyatKabulDetay.map((l) => [l.autoid, l.sevkiyatmiktari])).toEqual([
      [null, 0],
      [null, null],
    ]);
  });

  // Numbers sent as text are refused, not converted, even a readable '10'. The last two cases are
  // written out by hand because `answer` puts in both the line list and the notices.
  it.each([
    ['no date', answer({ belgetarihi: undefined }, [])],
    ['no total', answer({ toplamtutar: undefined }, [])],
    ['a shipped quantity that is text', answer({}, [{ ...okLine, miktar: '10' }])],
    ['a received quantity that is text', answer({}, [{ ...okLine, sevkiyatmiktari: 'x' }])],
    ['a line without its price', answer({}, [{ ...okLine, birimfiyati: undefined }])],
    ['no line list', { sonuc: { sevkiyatKabulMain: { belgetarihi: '2026-03-01T00:00:00', toplamtutar: 0 } }, bildirimler: [] }],
    ['no notices', { sonuc: { sevkiyatKabulMain: { belgetarihi: '2026-03-01T00:00:00', toplamtutar: 0 }, sevkiyatKabulDetay: [] } }],
  ])('refuses an answer with %s', (_, json) => {
    expect(() => SevkiyatKabulListModel.fromJson(json)).toThrow();
  });
});
