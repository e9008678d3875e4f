/*
 * Runs the order browse against a signed-in demo server and checks its filters from the outside.
 * The cases share one server handle and go through browse, which builds the path and unpacks the
 * rows. Expectations are relations between two answers, such as fewer rows for a later date, so
 * they depend on the seeded orders without naming them.
 */
import { describe, expect, it } from 'vitest';
import { signedInDemo } from '../server.test_support';

const demo = signedInDemo();

async function browse(query: string): Promise<{ status: number; rows: { belgekodu: string; belgetarihi: string; cariadi: string }[] }> {
  const { status, json } = await demo.call('GET', `/api/siparis/GetSiparisBrowseList?${query}`);
  // A refused query has no sonuc to unpack, so it gives an empty list along with its status.
  if (status !== 200) return { status, rows: [] };
  const body = json as { sonuc: { siparisler: { belgekodu: string; belgetarihi: string; cariadi: string }[] } };
  return { status: 200, rows: body.sonuc.siparisler };
}

describe('GetSiparisBrowseList', () => {
  it('lists orders dated on or after Tarih, of the movement type and depot', async () => {
    const all = await browse('Tarih=01%2F01%2F2000&HareketTipId=5&DepoID=1');
    // Today's date needs seeded orders from today on as well as older ones, or one of the two
    // count checks fails.
    const recent = await browse(
      'Tarih=' + encodeURIComponent(new Date().toLocaleDateString('en-US', { month: '2-digit', day: '2-digit', year: 'numeric' })) + '&HareketTipId=5&DepoID=1',
    );
    expect(all.rows.every((r) => r.belgekodu.startsWith('SA'))).toBe(true);
    expect(recent.rows.length).toBeGreaterThan(0);
    expect(recent.rows.length).toBeLessThan(all.rows.length);
  });

  it('matches part of the customer name with Turkish case folding', async () => {
    const { rows } = await browse('Tarih=01%2F01%2F2000&HareketTipId=6&DepoID=1');
    const name = rows[0]!.cariadi;
    // Turkish upper-casing turns i into İ, which a plain case-insensitive match would miss.
    const part = name.slice(0, 6).toLocaleUpperCase('tr-TR');
    const found = await browse('Tarih=01%2F01%2F2000&HareketTipId=6&DepoID=1&CariAdi=' + encodeURIComponent(part));
    expect(found.rows.length).toBeGreaterThan(0);
    expect(found.rows.every((r) => r.cariadi.toLocaleUpperCase('tr-TR').includes(part))).toBe(true);
  });

  it.each(['HareketTipId=6', 'DepoID=1&Tarih=02%2F30%2F2025', 'DepoID=1&isKdvDahil=x'])('refuses %s as a bad request', async (q) => {
    expect((await browse(q)).status).toBe(400);
  });
});
