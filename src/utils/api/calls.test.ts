/*
 * Drives the call forms through a recording HTTP client and checks what is sent, how statuses and
 * answers become results, texts or errors, and which failures count as a lost answer. A new client
 * and app state are installed before each test; the test then sets the handler, makes its call and
 * reads the recorded requests. Forms that log in record the login at index 0 and their own request
 * at index 1.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { configurePlatform } from '../../platform/platform';
import { setAppStateForTest } from '../app_state.test_support';
import {
  BadRequestException,
  FetchDataException,
  PlainException,
  ServerErrorException,
  UnauthorisedException,
  errorText,
  sunucuHatasi,
} from '../custom_exception';
import { RecordingHttp, jsonAnswer, textAnswer, withLogin } from './recording_http.test_support';
import { NetworkError, TimeoutError } from '../../platform/http';
import { documentSaveCall, fetchBytes, fetchGeneric, fetchJson, isAnswerLost, saveCall, sendWithoutLogin, submitCall, UnreadableAnswerError } from './calls';

let http: RecordingHttp;
/**
 * Passes the parsed JSON through untouched, so a test sees exactly what the call form hands to its
 * parser.
 */
const asIs = (json: unknown) => json;
const answerWith = (json: unknown) => withLogin(() => jsonAnswer(200, json));

beforeEach(() => {
  http = new RecordingHttp();
  configurePlatform({ http });
  // The token starts as 'old' so that a request reusing the previous login can be told from one
  // carrying a new token.
  setAppStateForTest({ apiUrl: 'http://srv', kullaniciKodu: 'ali', sifre: 's', token: 'old' });
});

describe('request building', () => {
  it('logs in first, then GETs with the new token and no body', async () => {
    http.handler = withLogin(() => jsonAnswer(200, { sonuc: 1 }), 'NEW');
    const got = await fetchJson({ path: 'Stok/GetStokList', query: [['kod', 'a b']], parse: asIs });
    expect(got).toEqual({ sonuc: 1 });
    expect(http.requests).toHaveLength(2);
    const req = http.requests[1];
    expect(req.method).toBe('GET');
    // The space in the query value must go out as %20, not as a plus sign.
    expect(req.url).toBe('http://srv/api/Stok/GetStokList?kod=a%20b');
    expect(req.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'bearer NEW' });
    expect(req.body).toBeUndefined();
  });

  it('sends a JSON body as UTF-8 with the charset named', async () => {
    http.handler = answerWith({ basarili: true, bildirimler: [] });
    expect(await saveCall({ method: 'POST', path: 'Fatura/Kaydet', body: { ad: 'Çağrı' } })).toBe('');
    const req = http.requests[1];
    expect(req.method).toBe('POST');
    expect(req.headers?.['Content-Type']).toBe('application/json; charset=utf-8');
    // The text {"ad":" takes seven ASCII bytes, 0 to 6, so the two UTF-8 bytes of Ç sit at 7 and
    // 8.
    expect(Array.from(req.body!.slice(7, 9))).toEqual([0xc3, 0x87]);
    expect(req.text).toBe('{"ad":"Çağrı"}');
  });

  it('uses the given Content-Type for the PDF request and returns the bytes unchanged', async () => {
    // 0xff cannot occur in UTF-8, so a detour through text decoding would show up as changed
    // bytes.
    http.handler = withLogin(() => ({ status: 200, headers: {}, body: new Uint8Array([0x25, 0x50, 0xff]) }));
    const bytes = await fetchBytes({ path: 'Genel/GetPrintPdf', contentType: 'application/pdf' });
    expect(Array.from(bytes)).toEqual([0x25, 0x50, 0xff]);
    expect(http.requests[1].headers?.['Content-Type']).toBe('application/pdf');
  });

  it('lets a call name its own text for a status', async () => {
    http.handler = withLogin(() => textAnswer(404, ''));
    const call = fetchBytes({ path: 'Genel/GetPrintPdf', statusTexts: { 404: 'Yazdırma Dizaynı Bulunamadı' } });
    // Both checks await the same promise; a settled promise keeps its rejection, so the call is
    // sent once.
    await expect(call).rejects.toThrow(PlainException);
    await expect(call).rejects.toHaveProperty('text', 'Yazdırma Dizaynı Bulunamadı');
  });

  it('sends the print-design list with the previous token and no login', async () => {
    http.handler = () => jsonAnswer(200, { sonuc: null });
    await sendWithoutLogin({ path: 'Genel/GetPrintList', query: [['formAdi', 'Fatura']], parse: asIs });
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0].headers?.Authorization).toBe('bearer old');
  });
});

