/*
 * Checks how stock card saves and price updates are encoded, what reaches the demo server's
 * database, and which failures come back as text and which are raised. Requests are compared
 * through the server's log and results by reading the card's row directly. The log, the faults and
 * the password are reset before each test, but the database is not, so a saved card or changed
 * price stays for the tests after it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { apiCalls, startDemoSession } from '../../demo_session.test_support';
import { setAppStateForTest } from '../../utils/app_state.test_support';
import { ISLEM_CEVABI_ALINAMADI, ondalikDeger } from '../../utils/api/query_save';
import { StokKartiRepository } from './stok_karti_repository';

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoSession();
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  server.log.clear();
  server.faults.clear();
  setAppStateForTest({ sifre: '1234' });
});

/**
 * Reads the row straight from the server's store, so the check does not depend on the web calls
 * under test; undefined when no card has the id.
 */
function kart(id: number): { satisfiyati: number; stokadi: string } | undefined {
  return server.store.db.get<{ satisfiyati: number; stokadi: string }>('SELECT satisfiyati, stokadi FROM stok_kart WHERE id = ?', [id]);
}

// A whole number gets ".0" so that it still reads as a decimal (12 becomes "12.0"); a number with
// a fraction keeps its own digits.
describe('ondalikDeger', () => {
  it.each([
    [12, '12.0'],
    [0, '0.0'],
    [0.25, '0.25'],
    [-3, '-3.0'],
    [1.5, '1.5'],
  ])('%s is sent as %s', (x, text) => {
    expect(ondalikDeger(x)).toBe(text);
  });
});

describe('StokKartiRepository.postData', () => {
  it('sends the values in the query, in order and encoded, and answers the new id', async () => {
    const id = await new StokKartiRepository().postData('8690000111223', "KÖY'ÜN & BAL, 1 KG", 2, 2, 1, 12, 0);
    expect(id).toMatch(/^\d+$/);
    // The apostrophe must arrive as %27, which plain `encodeURIComponent` would leave as it is,
    // and a space as %20, not "+".
    expect(apiCalls(server)).toEqual([
      'POST /api/Stok/StokKaydet?barkod=8690000111223&stokAdi=K%C3%96Y%27%C3%9CN%20%26%20BAL%2C%201%20KG&kdvId=2&departman=2&birimId=1&fiyat=12.0&reyonId=0',
    ]);
    expect(kart(Number(id))).toEqual({ satisfiyati: 12, stokadi: "KÖY'ÜN & BAL, 1 KG" });
  });

  // A string must match the whole answer, a pattern only part of it. In the single-notice case
  // `errorText()` finds no refusal, but `bildirimler[1]` is undefined, so `postData` raises inside
  // its own try block and returns that error as text. The fault page is reduced to its heading.
  it.each([
    ['a refusal', { path: '/api/Stok/StokKaydet', notice: 'Barkod kayıtlı' }, 'Barkod kayıtlı'],
    ['another status', { path: '/api/Stok/StokKaydet', status: 404, body: 'yok' }, 'Kayıt Yapılamadı 404 ->yok'],
    ['a 500', { path: '/api/Stok/StokKaydet', status: 500, body: 'sunucu' }, 'Kayıt Yapılamadı 500 ->sunucu'],
    [
      'a fault page',
      { path: '/api/Stok/StokKaydet', status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
      'Kayıt Yapılamadı 502 ->502 Bad Gateway',
    ],
    [
      'a single notice',
      { path: '/api/Stok/StokKaydet', status: 200, body: { basarili: true, bildirimler: [{ tip: 1, mesaj: 'tamam' }] } },
      'Hata : Exception: Yeni stok kodu cevapta yok',
    ],
    ['a body without notices', { path: '/api/Stok/StokKaydet', status: 200, body: { basarili: true } }, /^Hata : /],
  ])('%s is the error text it answers', async (_name, fault, text) => {
    server.faults.add(fault);
    const answer = await new StokKartiRepository().postData('8690000111230', 'X', 1, 1, 1, 1, 0);
    if (typeof text === 'string') expect(answer).toBe(text);
    else expect(answer).toMatch(text);
  });

  it('a refused login sends nothing and answers its text', async () => {
    setAppStateForTest({ sifre: 'yanlis' });
    const answer = await new StokKartiRepository().postData('8690000111247', 'X', 1, 1, 1, 1, 0);
    expect(answer).toMatch(/^Hata : Exception: /);
    // `apiCalls` leaves logins out, so the empty list shows that the save itself was not sent.
    expect(apiCalls(server)).toEqual([]);
  });
});

describe('StokKartiRepository.stokFiyatUpdate', () => {
  it('sets the price: "" and the card holds it', async () => {
    expect(await new StokKartiRepository().stokFiyatUpdate(1, 1, 19.5)).toBe('');
    expect(apiCalls(server)).toEqual(['POST /api/Stok/StokFiyatUpdate?depoId=1&stokId=1&fiyat=19.5']);
    expect(kart(1)?.satisfiyati).toBe(19.5);
  });

  it('answers a refusal, another status and a lost answer (it may have been set) as texts, and raises for a refused login', async () => {
    // No fault is set here: the refusal is the server's own answer to an id without a card.
    expect(await new StokKartiRepository().stokFiyatUpdate(1, 99_999_999, 1)).toBe('Stok Kartı Bulunamadı.');
    // Each fault carries `times: 1` so that it is used up by one call and does not affect the next
    // step.
    server.faults.add({ path: '/api/Stok/StokFiyatUpdate', status: 503, body: 'bakım', times: 1 });
    expect(await new StokKartiRepository().stokFiyatUpdate(1, 1, 1)).toBe('Kayıt Yapılamadı 503 ->bakım');
    server.faults.add({ path: '/api/Stok/StokFiyatUpdate', dropAnswer: true, times: 1 });
    expect((await new StokKartiRepository().stokFiyatUpdate(1, 1, 1)).startsWith(ISLEM_CEVABI_ALINAMADI + '\nHata : ')).toBe(true);
    server.faults.add({ path: '/api/Stok/StokFiyatUpdate', cutAnswer: true, times: 1 });
    expect((await new StokKartiRepository().stokFiyatUpdate(1, 1, 1)).startsWith(ISLEM_CEVABI_ALINAMADI + '\nHata : ')).toBe(true);
    // Comes last because the wrong password would make the earlier steps fail as well. Unlike
    // `postData`, this method rethrows an error that is not a lost answer.
    setAppStateForTest({ sifre: 'yanlis' });
    await expect(new StokKartiRepository().stokFiyatUpdate(1, 1, 1)).rejects.toThrow();
  });
});
