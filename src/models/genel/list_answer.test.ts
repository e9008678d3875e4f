/*
 * Checks that the reference-list models read their answers strictly and write them back unchanged.
 * One table drives the shared cases: each row supplies a reader, its list key and a full entry,
 * from which good and broken answers are built. The shelf list is tested apart because its dates
 * are required and become Date objects, so its entries do not come back as the plain input. Record
 * navigation is tested apart as well, since its `sonuc` holds an id instead of a list.
 */
import { describe, expect, it } from 'vitest';
import { DepoModel } from './depo_model';
import { FiyatTipModel } from './fiyat_tip_model';
import { NavigationModel } from './navigation_model';
import { BirimListModel } from '../stok/birim_list_model';
import { DepartmanListModel } from '../stok/departman_list_model';
import { HolListModel } from '../stok/hol_list_model';
import { UniteListModel } from '../stok/unite_list_model';
import { BarkodEtiketListModel } from '../stok/barkod_etiket_list_model';
import { StokReyonListModel } from '../stok/stok_reyon_list_model';

/**
 * `extra` is spread last, so it can replace a default part: `{ basarili: null }` overrides the
 * true above it.
 */
const answer = (key: string, list: unknown[], extra: Record<string, unknown> = {}) => ({
  sonuc: { [key]: list },
  basarili: true,
  bildirimler: [],
  ...extra,
});

/**
 * One date has no zone and the other ends in Z, so a single entry covers both readings. Passing
 * `createdate: undefined` in `over` overwrites the default, which the reader sees as an absent
 * field.
 */
const reyon = (over: Record<string, unknown> = {}) => ({
  id: 1,
  reyonkodu: 'R01',
  reyonadi: 'BAKLİYAT',
  createdate: '2024-01-15T09:30:00',
  createuserid: 1,
  changedate: '2024-03-02T14:05:00Z',
  changeuserid: 2,
  ...over,
});

// Each model with its list key and one full entry; fromJson(x).toJson() must give the entry back.
const MODELS = [
  { name: 'DepoModel', read: DepoModel.fromJson, key: 'depo', entry: { id: 1, depokodu: 'MRK', depoadi: 'MERKEZ', ismerkez: true } },
  { name: 'FiyatTipModel', read: FiyatTipModel.fromJson, key: 'fiyattipi', entry: { id: 2, fiyattipi: 'TOPTAN', alissatis: 'S', kdvdurumu: 'H' } },
  { name: 'BirimListModel', read: BirimListModel.fromJson, key: 'birimler', entry: { id: 3, birim: 'KG' } },
  { name: 'DepartmanListModel', read: DepartmanListModel.fromJson, key: 'departmanlar', entry: { id: 4, deptno: 4, kdvid: 3, kdv: 20, aciklama: 'TEMİZLİK' } },
  { name: 'HolListModel', read: HolListModel.fromJson, key: 'holler', entry: { id: 5, hol: 'HOL-A', aciklama: 'Kuru' } },
  { name: 'UniteListModel', read: UniteListModel.fromJson, key: 'uniteler', entry: { id: 6, unite: 'Ü-1', aciklama: 'Giriş' } },
  { name: 'BarkodEtiketListModel', read: BarkodEtiketListModel.fromJson, key: 'barkodEtiketList', entry: { id: 7, etiketadi: 'RAF' } },
] as const;

// `read` is called here detached from its class, so a `fromJson` listed in the table must not
// depend on `this`.
describe.each(MODELS)('$name', ({ read, key, entry }) => {
  it('reads every field and writes the same keys back, notices as received', () => {
    const notices = [{ tip: 1, mesaj: 'bilgi', ek: [1] }];
    const model = read(answer(key, [entry, entry], { bildirimler: notices }));
    // The comparison is by value, as the reader copies the notices into a new array. The nested
    // `ek` shows that their content is not interpreted.
    expect(model.toJson()).toEqual({ sonuc: { [key]: [entry, entry] }, basarili: true, bildirimler: notices });
  });

  it('reads absent and null fields as empty and ignores unknown keys', () => {
    const json = model(read(answer(key, [{ id: null, bilinmeyen: 'x' }, {}], { basarili: null })));
    // The expected keys come from the full entry, so `toJson` has to write an explicit null for a
    // field that was not sent; leaving the key out would fail, because `toEqual` does not equate
    // null with a missing key.
    const empty = Object.fromEntries(Object.keys(entry).map((k) => [k, null]));
    expect(json).toEqual({ sonuc: { [key]: [empty, empty] }, basarili: null, bildirimler: [] });
  });

  // Each case breaks one part of the answer, so a refusal can be traced to that part. An empty
  // list is used where the entries don't matter.
  it.each([
    { what: 'sonuc null', json: { sonuc: null, basarili: true, bildirimler: [] } },
    { what: 'no bildirimler', json: { sonuc: { [key]: [] }, basarili: true } },
    { what: 'list key missing', json: { sonuc: {}, basarili: true, bildirimler: [] } },
    { what: 'entry not an object', json: answer(key, [3]) },
    { what: 'id as text', json: answer(key, [{ id: '1' }]) },
    { what: 'id with a fraction', json: answer(key, [{ id: 1.5 }]) },
    { what: 'basarili as text', json: answer(key, [], { basarili: 'true' }) },
    { what: 'not an object', json: [] },
  ])('refuses the whole answer: $what', ({ json }) => {
    // Matching the start of the message separates a deliberate refusal from a TypeError raised by
    // stumbling over the bad data.
    expect(() => read(json)).toThrow(/^Sunucu cevabı okunamadı/);
  });

  it('an empty list is a readable answer', () => {
    expect(model(read(answer(key, [])))).toEqual({ sonuc: { [key]: [] }, basarili: true, bildirimler: [] });
  });
});

