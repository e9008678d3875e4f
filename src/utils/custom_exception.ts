// The errors a web call can raise, and the one way their text is shown to the user.
// The texts are fixed: they reach the user after "Hata : " (`errorMessage`) or
// "Veri Alınırken Hata : " (the fetch pattern of the view models).
import { NetworkError } from '../platform/http';

/** Raised for an HTTP status that is not a success; reads as prefix + message. */
export class CustomException extends Error {
  constructor(
    message: string,
    readonly prefix: string,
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
    super(body, 'Invalid Request: ');
  }
}

export class UnauthorisedException extends CustomException {
  constructor(body: string) {
    super(body, 'Unauthorised: ');
  }
}

export class FetchDataException extends CustomException {
  constructor(status: number) {
    super(
      'Error occured while Communication with Server with StatusCode : ' + status,
      'Error During Communication: ',
    );
  }
}

/**
 * An error that carries a text of its own (the login's answer, a status-500 body, a refused
 * notice). Users see it as "Exception: " + text.
 */
export class PlainException extends Error {
  constructor(readonly text: string) {
    super(text);
    this.name = 'PlainException';
  }

  override toString(): string {
    return 'Exception: ' + this.text;
  }
}

/** The text of anything raised, as it is shown to the user. */
export function errorText(e: unknown): string {
  if (e instanceof CustomException || e instanceof PlainException) return e.toString();
  if (e instanceof NetworkError) return e.message;
  if (e instanceof Error) return e.message || String(e);
  return String(e);
}

/** What a failed step shows or hands back as its result: "Hata : " and the error's text. */
export function errorMessage(e: unknown): string {
  return 'Hata : ' + errorText(e);
}
