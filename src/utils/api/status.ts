// One mapping from HTTP status to the error a call raises.
import { BadRequestException, FetchDataException, PlainException, ServerErrorException, UnauthorisedException } from '../custom_exception';

/**
 * Returns for 200, raises otherwise. `own` lets a call give its own text for a status
 * (raised as a plain error), e.g. the PDF request's 404.
 */
export function raiseForStatus(status: number, body: () => string, own?: Readonly<Record<number, string>>): void {
  if (status === 200) return;
  const ownText = own?.[status];
  if (ownText !== undefined) throw new PlainException(ownText);
  switch (status) {
    case 400:
      throw new BadRequestException(body());
    case 401:
    case 403:
      throw new UnauthorisedException(body(), status);
    case 500:
      throw new ServerErrorException(body());
    default:
      throw new FetchDataException(status);
  }
}
