// The errors a web call can raise, and the one way their text is shown to the user.
// The texts of the exceptions are fixed: they reach the user after "Hata : " (`errorMessage`) or
// "Veri Alınırken Hata : " (the fetch pattern of the view models). A failure that the worker can
// do something about (no web service, no answer in time, a server fault, a status the service
// should not send) is told first in Turkish with what to do, and the technical text follows on
// the next line for whoever has to look into it.
import { NetworkError, TimeoutError, TIMEOUT_TEXT } from '../platform/http';

// ---- what the worker reads first ------------------------------------------------------------

export const WEB_SERVIS_ULASILAMADI = 'Web Servise Ulaşılamadı. Ağ Bağlantısını ve Ayarlardaki Web Servis Adresini Kontrol Ediniz.';
export const ZAMAN_ASIMI = TIMEOUT_TEXT + '. Bağlantıyı Kontrol Edip Tekrar Deneyiniz.';

/** A status of 500 and above: the web service itself failed. */
export function sunucuHatasi(status: number): string {
  return `Sunucu Hatası (${status}). Bir Süre Sonra Tekrar Deneyiniz; Sürerse Sistem Yöneticisine Bildiriniz.`;
}

/**
 * A status the web service has no business sending (a 404 of a missing route, a proxy's 502). A
 * refusal (400, 401, 403) carries the service's own words and is shown as it is.
 */
export function beklenmeyenYanit(status: number): string {
  if (status >= 500) return sunucuHatasi(status);
  return `Web Servis Beklenmeyen Bir Yanıt Verdi (${status}). Ayarlardaki Web Servis Adresini Kontrol Ediniz.`;
}

// The first lines made above, so that a text carrying one (the login's answer, handed on as a
// plain error) is split again into the advice and the detail.
const ADVICE = /^(Web Servise Ulaşılamadı\. |Sunucu Yanıt Vermedi \(Zaman Aşımı\)\. |Sunucu Hatası \(\d{3}\)\. |Web Servis Beklenmeyen Bir Yanıt Verdi )/;

/** Splits "advice\ndetail" as made by `withAdvice`; a text without one of the app's advice lines is all detail. */
export function splitAdvice(text: string): { advice: string | null; detail: string } {
  const nl = text.indexOf('\n');
  if (nl > 0 && ADVICE.test(text)) return { advice: text.slice(0, nl), detail: text.slice(nl + 1) };
  return { advice: null, detail: text };
}

/** The advice line, then the technical text (left out when empty). */
export function withAdvice(advice: string, detail: string): string {
  return detail === '' ? advice : advice + '\n' + detail;
}

/** Raised for an HTTP status that is not a success; reads as prefix + message. */
export class CustomException extends Error {
  constructor(
    message: string,
    readonly prefix: string,
    /** The HTTP status that raised it, when a status did. */
    readonly status?: number,
  ) {
    super(message);
    this.name = new.target.name;
  }

  override toString(): string {
    return this.prefix + this.message;
  }
}

export class BadRequestException extends CustomException {
  constructor(body: string) {
    super(body, 'Invalid Request: ', 400);
  }
}

export class UnauthorisedException extends CustomException {
  /** 401 or 403. */
  constructor(body: string, status = 401) {
    super(body, 'Unauthorised: ', status);
  }
}

export class FetchDataException extends CustomException {
  constructor(status: number) {
    super('Error occured while Communication with Server with StatusCode : ' + status, 'Error During Communication: ', status);
  }
}

/**
 * An error that carries a text of its own (the login's answer, a status-500 body, a refused
 * notice). It reads as "Exception: " + text; a text that begins with one of the advice lines
 * above (a login that found no web service) keeps that line first, in front of "Exception: ".
 */
export class PlainException extends Error {
  readonly text: string;
  /** What the worker reads first, when the failure has such a line. */
  readonly advice: string | null;

  constructor(text: string, advice?: string) {
    const split = advice === undefined ? splitAdvice(text) : { advice, detail: text };
    super(split.detail);
    this.text = split.detail;
    this.advice = split.advice;
    this.name = 'PlainException';
  }

  override toString(): string {
    return 'Exception: ' + this.text;
  }
}

/** How much of a server's fault page is kept: one line of the dialog. */
const SERVER_TEXT_MAX = 120;

/**
 * A server fault's body as the worker reads it: a plain text as it is; an HTML page (a web server's
 * or a proxy's error page) by its text alone, on one line and cut to what one dialog line holds.
 */
export function serverBodyText(body: string): string {
  const trimmed = body.trim();
  if (!/^<|<(html|body|head|title|h1|p|div)[\s>]/i.test(trimmed)) return body;
  const text = trimmed
    .replace(/<(script|style)[\s\S]*?<\/\1\s*>/gi, ' ')
    .replace(/<!--[\s\S]*?-->/g, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/gi, ' ')
    .replace(/&lt;/gi, '<')
    .replace(/&gt;/gi, '>')
    .replace(/&quot;/gi, '"')
    .replace(/&#39;|&apos;/gi, "'")
    .replace(/&amp;/gi, '&')
    .replace(/\s+/g, ' ')
    .trim();
  return text.length > SERVER_TEXT_MAX ? text.slice(0, SERVER_TEXT_MAX - 1).trimEnd() + '…' : text;
}

/** Status 500: a plain error carrying the answer's body (a fault page by its text), told as a server fault. */
export class ServerErrorException extends PlainException {
  constructor(
    body: string,
    readonly status = 500,
  ) {
    super(serverBodyText(body), sunucuHatasi(status));
    this.name = 'ServerErrorException';
  }
}

/** The text of anything raised, as it is shown to the user. */
export function errorText(e: unknown): string {
  if (e instanceof PlainException) return e.advice === null ? e.toString() : withAdvice(e.advice, e.text === '' ? '' : e.toString());
  if (e instanceof FetchDataException && e.status !== undefined) return withAdvice(beklenmeyenYanit(e.status), e.toString());
  if (e instanceof CustomException) return e.toString();
  if (e instanceof NetworkError) return withAdvice(WEB_SERVIS_ULASILAMADI, e.message);
  if (e instanceof TimeoutError) return withAdvice(ZAMAN_ASIMI, e.detail);
  if (e instanceof Error) return e.message || String(e);
  return String(e);
}

/** What a failed step shows or hands back as its result: "Hata : " and the error's text. */
export function errorMessage(e: unknown): string {
  return 'Hata : ' + errorText(e);
}