describe('overlapping requests', () => {
  it('each sends the token of its own login, even when a later login has emptied the shared one', async () => {
    let n = 0;
    const logins: ((value: void) => void)[] = [];
    http.handler = async (request) => {
      if (request.url.includes('/api/kullanici/Giris/')) {
        const token = 'T' + ++n;
        // Only the first login is held open, its resolver kept for later; the second gets T2
        // straight away.
        if (token === 'T1') await new Promise<void>((resolve) => logins.push(resolve));
        return jsonAnswer(200, { id: '1', token });
      }
      return jsonAnswer(200, { ok: request.headers?.Authorization });
    };
    const first = fetchJson({ path: 'A/B', parse: asIs });
    // Yields a full timer turn so the first login reaches the handler and stores its resolver;
    // without it logins[0] could still be undefined below.
    await new Promise((r) => setTimeout(r, 0));
    // A second request's login starts (and empties the shared token) while the first waits for its answer.
    const second = fetchJson({ path: 'A/C', parse: asIs });
    await new Promise((r) => setTimeout(r, 0));
    logins[0]();
    // The first call resumes after T2 was issued, so it gets T1 only if it uses the token its own
    // login returned instead of the shared one.
    expect(await first).toEqual({ ok: 'bearer T1' });
    expect(await second).toEqual({ ok: 'bearer T2' });
  });
});

describe('failed login', () => {
  beforeEach(() => {
    // Without withLogin the handler answers the login itself, so the 401 here is the login's and
    // not the call's.
    http.handler = () => textAnswer(401, '1');
  });

  it('raises the login text from a fetch and sends nothing else', async () => {
    const call = fetchJson({ path: 'Stok/GetStokList', parse: asIs });
    await expect(call).rejects.toThrow(PlainException);
    // The expectation inside catch would be skipped if the call resolved; the line before has
    // already proved that it rejects.
    await call.catch((e) => expect(errorText(e)).toBe('Exception: Kullanıcı Bilgileri Hatalı [401]'));
    expect(http.requests.map((r) => r.url)).toEqual(['http://srv/api/kullanici/Giris/']);
  });

  it('turns into the save text', async () => {
    expect(await saveCall({ method: 'DELETE', path: 'Fatura/Sil', query: [['id', 3]] })).toBe('Hata : Exception: Kullanıcı Bilgileri Hatalı [401]');
    expect(http.requests).toHaveLength(1);
  });
});

