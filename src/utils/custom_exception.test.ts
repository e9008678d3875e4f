/*
 * Pins the texts a user sees for a failure, first for errors built by hand and then for errors
 * that come out of real calls over a recorded HTTP port. Where there is advice it takes the first
 * line, and the technical text follows on the next. The second group matters because a failed
 * login reaches the caller as text, so its advice line has to survive being wrapped in another
 * error.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeConnectivity } from '../platform/connectivity';
import { NetworkError, TimeoutError } from '../platform/http';
import { configurePlatform } from '../platform/platform';
import { RecordingHttp, textAnswer, withLogin } from './api/recording_http.test_support';
import { fetchJson, saveCall } from './api/calls';
import { setAppStateForTest } from './app_state.test_support';
import {
  BadRequestException,
  FetchDataException,
  PlainException,
  ServerErrorException,
  UnauthorisedException,
  errorMessage,
  errorText,
} from './custom_exception';

/**
 * Written out here instead of imported, so that a changed wording in the source fails a test.
 */
const SUNUCU_500 = 'Sunucu Hatası (500). Bir Süre Sonra Tekrar Deneyiniz; Sürerse Sistem Yöneticisine Bildiriniz.';
const ULASILAMADI = 'Web Servise Ulaşılamadı. Ağ Bağlantısını ve Ayarlardaki Web Servis Adresini Kontrol Ediniz.';
const ZAMAN_ASIMI = 'Sunucu Yanıt Vermedi (Zaman Aşımı). Bağlantıyı Kontrol Edip Tekrar Deneyiniz.';

describe('errorText: what the worker reads first, the technical text below', () => {
  // The rows follow the order of checks in `errorText` and the cleaning in `serverBodyText`. An
  // HTML page loses its style block and tags, which is why the title and the heading both remain
  // and the same words appear twice. The long page is cut to 119 characters plus "…", 120 in all.
  // "<miktar>" is not among the tags looked for, so that body is left untouched. "Satır 1" is not
  // a known advice line, so both lines stay together behind "Exception: ".
  it.each([
    ['no web service (the browser says "Failed to fetch")', new NetworkError('Failed to fetch'), `${ULASILAMADI}\nFailed to fetch`],
    [
      'no answer in time',
      new TimeoutError(30_000, 'http://srv/api/Stok/GetStokList?PageNumber=1'),
      `${ZAMAN_ASIMI}\n30 saniye içinde yanıt gelmedi (/api/Stok/GetStokList)`,
    ],
    ['a server fault with its body', new ServerErrorException('NullReference at Fatura.Kaydet'), `${SUNUCU_500}\nException: NullReference at Fatura.Kaydet`],
    ['a server fault without a body', new ServerErrorException(''), SUNUCU_500],
    [
      "a web server's fault page: its text only, on one line",
      new ServerErrorException(
        '<html>\r\n<head><title>500 Internal Server Error</title><style>h1{color:red}</style></head>\r\n<body><h1>500 Internal Server Error</h1><p>Fatura &amp; ayrıntı</p></body></html>',
      ),
      `${SUNUCU_500}\nException: 500 Internal Server Error 500 Internal Server Error Fatura & ayrıntı`,
    ],
    [
      'a long fault page: cut to one line',
      new ServerErrorException('<!DOCTYPE html><html><body><p>' + 'x'.repeat(400) + '</p></body></html>'),
      `${SUNUCU_500}\nException: ${'x'.repeat(119)}…`,
    ],
    [
      'a plain body that only mentions a tag stays as it is',
      new ServerErrorException('Kolon <miktar> boş olamaz'),
      `${SUNUCU_500}\nException: Kolon <miktar> boş olamaz`,
    ],
    [
      'a gateway without its service',
      new FetchDataException(503),
      'Sunucu Hatası (503). Bir Süre Sonra Tekrar Deneyiniz; Sürerse Sistem Yöneticisine Bildiriniz.\n' +
        'Error During Communication: Error occured while Communication with Server with StatusCode : 503',
    ],
    [
      'a route the service does not have',
      new FetchDataException(404),
      'Web Servis Beklenmeyen Bir Yanıt Verdi (404). Ayarlardaki Web Servis Adresini Kontrol Ediniz.\n' +
        'Error During Communication: Error occured while Communication with Server with StatusCode : 404',
    ],
    // The service's own words stay as they are.
    ['a refusal notice', new PlainException('Dönem kapalı'), 'Exception: Dönem kapalı'],
    ['a bad request', new BadRequestException('Belge kodu boş'), 'Invalid Request: Belge kodu boş'],
    ['a refused user', new UnauthorisedException('yasak', 403), 'Unauthorised: yasak'],
    [
      "a login's text that found no web service, handed on as a plain error",
      new PlainException(`${ULASILAMADI}\nhttp://srv Adresi Doğrulanamadı.! Failed to fetch`),
      `${ULASILAMADI}\nException: http://srv Adresi Doğrulanamadı.! Failed to fetch`,
    ],
    ['a text whose first line is not one of the advice lines', new PlainException('Satır 1\nSatır 2'), 'Exception: Satır 1\nSatır 2'],
    ['anything else', new Error('disk dolu'), 'disk dolu'],
  ])('%s', (_what, error, text) => {
    expect(errorText(error)).toBe(text);
    // `errorMessage` adds only the prefix, so each row covers both functions.
    expect(errorMessage(error)).toBe('Hata : ' + text);
  });
});

