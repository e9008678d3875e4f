// The demo service's picking: an order loaded with what is still open, the picking saves (a save
// without an order, a line of another order or a negative quantity refused with tip 3), a picking
// replacing an earlier one, and a picked online order leaving the open list.
import { describe, expect, it } from 'vitest';
import { signedInDemo } from '../server.test_support';

const demo = signedInDemo();

/**
 * The body is parsed JSON for a 200 and raw text otherwise; it is typed any so that the cases can
 * reach into nested fields directly.
 */
async function get(path: string): Promise<{ status: number; body: any }> {
  const { status, json, text } = await demo.call('GET', path);
  return { status, body: status === 200 ? json : text };
}

/**
 * Drops the HTTP status, since a refused save is told by basarili and by the tip of its notice.
 */
async function post(path: string, body: unknown): Promise<{ basarili: boolean; bildirimler: { tip: number; mesaj: string }[] }> {
  return (await demo.call('POST', path, body)).json as { basarili: boolean; bildirimler: { tip: number; mesaj: string }[] };
}

const SATIS = '/api/Satis/SatisSiparisKarsilamaGuncelle';

describe('sales-order picking', () => {
  it('loads a sales order with its open lines and stores a picking in place of the earlier one', async () => {
    const { body } = await get('/api/satis/GetSiparisList?belgeId=1');
    const rows = body.sonuc.siparisRows as { id: number; stokid: number; karsilananmiktar: number }[];
    expect(body.sonuc.siparisMain.belgekodu).toBe('SS000001');
    // Relies on order 1 having no picking yet when this case starts.
    expect(rows.every((r) => r.karsilananmiktar === 0)).toBe(true);
    // The second line has id 0 and so belongs to no line of the order; the save is still expected
    // to accept it.
    expect(
      (
        await post(SATIS, {
          belgeid: 1,
          detay: [
            { id: rows[0]!.id, stokid: rows[0]!.stokid, miktar: 2 },
            { id: 0, stokid: 4, miktar: 1 },
          ],
        })
      ).basarili,
    ).toBe(true);
    // The first picking stored 2 for this line and this one sends 3. Reading back 3, not 5, shows
    // that the later picking replaces the earlier one and is not added to it.
    expect((await post(SATIS, { belgeid: 1, detay: [{ id: rows[0]!.id, stokid: rows[0]!.stokid, miktar: 3 }] })).basarili).toBe(true);
    expect((await get('/api/satis/GetSiparisList?belgeId=1')).body.sonuc.siparisRows[0].karsilananmiktar).toBe(3);
  });

  // The first and third bodies already fail in the body check of the route. The line id 999999 is
  // well formed, so that refusal has to come from the store.
  it.each([
    ['no order', { belgeid: 0, detay: [] }],
    ['a line of another order', { belgeid: 1, detay: [{ id: 999999, stokid: 1, miktar: 1 }] }],
    ['a negative quantity', { belgeid: 1, detay: [{ id: 0, stokid: 1, miktar: -1 }] }],
  ])('refuses a picking with %s', async (_name, body) => {
    const answer = await post(SATIS, body);
    expect([answer.basarili, answer.bildirimler[0]?.tip]).toEqual([false, 3]);
  });

  it('answers 400 for an order that is no sales order', async () => {
    // 41 is a readable id that is not found as a sales order, x is no number at all; the two fail
    // at different steps with the same status.
    expect((await get('/api/satis/GetSiparisList?belgeId=41')).status).toBe(400);
    expect((await get('/api/satis/GetSiparisList?belgeId=x')).status).toBe(400);
  });
});

describe('online-order picking', () => {
  // Today in the month/day/year form of the query, encoded because of its slashes; the seeded
  // online orders must be due on the day of the run.
  const day = encodeURIComponent(new Date().toLocaleDateString('en-US', { month: '2-digit', day: '2-digit', year: 'numeric' }));
  // Gives just the order numbers, in the sequence of the answer, so the checks below also fix the
  // sorting.
  const list = async (extra = '') =>
    (
      (await get(`/api/siparis/OnlineSiparisBrowseList?subeId=1&platformTypes=2&orderStates=0%2C1%2C2&toplama=false&deliveryTime=${day}${extra}`)).body.sonuc
        .siparisler as { orderid: string }[]
    ).map((s) => s.orderid);

  it("lists the day's open orders by number and customer, and a picked one no more", async () => {
    expect(await list()).toEqual(['WEB-001', 'WEB-002', 'WEB-003']);
    expect(await list('&customerName=' + encodeURIComponent('ZEYNEP'))).toEqual(['WEB-003']);
    const order = (await get('/api/satis/GetOnlineSiparisList?belgeId=9002')).body.sonuc;
    // The product id is expected as a text of exactly 13 digits, not as a number.
    expect(order.siparisRows.every((r: { productid: string }) => /^\d{13}$/.test(r.productid))).toBe(true);
    // An empty detay is enough to count as a picking: order 9002 is saved without lines, and
    // WEB-002 is then gone from the list. The full list has to be read before this step.
    expect((await post('/api/Satis/OnlineSatisSiparisKarsilamaGuncelle', { belgeid: 9002, detay: [] })).basarili).toBe(true);
    expect(await list()).toEqual(['WEB-001', 'WEB-003']);
  });
});