describe('status mapping', () => {
  // The body text 'kötü' reaches the message for 400, 401, 403 and 500, while 404, 502 and 204
  // name only the status. 204 is a success in HTTP, yet it raises here because the call forms
  // accept nothing but 200.
  it.each([
    [400, BadRequestException, 'Invalid Request: kötü'],
    [401, UnauthorisedException, 'Unauthorised: kötü'],
    [403, UnauthorisedException, 'Unauthorised: kötü'],
    [
      404,
      FetchDataException,
      'Web Servis Beklenmeyen Bir Yanıt Verdi (404). Ayarlardaki Web Servis Adresini Kontrol Ediniz.\n' +
        'Error During Communication: Error occured while Communication with Server with StatusCode : 404',
    ],
    [500, ServerErrorException, 'Sunucu Hatası (500). Bir Süre Sonra Tekrar Deneyiniz; Sürerse Sistem Yöneticisine Bildiriniz.\nException: kötü'],
    [
      502,
      FetchDataException,
      'Sunucu Hatası (502). Bir Süre Sonra Tekrar Deneyiniz; Sürerse Sistem Yöneticisine Bildiriniz.\n' +
        'Error During Communication: Error occured while Communication with Server with StatusCode : 502',
    ],
    [
      204,
      FetchDataException,
      'Web Servis Beklenmeyen Bir Yanıt Verdi (204). Ayarlardaki Web Servis Adresini Kontrol Ediniz.\n' +
        'Error During Communication: Error occured while Communication with Server with StatusCode : 204',
    ],
  ])('%i', async (status, kind, text) => {
    http.handler = withLogin(() => textAnswer(status, 'kötü'));
    // Turning the rejection into a value lets one error be checked for both class and text; a call
    // that resolved would fail the class check.
    const error = await fetchJson({ path: 'X/Y', parse: asIs }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(kind);
    expect(errorText(error)).toBe(text);
    expect(await saveCall({ method: 'POST', path: 'X/Y', body: {} })).toBe('Hata : ' + text);
  });
});

describe('generic answers', () => {
  // A notice with tip 3 refuses the save even when the flag is true, wherever it stands in the
  // list. With the flag false the first notice's text is used whatever its tip, or a fixed text
  // when there is none. A missing flag is not a refusal.
  it.each([
    ['first notice tip 3', { basarili: true, bildirimler: [{ tip: 3, mesaj: 'Stok yok' }] }, 'Stok yok'],
    [
      'tip 2 then tip 3',
      {
        basarili: true,
        bildirimler: [
          { tip: 2, mesaj: 'a' },
          { tip: 3, mesaj: 'b' },
        ],
      },
      'b',
    ],
    ['flag false, no notices', { basarili: false, bildirimler: [] }, 'İşlem başarısız.'],
    ['flag false, first notice text', { basarili: false, bildirimler: [{ tip: 1, mesaj: 'Kilitli' }] }, 'Kilitli'],
    ['flag missing, no notices', { bildirimler: [] }, ''],
  ])('saveCall: %s', async (_n, json, result) => {
    http.handler = answerWith(json);
    expect(await saveCall({ method: 'POST', path: 'X/Kaydet', body: {} })).toBe(result);
  });

  it('saveCall fails an answer without "bildirimler" instead of reporting success', async () => {
    http.handler = answerWith({ basarili: true });
    // The JSON itself is valid, so the error comes from reading it as a ReturnModel, and saveCall
    // turns that into text. An empty string here would tell the user the save was accepted.
    expect(await saveCall({ method: 'POST', path: 'X/Kaydet', body: {} })).toMatch(/^Hata : .*bildirimler/);
  });

  it('submitCall raises what saveCall turns into text', async () => {
    http.handler = withLogin(() => textAnswer(500, 'boom'));
    // The status table expects ServerErrorException for a 500, so this check also relies on that
    // class extending PlainException.
    await expect(submitCall({ method: 'POST', path: 'Genel/Print' })).rejects.toThrow(PlainException);
  });

  it('fetchGeneric parses an accepted answer and raises a refusal as a plain error', async () => {
    const ok = { sonuc: [1], basarili: true, bildirimler: [{ tip: 2, mesaj: 'bilgi' }] };
    http.handler = answerWith(ok);
    // The parser receives the whole answer, flag and notices included, not just the content of
    // sonuc.
    expect(await fetchGeneric({ path: 'X/L', parse: asIs })).toEqual(ok);

    http.handler = answerWith({ sonuc: [], basarili: true, bildirimler: [{ tip: 3, mesaj: 'Yetki yok' }] });
    const error = await fetchGeneric({ path: 'X/L', parse: asIs }).catch((e: unknown) => e);
    expect(errorText(error)).toBe('Exception: Yetki yok');

    // sonuc holds data and the first notice is harmless, but the tip 3 notice behind it still
    // refuses the answer before the parser runs.
    http.handler = answerWith({
      sonuc: [1],
      basarili: true,
      bildirimler: [
        { tip: 1, mesaj: 'bilgi' },
        { tip: 3, mesaj: 'Dönem kapalı' },
      ],
    });
    const later = await fetchGeneric({ path: 'X/L', parse: asIs }).catch((e: unknown) => e);
    expect(errorText(later)).toBe('Exception: Dönem kapalı');

    http.handler = answerWith({ sonuc: [], basarili: false, bildirimler: [] });
    const refused = await fetchGeneric({ path: 'X/L', parse: asIs }).catch((e: unknown) => e);
    expect(errorText(refused)).toBe('Exception: İşlem başarısız.');
  });
});

describe('a document save', () => {
  const save = { method: 'POST', path: 'Fatura/FaturaEkleGuncelle', body: {} } as const;

  it.each([
    ['no connection once sent', new NetworkError('socket hang up')],
    ['the time ran out', new TimeoutError(300, 'http://srv/api/Fatura/FaturaEkleGuncelle')],
  ])('raises when its answer is lost (%s): it may have been stored', async (_n, lost) => {
    // The login succeeds and only the save's own request throws, so the failure falls after the
    // point where the service may have acted.
    http.handler = withLogin(() => {
      throw lost;
    });
    // toBe compares identity: the original error must come through unwrapped, so callers can still
    // test it with isAnswerLost.
    await expect(documentSaveCall(save)).rejects.toBe(lost);
  });

  // Any of these answers settles what the service reported, so the result is a text. Even the 500
  // is no lost answer, because isAnswerLost accepts only network, timeout and unreadable-answer
  // errors.
  it.each([
    ['accepted', () => jsonAnswer(200, { basarili: true, bildirimler: [] }), ''],
    ['refused', () => jsonAnswer(200, { basarili: true, bildirimler: [{ tip: 3, mesaj: 'Dönem kapalı' }] }), 'Dönem kapalı'],
    ['a server error', () => textAnswer(500, 'boom'), `Hata : ${sunucuHatasi(500)}\nException: boom`],
  ])('answers as saveCall when an answer came (%s)', async (_n, answer, text) => {
    http.handler = withLogin(answer);
    expect(await documentSaveCall(save)).toBe(text);
  });

  it('a 200 answer cut inside its JSON is a lost answer, not a refusal', async () => {
    http.handler = withLogin(() => textAnswer(200, '{"basarili":true,"bildi'));
    // A save that resolved gives null here, which fails the class check below instead of passing
    // unnoticed.
    const raised = await documentSaveCall(save).then(
      () => null,
      (e: unknown) => e,
    );
    expect(raised).toBeInstanceOf(UnreadableAnswerError);
    expect(isAnswerLost(raised)).toBe(true);
  });

  it('a login without an answer sent nothing and is a text', async () => {
    // This handler throws for the login too. The login reports that as a text, which is raised as
    // a PlainException and not as a NetworkError, so documentSaveCall returns it.
    http.handler = () => {
      throw new NetworkError('refused');
    };
    expect(await documentSaveCall(save)).toMatch(/^Hata : /);
    // The single request is the login; the document never went out, so sending it again cannot
    // store it twice.
    expect(http.requests).toHaveLength(1);
  });
});