describe('through the request helper', () => {
  let http: RecordingHttp;
  beforeEach(() => {
    // A fresh port for each test, so no handler or recorded request carries over; until a test
    // sets its own handler, it answers 404.
    http = new RecordingHttp();
    configurePlatform({ http, connectivity: new FakeConnectivity('online') });
    setAppStateForTest({ apiUrl: 'http://srv', kullaniciKodu: 'DEMO', sifre: '1234', internetVar: true });
  });

  it('a web service that cannot be reached is told so, whichever request found it out', async () => {
    // `send` is async, so this throw reaches the caller as a rejected promise, the way a failed
    // connection would.
    http.handler = () => {
      throw new NetworkError('Failed to fetch');
    };
    const error = await fetchJson({ path: 'Stok/GetStokList', parse: (j) => j }).catch((e: unknown) => e);
    // The login is the request that fails here. Its text comes back as a plain error, hence
    // "Exception: " and the address in the detail, with the advice still in front.
    expect(errorText(error)).toBe(`${ULASILAMADI}\nException: http://srv Adresi Doğrulanamadı.! Failed to fetch`);

    // Reached for the login, lost on the call itself.
    http.handler = withLogin(() => {
      throw new NetworkError('Failed to fetch');
    });
    // This time the login is answered and the `NetworkError` of the call itself gets through, so
    // the detail is its bare message without "Exception: ".
    expect(await saveCall({ method: 'POST', path: 'Fatura/FaturaEkleGuncelle', body: {} })).toBe(`Hata : ${ULASILAMADI}\nFailed to fetch`);
  });

  it('a server fault on the login is a server fault too', async () => {
    // Answers every address alike, so the login is the first to meet the 502.
    http.handler = () => textAnswer(502, 'Bad Gateway');
    const error = await fetchJson({ path: 'Stok/GetStokList', parse: (j) => j }).catch((e: unknown) => e);
    // The detail shows where the fault was met: `raiseForStatus` would turn a 502 into a
    // `FetchDataException`, whose detail starts with "Error During Communication: ", while this
    // one carries the login's own text.
    expect(errorText(error)).toBe(
      'Sunucu Hatası (502). Bir Süre Sonra Tekrar Deneyiniz; Sürerse Sistem Yöneticisine Bildiriniz.\nException: Bad Gateway [502]',
    );
  });
});
