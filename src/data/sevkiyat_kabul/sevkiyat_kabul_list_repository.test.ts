// The acceptance's web calls as the web service receives them (paths with their letter case, the
// ids as a percent-encoded value, the bearer token) and what each makes of the answers.
import { beforeEach, describe, expect, it } from 'vitest';
import { Detay, SevkiyatKabulKayitModel } from '../../models/sevkiyat_kabul/sevkiyat_kabul_kayit_model';
import { configurePlatform } from '../../platform/platform';
import { setAppStateForTest } from '../../utils/app_state.test_support';
import { RecordingHttp, jsonAnswer, textAnswer, withLogin, type Handler } from '../../utils/api/recording_http.test_support';
import { SevkiyatKabulListRepository } from './sevkiyat_kabul_list_repository';

let http: RecordingHttp;
/**
 * Sets the handler on the current http, which is replaced before each test, so it must be called
 * inside a test. withLogin lets the login succeed, leaving the given handler to answer the call
 * itself.
 */
const answer = (h: Handler) => (http.handler = withLogin(h));
const repo = new SevkiyatKabulListRepository();
const body = new SevkiyatKabulKayitModel('12,15', '', [new Detay('12,15', 12, 101, 7, 1, 8)]);

beforeEach(() => {
  http = new RecordingHttp();
  configurePlatform({ http });
  // The stored token differs from the one the login hands out, so a request still using "OLD"
  // would show.
  setAppStateForTest({ apiUrl: 'http://srv', kullaniciKodu: 'DEMO', sifre: '1234', token: 'OLD' });
});

describe('the acceptance calls', () => {
  // The calls are wrapped in functions because the table is built before beforeEach has set up the
  // platform. The comma in "12,15" is expected as %2C.
  it.each<[string, () => Promise<unknown>, string]>([
    ['the fetch', () => repo.getData('12,15'), 'GET http://srv/api/sevkiyatkabul/GetSevkiyatKabulList?belgeIds=12%2C15'],
    ['the save', () => repo.postData(body), 'POST http://srv/api/SevkiyatKabul/SevkiyatKabulGuncelle'],
    ['the delete', () => repo.deleteData('12,15'), 'DELETE http://srv/api/SevkiyatKabul/SevkiyatKabulSil?belgeIds=12%2C15'],
  ])('%s logs in and sends its address with the new token', async (_, call, expected) => {
    // One answer serves all three calls: the fetch reads sonuc, while the save and the delete go
    // by the success flag and the notices.
    answer(() =>
      jsonAnswer(200, {
        sonuc: { sevkiyatKabulMain: { belgetarihi: '2026-03-01T00:00:00', toplamtutar: 0 }, sevkiyatKabulDetay: [] },
        basarili: true,
        bildirimler: [],
      }),
    );
    await call();
    // The login must come first, since the call that follows carries its token.
    const [login, sent] = http.requests;
    expect(login?.url).toBe('http://srv/api/kullanici/Giris/');
    expect(`${sent?.method} ${sent?.url}`).toBe(expected);
    expect(sent?.headers?.Authorization).toBe('bearer T1');
  });

  // In each case the delete resolves with text and does not raise. A notice of tip 1 on a success
  // is dropped and gives "", one of tip 3 gives its own message, and a 401 gives its body behind a
  // prefix.
  it.each<[string, Handler, string]>([
    ['accepted', () => jsonAnswer(200, { basarili: true, bildirimler: [{ tip: 1, mesaj: 'tamam' }] }), ''],
    ['refused by a notice of tip 3', () => jsonAnswer(200, { basarili: false, bildirimler: [{ tip: 3, mesaj: 'Kabul reddedildi' }] }), 'Kabul reddedildi'],
    ['status 401', () => textAnswer(401, 'yetki yok', 'text/plain'), 'Hata : Unauthorised: yetki yok'],
  ])('the delete %s answers %j', async (_, handler, expected) => {
    answer(handler);
    expect(await repo.deleteData('12,15')).toBe(expected);
  });

  it('a refused login sends nothing and the save says why', async () => {
    // Set without withLogin so that the login itself can fail with an empty id and token. Any
    // other address would succeed, so the error text can come only from the login.
    http.handler = (r) => (r.url.includes('Giris') ? jsonAnswer(200, { id: '', token: '' }) : jsonAnswer(200, { basarili: true, bildirimler: [] }));
    expect(await repo.postData(body)).toMatch(/^Hata : /);
    // The one request is the login; the save was not sent.
    expect(http.requests).toHaveLength(1);
  });

  it('the fetch raises for an answer it cannot read', async () => {
    // The answer reports success but has no sonuc, so the fetch has nothing to build its model
    // from.
    answer(() => jsonAnswer(200, { basarili: true, bildirimler: [] }));
    await expect(repo.getData('12')).rejects.toThrow();
  });
});
