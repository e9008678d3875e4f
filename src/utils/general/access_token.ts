// Login: every request but the print-design list calls this first, so a token is never reused.
// It never raises; every failure comes back as the text to show.
import { NetworkError, type HttpResponse } from '../../platform/http';
import { platform } from '../../platform/platform';
import { Token } from '../../models/token';
import { appState, setFlags, setSession } from '../app_state';
import { errorText, serverBodyText, sunucuHatasi, WEB_SERVIS_ULASILAMADI, withAdvice } from '../custom_exception';
import { decodeBody } from '../api/decode';
import { JSON_UTF8_TYPE, encodeJson } from '../api/request';
import { requestTimeoutMs } from '../api/timeouts';
import { normaliseUri } from '../api/url';

export const LOGIN_PATH = '/api/kullanici/Giris/';
/** Told when a request found no network at all, whatever the device's own flag said. */
export const NO_CONNECTION_TEXT = 'İnternet Bağlantınızı Kontrol Ediniz';

/** "OK", or the reason no token was obtained. */
export async function getAccessToken(kod: string, sifre: string): Promise<string> {
  return (await login(kod, sifre)).text;
}

export interface LoginResult {
  /** "OK" or the reason no token was obtained. */
  text: string;
  /** The token this login obtained ("" when none). */
  token: string;
}

/**
 * The login itself. Requests use the token of their own login rather than reading `appState.token`
 * later: with overlapping requests another login may have emptied it in between.
 */
export async function login(kod: string, sifre: string): Promise<LoginResult> {
  setSession({ token: '', kullaniciId: '' });
  let response: HttpResponse;
  try {
    response = await platform.http.send({
      method: 'POST',
      url: normaliseUri(appState.apiUrl + LOGIN_PATH),
      headers: { 'Content-Type': JSON_UTF8_TYPE },
      body: encodeJson({ Kod: kod, Sifre: sifre }),
      timeoutMs: requestTimeoutMs(),
    });
  } catch (e) {
    if (!(e instanceof NetworkError)) return failed(errorText(e));
    if ((await networkStatus()) === 'offline') return failed(NO_CONNECTION_TEXT);
    // What to check first, then the address tried and the browser's own words.
    return failed(withAdvice(WEB_SERVIS_ULASILAMADI, appState.apiUrl + ' Adresi Doğrulanamadı.! ' + e.message));
  }
  const body = decodeBody(response);
  if (response.status !== 200) {
    if (response.status >= 500) return failed(withAdvice(sunucuHatasi(response.status), serverBodyText(refusalText(body)) + ' [' + response.status + ']'));
    return failed(refusalText(body) + ' [' + response.status + ']');
  }
  const answer = readToken(body);
  const token = answer.token ?? '';
  setSession({ token, kullaniciId: answer.id ?? '' });
  return token === '' ? failed('Token Alınamadı.!') : { text: 'OK', token };
}

/** No answer: is the network gone, or only the web service? The app's flag follows what was found. */
async function networkStatus(): Promise<'online' | 'offline'> {
  try {
    const status = await platform.connectivity.verify();
    if (status === 'offline') setFlags({ internetVar: appState.localAg });
    return status;
  } catch {
    return 'online';
  }
}

function failed(text: string): LoginResult {
  return { text, token: '' };
}

function refusalText(body: string): string {
  if (body === '1') return 'Kullanıcı Bilgileri Hatalı';
  if (body === '2') return 'Kullanıcı Aktif Değil';
  return body;
}

/** A body that is not JSON reads as a token without members. */
function readToken(body: string): Token {
  try {
    return Token.fromJson(JSON.parse(body));
  } catch {
    return new Token();
  }
}
