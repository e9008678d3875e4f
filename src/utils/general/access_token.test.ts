/*
 * Runs the login against a recording HTTP fake and a fake connectivity, then looks at both the
 * text it returns and what it left in `appState`. `beforeEach` installs fresh fakes and a stale
 * session. Each test sets `http.handler` before calling; the handler either returns an answer or
 * throws, as a failed request would. Further assertions read the recorded request or the network
 * flag.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { configurePlatform } from '../../platform/platform';
import { FakeConnectivity } from '../../platform/connectivity';
import { NetworkError } from '../../platform/http';
import { appState } from '../app_state';
import { setAppStateForTest } from '../app_state.test_support';
import { RecordingHttp, jsonAnswer, textAnswer } from '../api/recording_http.test_support';
import { getAccessToken } from './access_token';

let http: RecordingHttp;
let connectivity: FakeConnectivity;

beforeEach(() => {
  http = new RecordingHttp();
  connectivity = new FakeConnectivity('online');
  configurePlatform({ http, connectivity });
  setAppStateForTest({ apiUrl: 'http://srv:8080' });
  // The stale values matter: where a case expects '', they prove that the login cleared the
  // session rather than found it empty.
  setAppStateForTest({ token: 'old' });
  setAppStateForTest({ kullaniciId: 'old' });
});

describe('getAccessToken', () => {
  // Columns are name, answer, returned text, token and id. An id is stored even when the token is
  // missing, because the session is set before the empty token is turned into a failure.
  it.each([
    ['token and id', () => jsonAnswer(200, { id: '42', token: 'abc' }), 'OK', 'abc', '42'],
    ['token without id', () => jsonAnswer(200, { token: 'abc' }), 'OK', 'abc', ''],
    ['no token member', () => jsonAnswer(200, { id: '42' }), 'Token Alınamadı.!', '', '42'],
    ['empty token', () => jsonAnswer(200, { id: '42', token: '' }), 'Token Alınamadı.!', '', '42'],
    ['garbage body', () => textAnswer(200, '<html>'), 'Token Alınamadı.!', '', ''],
    ['JSON that is not an object', () => jsonAnswer(200, ['abc']), 'Token Alınamadı.!', '', ''],
    ['401 "1"', () => textAnswer(401, '1'), 'Kullanıcı Bilgileri Hatalı [401]', '', ''],
    ['403 "2"', () => textAnswer(403, '2'), 'Kullanıcı Aktif Değil [403]', '', ''],
    [
      '500 other body: what to do first, the body below',
      () => textAnswer(500, 'Sunucu çöktü'),
      'Sunucu Hatası (500). Bir Süre Sonra Tekrar Deneyiniz; Sürerse Sistem Yöneticisine Bildiriniz.\nSunucu çöktü [500]',
      '',
      '',
    ],
    [
      "502 of a proxy's fault page: the advice, then the page's text on one line",
      () => textAnswer(502, '<html>\n<head><title>502 Bad Gateway</title></head>\n<body><center><h1>502 Bad Gateway</h1></center></body></html>'),
      'Sunucu Hatası (502). Bir Süre Sonra Tekrar Deneyiniz; Sürerse Sistem Yöneticisine Bildiriniz.\n502 Bad Gateway 502 Bad Gateway [502]',
      '',
      '',
    ],
  ])('%s', async (_name, answer, result, token, id) => {
    http.handler = answer;
    expect(await getAccessToken('ali', 'ş1')).toBe(result);
    expect(appState.token).toBe(token);
    expect(appState.kullaniciId).toBe(id);
  });

  it('posts the code and password as JSON without a bearer header', async () => {
    http.handler = () => jsonAnswer(200, { id: '1', token: 't' });
    await getAccessToken('ali', 'şifre&1');
    const [req] = http.requests;
    expect(req.method).toBe('POST');
    expect(req.url).toBe('http://srv:8080/api/kullanici/Giris/');
    // Comparing the whole header object makes any extra header, such as Authorization, fail the
    // test.
    expect(req.headers).toEqual({ 'Content-Type': 'application/json; charset=utf-8' });
    // The exact string also pins the member order and that `ş` and `&` travel unescaped.
    expect(req.text).toBe('{"Kod":"ali","Sifre":"şifre&1"}');
  });

  it.each([
    [
      'the network carries requests: what to check, then the address and the browser text',
      'online',
      'Web Servise Ulaşılamadı. Ağ Bağlantısını ve Ayarlardaki Web Servis Adresini Kontrol Ediniz.\n' +
        'http://srv:8080 Adresi Doğrulanamadı.! connect ECONNREFUSED',
      true,
    ],
    ['nothing is reachable though the flag said online: no connection', 'offline', 'İnternet Bağlantınızı Kontrol Ediniz', false],
  ] as const)('no answer, %s', async (_name, reachable, text, internetVar) => {
    // The flag starts true and `localAg` false so that the offline case shows a change: the login
    // copies `localAg` into `internetVar`, giving false, while the online case leaves it true.
    setAppStateForTest({ internetVar: true });
    setAppStateForTest({ localAg: false });
    connectivity.reachable = reachable;
    const reported: string[] = [];
    connectivity.subscribe((s) => reported.push(s));
    http.handler = () => {
      throw new NetworkError('connect ECONNREFUSED');
    };
    expect(await getAccessToken('a', 'b')).toBe(text);
    expect(appState.token).toBe('');
    expect(appState.internetVar).toBe(internetVar);
    // Finding the network gone must also reach the subscribers, once; an unreachable web service
    // alone tells them nothing.
    expect(reported).toEqual(reachable === 'offline' ? ['offline'] : []);
  });

  it('reports any other failure of the request with its own text', async () => {
    http.handler = () => {
      // Not a `NetworkError`, so the login returns the message unchanged, without a connectivity
      // check or advice text.
      throw new TypeError('Invalid URL');
    };
    expect(await getAccessToken('a', 'b')).toBe('Invalid URL');
  });
});
