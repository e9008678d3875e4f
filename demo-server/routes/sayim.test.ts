/*
 * Exercises the stock-count endpoints against a signed-in demo service, from the save through both
 * lists to the delete, along with the refusals. A builder makes the save bodies around a product
 * looked up before the tests run. Refused saves are recognised by their notice, malformed queries
 * by status 400. The first test deletes the count it stores, which keeps the shared service free
 * of it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { signedInDemo } from '../server.test_support';

const demo = signedInDemo();
let stokid: number;

beforeAll(() => {
  // Any product will do; the lowest id makes the choice repeatable. With an empty stock table the
  // setup throws and no test runs.
  stokid = demo.server.store.db.get<{ id: number }>('SELECT id FROM stok_kart ORDER BY id LIMIT 1')!.id;
});

/**
 * Adds the "/api/" prefix, so the paths in the tests start with the area's name.
 */
async function call(method: string, path: string, body?: unknown): Promise<{ status: number; json: Record<string, unknown> | null }> {
  const { status, json } = await demo.call(method, `/api/${path}`, body);
  return { status, json: json as Record<string, unknown> | null };
}

/**
 * Fields passed in override the header's defaults. A line with stokid 0 receives the id found in
 * beforeAll, while any other id, such as 99999999, goes out unchanged.
 */
const sayim = (
  fields: Record<string, unknown> = {},
  detay: Record<string, unknown>[] = [{ id: 0, stokid: 0, miktar: 2, birimid: 1, birimcarpan: 1, birimfiyati: 0, kdv: 1, kalemno: 1, isdelete: 0 }],
) => ({
  sayim: { id: 0, belgekodu: 'SAYT1', belgetarihi: '2024-03-05T00:00:00.000', depoid: 3, fiyattipid: 1, aciklama: '', sayimsaati: '10:00:00', ...fields },
  detay: detay.map((d) => ({ ...d, stokid: d.stokid === 0 ? stokid : d.stokid })),
});

/**
 * Copes with an answer that has no JSON or no notices and gives undefined, so a failed expectation
 * shows the difference instead of a thrown error.
 */
const notice = (json: Record<string, unknown> | null): unknown => (json?.bildirimler as { mesaj: string }[] | undefined)?.[0]?.mesaj;

describe('the demo service counts', () => {
  it('stores a count, lists it by date, depot and code pattern, loads it without its deleted lines, and deletes it', async () => {
    // Two lines are sent, quantity 2 kept and quantity 9 marked as deleted, so that the load
    // further down can show which one survives.
    const saved = await call(
      'POST',
      'Sayim/SayimEkleGuncelle',
      sayim({}, [
        { id: 0, stokid: 0, miktar: 2, birimid: 1, birimcarpan: 1, birimfiyati: 0, kdv: 1, kalemno: 1, isdelete: 0 },
        { id: 0, stokid: 0, miktar: 9, birimid: 1, birimcarpan: 1, birimfiyati: 0, kdv: 1, kalemno: 2, isdelete: 1 },
      ]),
    );
    expect(saved.json?.basarili).toBe(true);
    // "SAYT%25" reaches the service as the pattern "SAYT%", and 03/05/2024 is 5 March, the day of
    // the saved count.
    const list = await call('GET', 'Sayim/GetSayimBrowse?belgeKodu=SAYT%25&tarih=03%2F05%2F2024&depoId=3');
    const rows = (list.json?.sonuc as { sayimBrowse: { id: number; belgekodu: string }[] }).sayimBrowse;
    expect(rows.map((r) => r.belgekodu)).toEqual(['SAYT1']);
    // One day later at the same depot the list is empty. No code is sent, so only the date can be
    // what excludes the count.
    expect((await call('GET', 'Sayim/GetSayimBrowse?tarih=03%2F06%2F2024&depoId=3')).json?.sonuc).toEqual({ sayimBrowse: [] });
    const loaded = await call('GET', `sayim/GetSayimList?belgeId=${rows[0]!.id}`);
    expect((loaded.json?.sonuc as { sayimDetayRows: { miktar: number }[] }).sayimDetayRows.map((l) => l.miktar)).toEqual([2]);
    // The id and code are right and only the form is wrong. The count must survive this call, or
    // the next delete would not succeed.
    expect(notice((await call('DELETE', `sayim/SayimSil?Id=${rows[0]!.id}&belgeKodu=SAYT1&formAdi=frmBaska`)).json)).toBe('Sayım bu formdan silinemez.');
    expect((await call('DELETE', `sayim/SayimSil?Id=${rows[0]!.id}&belgeKodu=SAYT1&formAdi=frmSayimKayit`)).json?.basarili).toBe(true);
    // A count that is gone answers 400 here, not an empty result.
    expect((await call('GET', `sayim/GetSayimList?belgeId=${rows[0]!.id}`)).status).toBe(400);
  });

  // Each case changes a single thing in an otherwise valid body, so the message can be traced to
  // that one fault.
  it.each([
    [
      'a negative quantity',
      () => sayim({}, [{ id: 0, stokid: 0, miktar: -1, birimid: 1, birimcarpan: 1, birimfiyati: 0, kdv: 1, kalemno: 1, isdelete: 0 }]),
      'Sayım miktarı geçersiz.',
    ],
    [
      'an unknown product',
      () => sayim({}, [{ id: 0, stokid: 99999999, miktar: 1, birimid: 1, birimcarpan: 1, birimfiyati: 0, kdv: 1, kalemno: 1, isdelete: 0 }]),
      'Stok bulunamadı: 99999999',
    ],
    ['no code', () => sayim({ belgekodu: '' }), 'Belge kodu boş olamaz.'],
    ['a count id it does not hold', () => sayim({ id: 424242 }), 'Sayım bulunamadı.'],
  ])('refuses a save with %s (tip 3)', async (_name, body, message) => {
    // Built at the call: the product's id is known once the service runs.
    const answer = await call('POST', 'Sayim/SayimEkleGuncelle', body());
    // A refused save is reported in the body, through basarili and the notice, so the HTTP status
    // is not what is tested.
    expect(answer.json?.basarili).toBe(false);
    expect(notice(answer.json)).toBe(message);
  });

  // The faults in turn: a year-first date, no depot, and a depot that is not a number. The code
  // pattern is missing from all three, but it is optional.
  it.each(['tarih=2024-03-05&depoId=1', 'tarih=03%2F05%2F2024', 'tarih=03%2F05%2F2024&depoId=x'])('refuses the list query %s', async (q) => {
    expect((await call('GET', `Sayim/GetSayimBrowse?${q}`)).status).toBe(400);
  });
});