/**
 * Gives the differently typed models of the table one common view, of which only `toJson` is
 * needed.
 */
function model(m: { toJson(): unknown }): unknown {
  return m.toJson();
}

describe('whole numbers', () => {
  it('1 and 1.0 are the same integer (JSON does not tell them apart)', () => {
    // The answer is parsed from text because the point is how `1.0` looks after JSON.parse: it is
    // the number 1 and passes the whole-number check. `basarili` is left out too, which is allowed
    // and reads as null.
    const a = DepartmanListModel.fromJson(JSON.parse('{"sonuc":{"departmanlar":[{"id":1.0,"kdv":20.0}]},"bildirimler":[]}'));
    expect(a.sonuc?.departmanlar[0]).toMatchObject({ id: 1, kdv: 20 });
  });

  it('a text in a text field that holds digits stays a text; a number there is refused', () => {
    expect(BirimListModel.fromJson(answer('birimler', [{ id: 1, birim: '10' }])).sonuc?.birimler[0]?.birim).toBe('10');
    expect(() => BirimListModel.fromJson(answer('birimler', [{ id: 1, birim: 10 }]))).toThrow();
  });

  it('ismerkez must be a boolean', () => {
    expect(() => DepoModel.fromJson(answer('depo', [{ id: 1, ismerkez: 1 }]))).toThrow();
  });
});

describe('StokReyonListModel', () => {
  it('parses both dates, local without zone and UTC with Z, and writes ISO-8601 back', () => {
    const m = StokReyonListModel.fromJson(answer('reyonlar', [reyon()]));
    const r = m.sonuc!.reyonlar[0]!;
    // Months count from 0 in this constructor, so 0 is January. Building the expected value in
    // local time keeps the check independent of the machine's time zone.
    expect(r.createdate.getTime()).toBe(new Date(2024, 0, 15, 9, 30).getTime());
    expect(r.changedate.toISOString()).toBe('2024-03-02T14:05:00.000Z');
    // The written form is read again instead of being compared as text: what must survive is the
    // moment, not the exact spelling of the date.
    const back = StokReyonListModel.fromJson(m.toJson()).sonuc!.reyonlar[0]!;
    expect(back.createdate.getTime()).toBe(r.createdate.getTime());
    expect(back.toJson()).toMatchObject({ id: 1, reyonkodu: 'R01', reyonadi: 'BAKLİYAT', createuserid: 1, changeuserid: 2 });
  });

  // Unlike an id, these dates may not be empty. For 2024-02-30 a plain Date would roll over to 1
  // March, since that leap-year February has 29 days, so the refusal needs an explicit calendar
  // check.
  it.each([
    { what: 'createdate missing', over: { createdate: undefined } },
    { what: 'changedate null', over: { changedate: null } },
    { what: 'not ISO-8601', over: { createdate: '15.01.2024 09:30' } },
    { what: 'a day that does not exist', over: { changedate: '2024-02-30T10:00:00' } },
  ])('refuses the shelf answer: $what', ({ over }) => {
    expect(() => StokReyonListModel.fromJson(answer('reyonlar', [reyon(over)]))).toThrow(/okunamadı/);
  });
});

describe('NavigationModel', () => {
  it('reads the id and carries the rest', () => {
    const m = NavigationModel.fromJson({ sonuc: { id: 12.0, recordcount: 3 }, basarili: true, bildirimler: [{ tip: 1 }] });
    expect(m.toJson()).toEqual({ sonuc: { id: 12, recordcount: 3 }, basarili: true, bildirimler: [{ tip: 1 }] });
  });

  // The cases fail at three points: no `sonuc` object, no id in it, and an id of the wrong type.
  // The missing `bildirimler` plays no part, because this reader takes absent notices as an empty
  // list.
  it.each([{ sonuc: null }, { sonuc: {} }, { sonuc: { id: '0' } }])('refuses an answer without a readable id: %j', (json) => {
    // Taking such an answer as id 0 would empty the user's open document.
    expect(() => NavigationModel.fromJson(json)).toThrow(/okunamadı/);
  });
});
