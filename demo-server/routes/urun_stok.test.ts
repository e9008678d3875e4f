/*
 * Posts to the product save routes of a running demo service and checks the notices or the status
 * that come back. The tests share one service and its store, so a card opened by one test is still
 * there for the next.
 */
import { describe, expect, it } from 'vitest';
import { signedInDemo } from '../server.test_support';

const demo = signedInDemo();

async function post(path: string, query: string): Promise<{ status: number; body: unknown }> {
  const { status, json, text } = await demo.call('POST', `/api/Stok/${path}?${query}`);
  return { status, body: json ?? text };
}

/**
 * Reads the store directly, bypassing the routes; a card without a barcode makes this throw.
 */
function barkodOf(stokId: number): string {
  return demo.server.store.db.get<{ barkod: string }>('SELECT barkod FROM stok_barkod WHERE stokid = ? LIMIT 1', [stokId])!.barkod;
}

const refused = (mesaj: string) => ({ basarili: false, bildirimler: [{ tip: 3, mesaj: expect.stringContaining(mesaj) as unknown }] });

describe("the product tools' saves", () => {
  // The same query is sent twice, so only the stored barcode can turn the second answer into a
  // refusal.
  it('a new card answers its id in the second notice; its barcode cannot be opened twice', async () => {
    const q = 'barkod=8699999555001&stokAdi=DENEME&kdvId=1&departman=1&birimId=1&fiyat=2.5&reyonId=0';
    const first = await post('StokKaydet', q);
    expect(first.body).toMatchObject({ basarili: true, bildirimler: [{ tip: 1 }, { tip: 1, mesaj: expect.stringMatching(/^\d+$/) }] });
    expect((await post('StokKaydet', q)).body).toMatchObject(refused('Stoğunda Kayıtlı'));
  });

  it('a case barcode held by another card, an unknown hall and a bad value are refused', async () => {
    expect((await post('KoliBarkoduAtama', `stokId=1&birimIndex=0&birimCarpan=12.0&birimId=3&barkod=${barkodOf(2)}`)).body).toMatchObject(
      refused('Stoğunda Kayıtlı'),
    );
    expect((await post('HolUniteAtama', 'subeId=1&stokId=1&holId=99&uniteId=0')).body).toMatchObject(refused('Hol Bulunamadı'));
    // The comma in 1,5 fails the decimal pattern, which gives a plain 400 instead of a notice.
    expect((await post('GramajMenseiAtama', 'stokId=1&stokAdi=X&gramaj=1,5&gramajTipi=0&mensei=T')).status).toBe(400);
  });
});
